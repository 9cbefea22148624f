/** PNG pictures written by the seed, so that it ships no binary files. */
import { crc32, deflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * Colour type 2 is RGB, 3 indexes into `palette` (RGB triples), 6 RGBA; `scanlines` are the
 * rows, each led by its filter byte.
 */
export function encodePng(width: number, height: number, colourType: 2 | 3 | 6, scanlines: Buffer, palette?: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, colourType, 0, 0, 0], 8)
  const plte = colourType === 3 && palette ? [chunk('PLTE', palette)] : []
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...plte, chunk('IDAT', deflateSync(scanlines, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}
