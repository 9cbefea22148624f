/**
 * The stand-in server's settings. They are the app's own (src/config.ts): the same VITE_*
 * variables with the same defaults, read from the process environment because that module
 * only works inside a Vite build.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[`VITE_${name}`]
  return value !== undefined && value !== '' ? value : fallback
}

export const settings = {
  clientId: setting('CLIENT_ID', 'vq-app'),
  clientSecret: setting('CLIENT_SECRET', 'vq-app-secret'),
  mapKey: setting('MAP_KEY', '0123456789abcdef0123456789abcdef'),
} as const

/**
 * What one client may ask of the stand-in before it is cut off, so that no single socket
 * or upload can stall it or fill its memory.
 */
export const limits = {
  /** Characters of one STOMP frame, or of one still arriving: past it ERROR, then the socket closes. */
  stompFrameChars: 64 * 1024,
  /** Bytes of one WebSocket message; a longer one closes the socket (1009). */
  socketMessageBytes: 256 * 1024,
  /** A socket that has not sent CONNECT by then gets ERROR and is closed. */
  stompConnectMs: 10_000,
  /** Characters of a chat message's `content`; a longer SEND gets ERROR and the socket closes. */
  chatMessageChars: 5000,
  /** Bytes of a JSON or form request body (413 past it). */
  requestBodyBytes: 1024 * 1024,
  /** Bytes of an upload (413 past it). */
  uploadBytes: 10 * 1024 * 1024,
} as const
