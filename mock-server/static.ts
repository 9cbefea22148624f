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

const TAG = /<(script|link)\b([^>]*)>/gi
const ATTRIBUTE = /([\w-]+)(?:\s*=\s*"([^"]*)")?/g

/**
 * The page's module scripts and style sheets, named in its answer's headers so that the
 * browser asks for them as soon as the headers arrive, before it has read the page.
 */
export function preloadLinks(html: string): string | undefined {
  const links: string[] = []
  for (const [, tag, attributeText] of html.matchAll(TAG)) {
    const attributes = new Map([...attributeText.matchAll(ATTRIBUTE)].map(([, name, value]) => [name.toLowerCase(), value ?? '']))
    // Asked for in the same mode as the page's own tag, or the browser fetches it twice.
    const mode = attributes.has('crossorigin') ? '; crossorigin' : ''
    const script = tag.toLowerCase() === 'script' && attributes.get('type') === 'module' ? attributes.get('src') : undefined
    const style = tag.toLowerCase() === 'link' && attributes.get('rel') === 'stylesheet' ? attributes.get('href') : undefined
    if (script?.startsWith('/')) links.push(`<${script}>; rel=modulepreload${mode}`)
    if (style?.startsWith('/')) links.push(`<${style}>; rel=preload; as=style${mode}`)
  }
  return links.length > 0 ? links.join(', ') : undefined
}

function pageHeaders(html: Buffer): Record<string, string> {
  const links = preloadLinks(html.toString())
  return { 'Cache-Control': PAGE_CACHE, ...(links ? { Link: links } : {}) }
}

/** The file, as the first precompressed copy the request takes, else as it is. */
async function fileReply(
  path: string,
  codings: readonly ContentCoding[],
  headersFor: (plain: Buffer) => Record<string, string> = () => ({}),
): Promise<Reply | null> {
  const plain = await readIfFile(path)
  if (!plain) return null
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', ...headersFor(plain) }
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
    const headersFor =
      target === index ? pageHeaders : pathname.startsWith('/assets/') ? () => ({ 'Cache-Control': HASHED_ASSET_CACHE }) : undefined
    const file = pathname.endsWith('/') ? null : await fileReply(target, codings, headersFor)
    if (file) return file
    if (isFilePath(pathname)) return notFound()
    return (await fileReply(index, codings, pageHeaders)) ?? raw(NOT_BUILT, TEXT, 503)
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
