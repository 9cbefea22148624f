// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { controlPost, requestLog, serverForFile } from './testing'

const test = serverForFile({ reset: true })

/** Bytes that look like multipart framing, to show the body is cut at the real boundary only. */
const PICTURE = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('\r\n--not-the-boundary\r\n\r\n'),
  Buffer.from([0x00, 0xff, 0x0d, 0x0a]),
])

/** The upload as the app sends it: one part "file", no credentials, no version header. */
function upload(bytes: Buffer, type: string, filename: string, field = 'file'): Promise<Response> {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), filename)
  return fetch(`${test.origin}/api-medical/app/sysFile/imageUploadPublic?typeName=chat`, { method: 'POST', body: form })
}

describe('upload', () => {
  it.each([
    { type: 'image/png', filename: 'tmp_1.png', extension: 'png' },
    { type: 'image/jpeg', filename: 'photo.JPG', extension: 'jpg' },
    { type: 'audio/aac', filename: 'voice.aac', extension: 'aac' },
  ])('answers the address of a stored $type file and serves it back unchanged', async ({ type, filename, extension }) => {
    const response = await upload(PICTURE, type, filename)
    const url = await response.text()
    expect(response.status).toBe(200)
    expect(url).toMatch(new RegExp(`^${test.origin}/__files/[0-9a-f]{32}\\.${extension}$`))
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE)
  })

  it.each([
    { type: 'text/html', filename: 'page.html' },
    { type: 'image/svg+xml', filename: 'drawing.svg' },
  ])('serves a $type upload only as a download, so it cannot run on the app origin', async ({ type, filename }) => {
    const url = await (await upload(Buffer.from('<script>alert(1)</script>'), type, filename)).text()
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toBe('attachment')
  })

  it('answers an empty body to the next upload only, after the switch', async () => {
    await controlPost(test.origin, 'next-upload-empty')
    const empty = await upload(PICTURE, 'image/png', 'a.png')
    expect(empty.status).toBe(200)
    expect(await empty.text()).toBe('')
    expect(test.server.state.files.size).toBe(0)
    expect(await (await upload(PICTURE, 'image/png', 'a.png')).text()).toMatch(/\/__files\//)
  })

  it('refuses an upload without a part named "file"', async () => {
    const response = await upload(PICTURE, 'image/png', 'a.png', 'picture')
    expect(response.status).toBe(400)
    expect(test.server.state.files.size).toBe(0)
  })

  it('records the upload with its type name and the file, not its bytes', async () => {
    await upload(PICTURE, 'image/png', 'tmp_1.png')
    const [record] = await requestLog(test.origin)
    expect(record).toMatchObject({
      method: 'POST',
      path: '/api-medical/app/sysFile/imageUploadPublic',
      query: { typeName: 'chat' },
      authorization: 'none',
      headers: { 'kzv-version': null },
      body: { file: { filename: 'tmp_1.png', contentType: 'image/png', size: PICTURE.length } },
    })
  })

  it('forgets stored files on reset', async () => {
    const url = await (await upload(PICTURE, 'image/png', 'a.png')).text()
    await controlPost(test.origin, 'reset')
    expect((await fetch(url)).status).toBe(404)
  })
})
