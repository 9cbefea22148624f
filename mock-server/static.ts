import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { raw, sendReply, TEXT, type Reply } from './reply'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

const NOT_BUILT =
  'Tavirel has not been built yet: there is no dist/index.html.\n' +
  'Run "npm run build" (or "npm start", which builds first), then start the server again.\n'

const notFound = (): Reply => raw('Not found', TEXT, 404)

async function fileReply(path: string): Promise<Reply | null> {
  try {
    if (!(await stat(path)).isFile()) return null
    const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
    return raw(await readFile(path), type, 200, { 'X-Content-Type-Options': 'nosniff' })
  } catch {
    return null
  }
}

/** A missing file that looks like one (built assets, anything with an extension) is a 404. */
function isFilePath(pathname: string): boolean {
  return pathname.startsWith('/assets/') || extname(pathname) !== ''
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>

/** Serves the built app; page addresses without a file of their own get index.html. */
export function createStaticHandler(distDir: string): StaticHandler {
  const root = resolve(distDir)
  const index = join(root, 'index.html')

  async function answer(url: URL): Promise<Reply> {
    let pathname: string
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      return raw('Bad request', TEXT, 400)
    }
    const target = resolve(root, `.${pathname}`)
    if (pathname.includes('\0') || (target !== root && !target.startsWith(root + sep))) return notFound()
    const file = pathname.endsWith('/') ? null : await fileReply(target)
    if (file) return file
    if (isFilePath(pathname)) return notFound()
    return (await fileReply(index)) ?? raw(NOT_BUILT, TEXT, 503)
  }

  return async (req, res, url) => {
    const method = (req.method ?? 'GET').toUpperCase()
    if (method !== 'GET' && method !== 'HEAD') {
      sendReply(res, raw('Method not allowed', TEXT, 405, { Allow: 'GET, HEAD' }))
      return
    }
    sendReply(res, await answer(url), method === 'HEAD')
  }
}
