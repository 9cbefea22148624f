// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseBody } from './body'

const multipart = (boundary: string, parts: string): Buffer => Buffer.from(parts.replaceAll('BOUNDARY', boundary))

describe('parseBody', () => {
  it.each([
    { label: 'a JSON record', type: 'application/json;charset=utf-8', body: '{"a":1,"b":[true]}', fields: { a: 1, b: [true] } },
    { label: 'a form-encoded body', type: 'application/x-www-form-urlencoded', body: 'a=1&b=%E6%B5%99', fields: { a: '1', b: '浙' } },
    { label: 'an empty body of any type', type: 'text/plain', body: '', fields: {} },
  ])('reads $label', ({ type, body, fields }) => {
    expect(parseBody(type, Buffer.from(body))).toEqual({ ok: true, fields, list: null, files: [] })
  })

  it('reads a JSON list as the list, with no fields', () => {
    expect(parseBody('application/json', Buffer.from('[{"specsId":3},1]'))).toEqual({ ok: true, fields: {}, list: [{ specsId: 3 }, 1], files: [] })
  })

  it.each([
    { label: 'JSON that does not parse', type: 'application/json', body: '{"a":' },
    { label: 'a JSON scalar', type: 'application/json', body: '1' },
    { label: 'a JSON text that is neither record nor list', type: 'application/json', body: '"a"' },
    { label: 'a body of another type', type: 'text/plain', body: 'a=1' },
    { label: 'multipart without a boundary', type: 'multipart/form-data', body: '--x\r\n' },
    { label: 'multipart cut short', type: 'multipart/form-data; boundary=x', body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end' },
  ])('refuses $label', ({ type, body }) => {
    expect(parseBody(type, Buffer.from(body)).ok).toBe(false)
  })

  it('reads the fields and files of a multipart body with a quoted boundary', () => {
    const body = multipart(
      'b-1',
      '--BOUNDARY\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n' +
        '--BOUNDARY\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".png"\r\nContent-Type: image/png\r\n\r\n\r\n--x\r\n' +
        '--BOUNDARY--\r\n',
    )
    const parsed = parseBody('multipart/form-data; boundary="b-1"', body)
    expect(parsed).toMatchObject({ ok: true, fields: { note: 'hello' } })
    if (!parsed.ok) return
    expect(parsed.files).toHaveLength(1)
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'a "b".png', contentType: 'image/png' })
    expect(parsed.files[0].bytes.toString()).toBe('\r\n--x')
  })
})
