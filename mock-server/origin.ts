import type { IncomingMessage } from 'node:http'

/**
 * The seed is written before the server knows where it listens, so its picture addresses
 * name this origin, and every answer names the server's own in its place.
 */
export const SEED_ORIGIN = 'http://seed-pictures.invalid'

/**
 * The server's own address, from the socket the request came in on. Never the Host header:
 * anyone can write one, and the addresses handed out would then point wherever they like.
 */
export function ownOrigin(req: IncomingMessage): string {
  const { localAddress = '127.0.0.1', localPort } = req.socket
  const address = localAddress.replace(/^::ffff:/, '')
  return `http://${address.includes(':') ? `[${address}]` : address}:${localPort ?? ''}`
}

/** The text as it goes out: seed addresses on the server's own origin. */
export function withOwnOrigin(text: string, origin: string): string {
  return text.includes(SEED_ORIGIN) ? text.replaceAll(SEED_ORIGIN, origin) : text
}
