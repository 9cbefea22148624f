// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompress } from '../build/compress'
import { preloadLinks } from './static'
import { APP_API, appHeaders, basicHeader, startTestServer, type TestServer } from './testing'

/** The page as the build writes it: the entry script, then its style sheet. */
const PAGE =
  '<!doctype html><title>Tavirel</title><script type="module" crossorigin src="/assets/index-1a2b.js"></script>' +
  '<link rel="stylesheet" crossorigin href="/assets/home-9f8e.css">'
/**
 * The Link header expected for PAGE, in the order of its tags. Both entries carry crossorigin
 * because both tags do.
 */
const PAGE_LINKS = '</assets/index-1a2b.js>; rel=modulepreload; crossorigin, </assets/home-9f8e.css>; rel=preload; as=style; crossorigin'

/** Big enough to be worth compressing, as the built chunks are. */
const CHUNK = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}]\n`
/**
 * 27 characters repeated 100 times, 2700 bytes in all.
 */
const STYLES = `.panel { margin: 0 auto; }\n`.repeat(100)

let folder: string
let test: TestServer
// The order matters: the files must exist before precompress runs, and the server starts once the
// folder is complete.
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavirel-static-'))
  const dist = join(folder, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await mkdir(join(dist, 'static'))
  await writeFile(join(dist, 'index.html'), PAGE)
  await writeFile(join(dist, 'assets', 'index-1a2b.js'), 'console.log(1)')
  await writeFile(join(dist, 'assets', 'home-9f8e.js'), CHUNK)
  await writeFile(join(dist, 'assets', 'home-9f8e.css'), STYLES)
  await writeFile(join(dist, 'static', 'logo.png'), Buffer.from([0x89, 0x50]))
  // 4096 equal bytes would shrink to almost nothing, so when this goes out plain it is because of
  // its type, not its size.
  await writeFile(join(dist, 'static', 'picture.png'), Buffer.alloc(4096, 7))
  // Lies beside dist, where the encoded "../" paths of the traversal test point.
  await writeFile(join(folder, 'secret.txt'), 'outside dist')
  await precompress(dist)
  // A copy that tells itself apart from what compressing the file would give.
  await writeFile(join(dist, 'assets', 'copy-5e6f.js'), CHUNK)
  // Written after precompress so that it is not overwritten. The extra first line is absent from
  // the source file, so an answer that has it must come from this copy.
  await writeFile(join(dist, 'assets', 'copy-5e6f.js.br'), brotliCompressSync(`// the build's copy\n${CHUNK}`))
  test = await startTestServer({ distDir: dist })
})
// The server is closed before the folder it serves is removed.
afterAll(async () => {
  await test.close()
  await rm(folder, { recursive: true })
})

interface RawResponse {
  status: number
  headers: IncomingHttpHeaders
  /** As it came over the wire, still encoded. */
  body: Buffer
}

/** A request that goes out as written (no URL normalising, no decoding), with the headers given. */
function rawGet(origin: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    // The URL gives host and port, and the path option replaces its path unchanged. Unlike fetch,
    // request adds no Accept-Encoding and leaves the body encoded, so the tests can see both.
    request(`${origin}/`, { path, headers, method }, (response) => {
      const chunks: Buffer[] = []
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

/**
 * Undoes the coding the answer names; an answer without one is read as it is.
 */
function decoded({ headers, body }: RawResponse): string {
  const coding = headers['content-encoding']
  return (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString()
}

/** What Chromium sends for a page, a script and a fetch. */
const BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' }

describe('the built app', () => {
  // Rows without a type or text skip that check. An unknown page path gets the index page, so that
  // the app's own routes load, while a missing file under /assets or /static is a 404.
  it.each([
    { path: '/', status: 200, type: 'text/html; charset=utf-8', text: 'Tavirel' },
    { path: '/assets/index-1a2b.js', status: 200, type: 'text/javascript; charset=utf-8', text: 'console.log(1)' },
    { path: '/static/logo.png', status: 200, type: 'image/png' },
    { path: '/page-home/home/hospital/doctor', status: 200, type: 'text/html; charset=utf-8', text: 'Tavirel' },
    { path: '/assets/missing.js', status: 404 },
    { path: '/static/missing.png', status: 404 },
  ])('answers $path with $status', async ({ path, status, type, text }) => {
    const response = await fetch(test.origin + path)
    expect(response.status).toBe(status)
    if (type) expect(response.headers.get('content-type')).toBe(type)
    if (text) expect(await response.text()).toContain(text)
  })

  // With %2f decoded these are "../secret.txt" seen from dist and "../../secret.txt" seen from
  // dist/assets, both naming the file the setup put beside dist.
  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])('never serves a file outside dist: %s', async (path) => {
    expect((await rawGet(test.origin, path)).status).toBe(404)
  })

  it('answers HEAD without a body', async () => {
    const response = await fetch(`${test.origin}/`, { method: 'HEAD' })
    expect(response.status).toBe(200)
    expect(await response.text()).toBe('')
  })
})

describe('as a browser fetches it', () => {
  // A q of 0 refuses a coding, and "*" stands for those not named: "br;q=0, *;q=0.5" rules out
  // Brotli and leaves gzip. Where both are equally welcome, Brotli is expected.
  it.each([
    { accept: 'gzip, deflate, br, zstd', coding: 'br' },
    { accept: 'gzip, deflate', coding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.8', coding: 'gzip' },
    { accept: '*', coding: 'br' },
    { accept: 'br;q=0, *;q=0.5', coding: 'gzip' },
    { accept: 'identity', coding: undefined },
    { accept: 'br;q=0, gzip;q=0', coding: undefined },
    { accept: '', coding: undefined },
  ])('a built chunk to "$accept" goes as $coding, with its type and the same text', async ({ accept, coding }) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const response = await rawGet(test.origin, '/assets/home-9f8e.js', accept ? { 'accept-encoding': accept } : {})
    expect(response.status).toBe(200)
    expect(response.headers['content-encoding']).toBe(coding)
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Expected on the plain answer too, so that a cache keeps the encoded and plain forms apart.
    expect(response.headers.vary).toBe('Accept-Encoding')
    expect(Number(response.headers['content-length'])).toBe(response.body.length)
    expect(decoded(response)).toBe(CHUNK)
    // CHUNK is 11801 characters long, so the encoded body must be at most 3933 bytes.
    if (coding) expect(response.body.length).toBeLessThan(CHUNK.length / 3)
  })

  it('sends the build\'s compressed copy as it is, not compressing the file per request', async () => {
    const styles = await rawGet(test.origin, '/assets/home-9f8e.css', BROWSER)
    expect([styles.headers['content-encoding'], styles.headers['content-type'], decoded(styles)]).toEqual(['br', 'text/css; charset=utf-8', STYLES])
    expect(decoded(await rawGet(test.origin, '/assets/copy-5e6f.js', BROWSER))).toBe(`// the build's copy\n${CHUNK}`)
    // The setup wrote no gzip copy of this file, so a gzip client must get the source text,
    // without the marker line of the Brotli copy.
    expect(decoded(await rawGet(test.origin, '/assets/copy-5e6f.js', { 'accept-encoding': 'gzip' }))).toBe(CHUNK)
  })

  // The script is 14 bytes long; the picture is large enough but of a type that gains nothing.
  it.each([
    { path: '/assets/index-1a2b.js', why: 'too small to gain' },
    { path: '/static/picture.png', why: 'a picture is compressed already' },
  ])('leaves $path as it is: $why', async ({ path }) => {
    const response = await rawGet(test.origin, path, BROWSER)
    expect(response.status).toBe(200)
    expect(response.headers['content-encoding']).toBeUndefined()
  })

  // Files under /assets have a hash in their name, so a year (31536000 seconds) is fine: changed
  // content gets a new name. The page must be asked for again each time, as it names the current
  // files. A 404 under /assets must not carry the year, or a browser could keep the miss.
  it.each([
    { path: '/assets/home-9f8e.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/index-1a2b.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/page-home/home/hospital/doctor', cache: 'no-cache' },
    { path: '/static/logo.png', cache: undefined },
    { path: '/assets/missing.js', cache: undefined },
  ])('caches $path as "$cache"', async ({ path, cache }) => {
    expect((await rawGet(test.origin, path, BROWSER)).headers['cache-control']).toBe(cache)
  })

  // All three paths answer with the same page, so the header must not depend on which one was
  // asked for.
  it.each(['/', '/index.html', '/page-home/home/hospital/doctor'])('%s names the entry script and style sheet for the browser to ask for at once', async (path) => {
    expect((await rawGet(test.origin, path, BROWSER)).headers.link).toBe(PAGE_LINKS)
  })

  it('names nothing to preload beside a file', async () => {
    expect((await rawGet(test.origin, '/assets/home-9f8e.js', BROWSER)).headers.link).toBeUndefined()
  })

  // The first row has the href before the rel and no crossorigin, so neither attribute order nor a
  // fixed mode may be assumed; the links keep the order of the tags. With nothing to preload the
  // answer is undefined, not an empty string.
  it.each([
    ['a module script and a style sheet, in the mode of their tags', '<link href="/a.css" rel="stylesheet"><script src="/a.js" type="module"></script>', '</a.css>; rel=preload; as=style, </a.js>; rel=modulepreload'],
    ['a classic script, an icon and a preload of its own', '<script src="/old.js"></script><link rel="icon" href="/favicon.ico"><link rel="modulepreload" href="/b.js">', undefined],
    ['a script of another origin', '<script type="module" crossorigin src="https://cdn.example/x.js"></script>', undefined],
    ['an inline module', '<script type="module">import "/c.js"</script>', undefined],
  ])('preload links of %s', (_case, html, links) => {
    expect(preloadLinks(html)).toBe(links)
  })

  it('answers HEAD with the headers of the compressed copy and no body', async () => {
    const response = await rawGet(test.origin, '/assets/home-9f8e.js', BROWSER, 'HEAD')
    expect(response.headers['content-encoding']).toBe('br')
    // The length is that of the encoded body a GET would send, although none follows.
    expect(Number(response.headers['content-length'])).toBeGreaterThan(0)
    expect(response.body.length).toBe(0)
  })

  it('compresses a large API answer on the way out, and the app reads the same envelope', async () => {
    const url = `${APP_API}medicalPagePanel/getPagePanel/v2/vq_index_lv2`
    // Promise.all keeps the order of the list, so the identity answer comes first. The
    // accept-encoding is spread last and wins over one from appHeaders.
    const [plain, gzip] = await Promise.all(
      ['identity', 'gzip'].map((accept) => rawGet(test.origin, url, { ...appHeaders(basicHeader()), 'accept-encoding': accept })),
    )
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(gzip.headers['content-encoding']).toBe('gzip')
    expect(gzip.headers['content-type']).toBe('application/json;charset=utf-8')
    expect(gzip.body.length).toBeLessThan(plain.body.length / 2)
    // Compared as parsed JSON, so the content has to agree and not the exact text.
    expect(JSON.parse(decoded(gzip))).toEqual(JSON.parse(decoded(plain)))
  })
})

describe('without a build', () => {
  it('says to run the build, and the API still answers', async () => {
    // The folder is not created, which stands for a project not yet built. This server is separate
    // from the shared one, so the other tests keep theirs.
    const unbuilt = await startTestServer({ distDir: join(folder, 'no-such-dist') })
    try {
      const page = await fetch(`${unbuilt.origin}/`)
      // A page answers 503 with the advice to build, while a missing asset stays a plain 404.
      expect(page.status).toBe(503)
      expect(await page.text()).toContain('npm run build')
      expect((await fetch(`${unbuilt.origin}/assets/index.js`)).status).toBe(404)
      const api = await fetch(`${unbuilt.origin}/api-medical/app/medicalDict/getAddressByIp`, { headers: appHeaders(basicHeader()) })
      expect(api.status).toBe(200)
    } finally {
      // In finally, so that a failed expectation does not leave the second server listening.
      await unbuilt.close()
    }
  })
})
