import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { registerApiAreas } from './api'
import { LAST_SMS_PATH, lastSms } from './api/login'
import { ApiRouter, isApiPath } from './apiRouter'
import { CLOUD_PATH, handleCloud } from './cloud'
import { CONTROL_PATH, createControl } from './control'
import { controlAreas } from './control/areas'
import { FILES_PATH, serveFile } from './files'
import { handleMap, MAP_PATH } from './map/service'
import { PICTURES_PATH, servePicture } from './pictures'
import { raw, sendReply, TEXT } from './reply'
import { createState, type MockState } from './state'
import { createStaticHandler } from './static'
import { createStompEndpoint, handleWsControl, WS_CONTROL_PATH } from './ws'

export interface MockServerOptions {
  /** The built app; by default the project's dist/. */
  distDir?: string
}

export interface MockServer {
  httpServer: Server
  /**
   * The live object the handlers work on, not a copy, so a change made here shows in later
   * answers.
   */
  state: MockState
  /** Resolves with the port it listens on (port 0 picks a free one). */
  listen(port: number, host?: string): Promise<number>
  close(): Promise<void>
}

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

/** Origin-form targets only: "//other/x" must stay a path, not become a host. */
function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/'
  return new URL(target.startsWith('/') ? `http://localhost${target}` : target)
}

/** The stand-in hospital server: the built app, the API, uploads, the map service and the control API on one origin. */
export function createMockServer(options: MockServerOptions = {}): MockServer {
  const state = createState()
  const api = new ApiRouter(state)
  registerApiAreas(api)
  const handleControl = createControl(controlAreas)
  const stomp = createStompEndpoint(state)
  const serveStatic = createStaticHandler(options.distDir ?? DEFAULT_DIST)

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A target that is neither a path nor a full URL makes this throw; inside an async function
    // that is a rejection, answered with 500 below.
    const url = requestUrl(req)
    const path = url.pathname
    if (path === LAST_SMS_PATH) return sendReply(res, lastSms(state, url.searchParams.get('phone')))
    // Tested before CONTROL_PATH, so a path that begins with both goes to the socket control.
    if (path.startsWith(WS_CONTROL_PATH)) return handleWsControl(req, res, url, stomp)
    if (path.startsWith(CONTROL_PATH)) return handleControl(req, res, url, state)
    if (path.startsWith(CLOUD_PATH)) return handleCloud(req, res, url, state)
    if (path.startsWith(MAP_PATH)) return handleMap(req, res, url)
    if (path.startsWith(FILES_PATH)) return sendReply(res, serveFile(state, path), req.method === 'HEAD')
    if (path.startsWith(PICTURES_PATH)) return sendReply(res, servePicture(path), req.method === 'HEAD')
    if (isApiPath(path)) return api.handle(req, res, url)
    return serveStatic(req, res, url)
  }

  const httpServer = createServer((req, res) => {
    // Node ignores what a request listener returns, so a rejection has to be caught here.
    route(req, res).catch((error: unknown) => {
      console.error(`[mock-server] ${req.method ?? ''} ${req.url ?? ''}:`, error)
      // Once headers are out the status cannot change; cutting the connection keeps a partial
      // answer from looking complete.
      if (res.headersSent) res.destroy()
      else sendReply(res, raw('Internal server error', TEXT, 500))
    })
  })
  httpServer.on('upgrade', stomp.handleUpgrade)

  return {
    httpServer,
    state,
    // Loopback only: the control API hands out sessions to anyone who asks.
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        // A port already in use arrives as an error event, not as a throw. The listener goes once
        // listening succeeds, or it would swallow later errors.
        httpServer.once('error', reject)
        httpServer.listen(port, host, () => {
          httpServer.off('error', reject)
          const address = httpServer.address()
          resolve(typeof address === 'object' && address !== null ? address.port : port)
        })
      }),
    close: () =>
      new Promise((resolve, reject) => {
        // closeAllConnections does not reach upgraded sockets, so the STOMP endpoint is closed
        // separately. Ending the remaining connections lets the close callback fire without
        // waiting for idle keep-alive clients.
        stomp.close()
        httpServer.close((error) => (error ? reject(error) : resolve()))
        httpServer.closeAllConnections()
      }),
  }
}
