// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appHeaders, basicHeader, startTestServer, type TestServer } from './testing'

let folder: string
let test: TestServer
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavirel-static-'))
  const dist = join(folder, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await mkdir(join(dist, 'static'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Tavirel</title>')
  await writeFile(join(dist, 'assets', 'index-1a2b.js'), 'console.log(1)')
  await writeFile(join(dist, 'static', 'logo.png'), Buffer.from([0x89, 0x50]))
  await writeFile(join(folder, 'secret.txt'), 'outside dist')
  test = await startTestServer({ distDir: dist })
})
afterAll(async () => {
  await test.close()
  await rm(folder, { recursive: true })
})

/** A request whose path goes out as written, without the URL normalising fetch does. */
function rawGet(origin: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${origin}/`, { path }, (response) => {
      response.resume()
      resolve(response.statusCode ?? 0)
    })
      .on('error', reject)
      .end()
  })
}

describe('the built app', () => {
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

  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])('never serves a file outside dist: %s', async (path) => {
    expect(await rawGet(test.origin, path)).toBe(404)
  })

  it('answers HEAD without a body', async () => {
    const response = await fetch(`${test.origin}/`, { method: 'HEAD' })
    expect(response.status).toBe(200)
    expect(await response.text()).toBe('')
  })
})

describe('without a build', () => {
  it('says to run the build, and the API still answers', async () => {
    const unbuilt = await startTestServer({ distDir: join(folder, 'no-such-dist') })
    try {
      const page = await fetch(`${unbuilt.origin}/`)
      expect(page.status).toBe(503)
      expect(await page.text()).toContain('npm run build')
      expect((await fetch(`${unbuilt.origin}/assets/index.js`)).status).toBe(404)
      const api = await fetch(`${unbuilt.origin}/api-medical/app/medicalDict/getAddressByIp`, { headers: appHeaders(basicHeader()) })
      expect(api.status).toBe(200)
    } finally {
      await unbuilt.close()
    }
  })
})
