// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { describe, expect, it } from 'vitest'
import { limits } from './settings'
import { appHeaders, basicHeader, controlPost, issuedToken, requestLog, serverForFile } from './testing'

/**
 * The server is started by a hook, so test.origin and test.server throw if read while the file is
 * still being collected; read them inside tests or helpers that tests call. The reset before each
 * test is what lets the tests below expect exact file counts.
 */
const test = serverForFile({ reset: true })

/** Bytes that look like multipart framing, to show the body is cut at the real boundary only. */
const PICTURE = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('\r\n--not-the-boundary\r\n\r\n'),
  Buffer.from([0x00, 0xff, 0x0d, 0x0a]),
])

const UPLOAD_PATH = '/api-medical/app/sysFile/imageUploadPublic?typeName=chat'

/**
 * Copies the Buffer into a plain Uint8Array for the Blob. Only the refusal of a wrongly named part
 * overrides the field name.
 */
function formOf(bytes: Buffer, type: string, filename: string, field = 'file'): FormData {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), filename)
  return form
}

/** The upload as the app sends it: one part "file", the app's credentials and version header. */
function upload(bytes: Buffer, type: string, filename: string, field = 'file', authorization: string | null = basicHeader()): Promise<Response> {
  // The JSON content type is taken out so that fetch can write the multipart one, which carries
  // the boundary it generated for this form. A null authorization sends no header at all; passing
  // undefined instead would bring back the default client credentials.
  const { 'content-type': _json, ...headers } = appHeaders(authorization ?? undefined)
  return fetch(`${test.origin}${UPLOAD_PATH}`, { method: 'POST', headers, body: formOf(bytes, type, filename, field) })
}

describe('upload', () => {
  // All three cases send the same bytes, so the expected type can only come from what the part
  // declares. "photo.JPG" must come back as ".jpg", which pins the lower-casing of the extension.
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
    // PICTURE itself ends in CR LF, just ahead of the line break that multipart puts before its
    // boundary, so a parser that trims one break too many fails here.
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
    // The switch works once: the first upload answers 200 with no text and stores nothing, and the
    // second gets an address again.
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
    // Taking the first record relies on the log holding nothing ahead of this upload, the reset
    // call included.
    const [record] = await requestLog(test.origin)
    expect(record).toMatchObject({
      method: 'POST',
      path: '/api-medical/app/sysFile/imageUploadPublic',
      query: { typeName: 'chat' },
      authorization: 'Basic',
      basicOk: true,
      body: { file: { filename: 'tmp_1.png', contentType: 'image/png', size: PICTURE.length } },
    })
  })

  it.each([
    ['no credentials', null],
    ['client credentials that are not the app\'s', basicHeader('vq-app', 'guessed')],
    ['a token the server did not issue', 'Bearer made-up'],
  ])('refuses an upload with %s, storing nothing and keeping none of it', async (_, authorization) => {
    const response = await upload(PICTURE, 'image/png', 'a.png', 'file', authorization)
    expect(response.status).toBe(401)
    expect(test.server.state.files.size).toBe(0)
    // The refused request must still be logged: with an empty log the optional chain gives
    // undefined, which is not null, and the check fails.
    expect((await requestLog(test.origin)).at(-1)?.body).toBeNull()
  })

  it("takes an upload with a member's token", async () => {
    const response = await upload(PICTURE, 'image/png', 'a.png', 'file', `Bearer ${await issuedToken(test.origin)}`)
    expect(response.status).toBe(200)
    expect(test.server.state.files.size).toBe(1)
  })

  it('refuses an upload past the size limit with 413, storing nothing', async () => {
    // One byte over in the file alone; the multipart framing only adds to that, so the request is
    // too large whether the part or the whole body is measured.
    const response = await upload(Buffer.alloc(limits.uploadBytes + 1), 'image/png', 'big.png')
    expect(response.status).toBe(413)
    expect(test.server.state.files.size).toBe(0)
  })

  it('answers an address on the server itself, whatever Host the request names', async () => {
    // A Response serves as the encoder here: its body and its content-type header share one
    // boundary, so both must come from this same object.
    const form = new Response(formOf(PICTURE, 'image/png', 'a.png'))
    const body = Buffer.from(await form.arrayBuffer())
    const { 'content-type': _json, ...app } = appHeaders(basicHeader())
    const answer = await new Promise<string>((resolve, reject) => {
      // Built on node:http so that the Host header can be set by hand to a name that differs from
      // the address being called.
      const call = httpRequest(
        `${test.origin}${UPLOAD_PATH}`,
        { method: 'POST', headers: { ...app, 'content-type': form.headers.get('content-type') ?? '', host: 'evil.example:80' } },
        (response) => {
          let text = ''
          response.on('data', (chunk: Buffer) => (text += chunk.toString()))
          response.on('end', () => resolve(text))
        },
      )
      // Without this a failed connection would surface as an unhandled error event instead of
      // rejecting the awaited promise.
      call.on('error', reject)
      call.end(body)
    })
    expect(answer.startsWith(`${test.origin}/__files/`)).toBe(true)
  })

  it('forgets stored files on reset', async () => {
    // The address is taken before the reset, so the 404 shows that the stored file went away, not
    // that the address was wrong.
    const url = await (await upload(PICTURE, 'image/png', 'a.png')).text()
    await controlPost(test.origin, 'reset')
    expect((await fetch(url)).status).toBe(404)
  })
})
