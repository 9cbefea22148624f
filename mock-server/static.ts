import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { acceptedCodingsOf, type ContentCoding } from './compression'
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

/** The build leaves these beside its text files. */
const PRECOMPRESSED: Record<ContentCoding, string> = { br: '.br', gzip: '.gz' }

/** Vite names what it builds under /assets/ by content, so a name never changes meaning. */
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable'
/** The page names the current assets, so it is checked again on every load. */
const PAGE_CACHE = 'no-cache'

async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null
  } catch {
    return null
  }
}

/** The file, as the first precompressed copy the request takes, else as it is. */
async function fileReply(path: string, codings: readonly ContentCoding[], cacheControl?: string): Promise<Reply | null> {
  const plain = await readIfFile(path)
  if (!plain) return null
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', ...(cacheControl ? { 'Cache-Control': cacheControl } : {}) }
  for (const coding of codings) {
    const copy = await readIfFile(path + PRECOMPRESSED[coding])
    if (copy) return raw(copy, type, 200, { ...headers, 'Content-Encoding': coding, Vary: 'Accept-Encoding' })
  }
  return raw(plain, type, 200, headers)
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

  async function answer(url: URL, codings: readonly ContentCoding[]): Promise<Reply> {
    let pathname: string
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      return raw('Bad request', TEXT, 400)
    }
    const target = resolve(root, `.${pathname}`)
    if (pathname.includes('\0') || (target !== root && !target.startsWith(root + sep))) return notFound()
    const cacheControl = target === index ? PAGE_CACHE : pathname.startsWith('/assets/') ? HASHED_ASSET_CACHE : undefined
    const file = pathname.endsWith('/') ? null : await fileReply(target, codings, cacheControl)
    if (file) return file
    if (isFilePath(pathname)) return notFound()
    return (await fileReply(index, codings, PAGE_CACHE)) ?? raw(NOT_BUILT, TEXT, 503)
  }

  return async (req, res, url) => {
    const method = (req.method ?? 'GET').toUpperCase()
    if (method !== 'GET' && method !== 'HEAD') {
      sendReply(res, raw('Method not allowed', TEXT, 405, { Allow: 'GET, HEAD' }))
      return
    }
    sendReply(res, await answer(url, acceptedCodingsOf(req)), method === 'HEAD')
  }
}
