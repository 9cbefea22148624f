/**
 * Signatures as the prescription sheet carries them: small PNG pictures of a pen stroke,
 * Base64 without a data prefix.
 */
import { encodePng } from './png'

const WIDTH = 120
const HEIGHT = 40

/** A wavy stroke whose shape follows `seed`, dark on transparent. */
export function signaturePng(seed: number): string {
  const rows: Buffer[] = []
  const ink = (x: number) => HEIGHT / 2 + Math.sin(x / (6 + seed)) * 9 + Math.cos(x / (3 + seed / 2)) * 4
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 4)
    for (let x = 8; x < WIDTH - 8; x += 1) {
      if (Math.abs(ink(x) - y) < 1.6) row.set([30, 30, 30, 255], 1 + x * 4)
    }
    rows.push(row)
  }
  return encodePng(WIDTH, HEIGHT, 6, Buffer.concat(rows)).toString('base64')
}
