/**
 * The picture host of the demo hospital: PNG pictures drawn on request from their address,
 * which names what they show, their size and their colour, so that nothing is shipped as a
 * file and every seed picture is a real image over http.
 */
import { encodePng } from './seed/png'
import { raw, TEXT, type Reply } from './reply'

export const PICTURES_PATH = '/__pictures/'

/** What a picture shows: each is drawn from simple shapes in the picture's colour. */
export const MOTIFS = ['banner', 'backdrop', 'icon', 'badge', 'doctor', 'drug', 'building', 'photo'] as const
export type Motif = (typeof MOTIFS)[number]

export interface PictureSpec {
  motif: Motif
  width: number
  height: number
  /** Six hexadecimal digits. */
  colour: string
  /** Picks among the motif's variations, so that neighbours differ. */
  variant: number
}

const MIN_SIDE = 16
const MAX_SIDE = 2048
const VARIANTS = 4

/** The path of a picture on the picture host. */
export function picturePath({ motif, width, height, colour, variant }: PictureSpec): string {
  return `${PICTURES_PATH}${motif}/${width}x${height}/${colour.replace(/^#/, '').toLowerCase()}/${variant % VARIANTS}.png`
}

const PATH = /^\/__pictures\/([a-z]+)\/(\d{2,4})x(\d{2,4})\/([0-9a-f]{6})\/(\d)\.png$/

export function parsePicturePath(path: string): PictureSpec | null {
  const match = PATH.exec(path)
  if (!match) return null
  const [, motif, width, height, colour, variant] = match
  const spec = { motif: motif as Motif, width: Number(width), height: Number(height), colour, variant: Number(variant) }
  const sideOk = (side: number) => side >= MIN_SIDE && side <= MAX_SIDE
  return MOTIFS.includes(spec.motif) && sideOk(spec.width) && sideOk(spec.height) && spec.variant < VARIANTS ? spec : null
}

type Rgb = [number, number, number]

const WHITE: Rgb = [255, 255, 255]

function rgbOf(hex: string): Rgb {
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb
}

/** Shapes are measured by signed distance, so their edges are smoothed over one pixel. */
type Distance = (x: number, y: number) => number

const circle = (cx: number, cy: number, r: number): Distance => (x, y) => Math.hypot(x - cx, y - cy) - r

function box(left: number, top: number, width: number, height: number, radius = 0): Distance {
  const cx = left + width / 2
  const cy = top + height / 2
  const r = Math.min(radius, width / 2, height / 2)
  return (x, y) => {
    const qx = Math.abs(x - cx) - width / 2 + r
    const qy = Math.abs(y - cy) - height / 2 + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** The shape turned by `angle` (radians) about the point. */
const turned =
  (shape: Distance, cx: number, cy: number, angle: number): Distance =>
  (x, y) => {
    const [dx, dy] = [x - cx, y - cy]
    return shape(cx + dx * Math.cos(angle) + dy * Math.sin(angle), cy - dx * Math.sin(angle) + dy * Math.cos(angle))
  }

const union =
  (...shapes: Distance[]): Distance =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)))

function cross(cx: number, cy: number, size: number): Distance {
  const bar = size / 3
  return union(box(cx - size / 2, cy - bar / 2, size, bar, bar / 4), box(cx - bar / 2, cy - size / 2, bar, size, bar / 4))
}

class Canvas {
  readonly pixels: Float32Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3)
  }

  /** A gradient from `from` to `to`, across when `across`, else downwards. */
  gradient(from: Rgb, to: Rgb, across: boolean): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const colour = mix(from, to, across ? x / this.width : y / this.height)
        this.pixels.set(colour, (y * this.width + x) * 3)
      }
    }
  }

  /** Paints a shape within its bounding box, at `opacity`. */
  fill(shape: Distance, colour: Rgb, bounds: [number, number, number, number], opacity = 1): void {
    const [left, top, right, bottom] = bounds.map(Math.round)
    for (let y = Math.max(0, top - 1); y < Math.min(this.height, bottom + 1); y += 1) {
      for (let x = Math.max(0, left - 1); x < Math.min(this.width, right + 1); x += 1) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * opacity
        if (cover <= 0) continue
        const at = (y * this.width + x) * 3
        for (let i = 0; i < 3; i += 1) this.pixels[at + i] += (colour[i] - this.pixels[at + i]) * cover
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, opacity = 1): void {
    this.fill(circle(cx, cy, r), colour, [cx - r, cy - r, cx + r, cy + r], opacity)
  }

  box(left: number, top: number, width: number, height: number, radius: number, colour: Rgb, opacity = 1): void {
    this.fill(box(left, top, width, height, radius), colour, [left, top, left + width, top + height], opacity)
  }

  cross(cx: number, cy: number, size: number, colour: Rgb): void {
    this.fill(cross(cx, cy, size), colour, [cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2])
  }

  png(): Buffer {
    return this.palettePng() ?? this.rgbPng()
  }

  /**
   * Gradients and flat shapes have a few hundred colours: each channel rounded to a coarser
   * step, too fine to see, leaves at most 256, and one index a pixel deflates to about half
   * of what three bytes do. Null when even the coarsest step leaves more.
   */
  private palettePng(): Buffer | null {
    for (const step of [1, 2, 4]) {
      const indexOf = new Map<number, number>()
      const line = 1 + this.width
      const scanlines = Buffer.alloc(line * this.height)
      for (let at = 0; at < this.width * this.height && indexOf.size <= 256; at += 1) {
        const [r, g, b] = [0, 1, 2].map((i) => Math.min(255, Math.round(this.pixels[at * 3 + i] / step) * step))
        const key = (r << 16) | (g << 8) | b
        let index = indexOf.get(key)
        if (index === undefined) indexOf.set(key, (index = indexOf.size))
        scanlines[Math.floor(at / this.width) * line + 1 + (at % this.width)] = index
      }
      if (indexOf.size > 256) continue
      const palette = Buffer.alloc(indexOf.size * 3)
      for (const [key, index] of indexOf) palette.set([key >> 16, (key >> 8) & 0xff, key & 0xff], index * 3)
      return encodePng(this.width, this.height, 3, scanlines, palette)
    }
    return null
  }

  private rgbPng(): Buffer {
    const line = 1 + this.width * 3
    const scanlines = Buffer.alloc(line * this.height)
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width * 3; x += 1) scanlines[y * line + 1 + x] = Math.round(this.pixels[y * this.width * 3 + x])
    }
    return encodePng(this.width, this.height, 2, scanlines)
  }
}

type Draw = (canvas: Canvas, colour: Rgb, variant: number) => void

/** A promotion: the colour sweeping across, lines where its words would be, the hospital's cross. */
const banner: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  c.gradient(colour, mix(colour, WHITE, 0.35), true)
  c.circle(w * 0.86, h * 0.1, h * 0.5, WHITE, 0.12)
  c.circle(w * (0.62 + variant * 0.04), h * 1.05, h * 0.4, WHITE, 0.1)
  c.box(w * 0.07, h * 0.3, w * 0.4, h * 0.12, h * 0.06, WHITE, 0.95)
  c.box(w * 0.07, h * 0.52, w * 0.28, h * 0.08, h * 0.04, WHITE, 0.7)
  c.box(w * 0.07, h * 0.68, w * 0.16, h * 0.12, h * 0.06, mix(colour, WHITE, 0.85))
  const r = Math.min(h * 0.3, w * 0.16)
  c.circle(w * 0.78, h * 0.5, r, WHITE)
  c.cross(w * 0.78, h * 0.5, r * 1.1, colour)
}

/** Behind a panel: a pale wash with soft rounds. */
const backdrop: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  const pale = mix(colour, WHITE, 0.2)
  c.gradient(colour, WHITE, false)
  c.circle(w * (0.15 + variant * 0.1), h * 0.15, h * 0.35, pale, 0.5)
  c.circle(w * 0.9, h * 0.3, h * 0.45, WHITE, 0.35)
}

/** A round icon with a white sign: a cross, a capsule, a sheet or a heartbeat ring. */
const icon: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  const side = Math.min(w, h)
  const [cx, cy] = [w / 2, h / 2]
  c.gradient(WHITE, WHITE, false)
  c.circle(cx, cy, side * 0.46, colour)
  c.circle(cx - side * 0.12, cy - side * 0.14, side * 0.22, WHITE, 0.12)
  const s = side * 0.46
  if (variant === 0) c.cross(cx, cy, s, WHITE)
  else if (variant === 1) {
    c.box(cx - s / 2, cy - s / 5, s, (s * 2) / 5, s / 5, WHITE)
    c.box(cx, cy - s / 5, s / 2, (s * 2) / 5, s / 5, mix(colour, WHITE, 0.6))
  } else if (variant === 2) {
    c.box(cx - s / 2.6, cy - s / 2, s / 1.3, s, s / 10, WHITE)
    for (let line = 0; line < 3; line += 1) c.box(cx - s / 4, cy - s / 4 + (line * s) / 4, s / 2, s / 14, s / 28, colour)
  } else {
    c.circle(cx, cy, s / 2, WHITE)
    c.circle(cx, cy, s / 3, colour)
    c.cross(cx, cy, s / 2.4, WHITE)
  }
}

/** An assurance rather than a button: a tick in a pale ring, nothing that asks for a tap. */
const badge: Draw = (c, colour) => {
  const { width: w, height: h } = c
  const side = Math.min(w, h)
  const [cx, cy] = [w / 2, h / 2]
  c.gradient(WHITE, WHITE, false)
  c.circle(cx, cy, side * 0.4, mix(colour, WHITE, 0.85))
  const bar = side * 0.07
  const short = turned(box(cx - side * 0.16, cy - bar / 2, side * 0.16, bar, bar / 2), cx - side * 0.08, cy, Math.PI / 4)
  const long = turned(box(cx - side * 0.02, cy - bar / 2, side * 0.3, bar, bar / 2), cx - side * 0.02, cy, -Math.PI / 4)
  c.fill(union(short, long), colour, [cx - side * 0.3, cy - side * 0.3, cx + side * 0.3, cy + side * 0.3])
}

const SKIN: Rgb = [241, 201, 165]
const HAIR: Rgb = [58, 44, 36]

/** A doctor's portrait: head and shoulders in a white coat, the department's colour behind. */
const doctor: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  const side = Math.min(w, h)
  c.gradient(mix(colour, WHITE, 0.55), mix(colour, WHITE, 0.9), false)
  c.box(w * 0.14, h * 0.7, w * 0.72, h * 0.5, side * 0.28, WHITE)
  c.box(w * 0.44, h * 0.62, w * 0.12, h * 0.14, side * 0.04, SKIN)
  c.box(w * 0.47, h * 0.72, w * 0.06, h * 0.2, side * 0.02, colour)
  c.circle(w * 0.5, h * 0.4, side * 0.2, variant % 2 === 0 ? HAIR : mix(HAIR, WHITE, 0.45))
  c.circle(w * 0.5, h * 0.45, side * 0.175, SKIN)
  c.cross(w * 0.68, h * 0.82, side * 0.08, [230, 60, 60])
}

/** A medicine box on a pale ground, a band across it with the cross. */
const drug: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  const side = Math.min(w, h)
  c.gradient([244, 247, 251], [232, 238, 246], false)
  const [bw, bh] = variant % 2 === 0 ? [w * 0.56, h * 0.64] : [w * 0.68, h * 0.5]
  const [left, top] = [(w - bw) / 2, (h - bh) / 2]
  c.box(left + side * 0.03, top + side * 0.03, bw, bh, side * 0.04, [205, 212, 224])
  c.box(left, top, bw, bh, side * 0.04, colour)
  c.box(left, top + bh * 0.36, bw, bh * 0.28, 0, WHITE)
  c.cross(left + bw * 0.22, top + bh * 0.5, bh * 0.2, colour)
  c.box(left + bw * 0.4, top + bh * 0.46, bw * 0.44, bh * 0.08, bh * 0.04, mix(colour, WHITE, 0.4))
}

/** A hospital or a pharmacy: a building under the sky, the cross over its door. */
const building: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  c.gradient(mix(colour, WHITE, 0.55), WHITE, false)
  c.box(0, h * 0.84, w, h * 0.16, 0, [150, 205, 160])
  const [bw, bh] = [w * 0.56, h * 0.56]
  const [left, top] = [(w - bw) / 2, h * 0.3]
  c.box(left, top, bw, bh, Math.min(w, h) * 0.02, WHITE)
  const columns = 4 + (variant % 2)
  for (let row = 0; row < 3; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      c.box(left + bw * (0.08 + (column * 0.84) / columns), top + bh * (0.22 + row * 0.2), (bw * 0.5) / columns, bh * 0.11, 2, mix(colour, WHITE, 0.35))
    }
  }
  c.box(left + bw * 0.4, top + bh * 0.8, bw * 0.2, bh * 0.2, 2, colour)
  const sign = Math.min(w, h) * 0.16
  c.box(w / 2 - sign / 2, top - sign * 0.9, sign, sign, sign * 0.15, WHITE)
  c.cross(w / 2, top - sign * 0.4, sign * 0.7, variant < 2 ? [226, 54, 54] : [22, 180, 127])
}

/** A photograph as a phone takes one: sky, sun and hills. */
const photo: Draw = (c, colour, variant) => {
  const { width: w, height: h } = c
  c.gradient(mix(colour, WHITE, 0.2), mix(colour, WHITE, 0.8), false)
  c.circle(w * (0.2 + variant * 0.15), h * 0.28, Math.min(w, h) * 0.1, [255, 236, 170])
  c.circle(w * 0.25, h * 1.25, h * 0.65, [112, 170, 120])
  c.circle(w * 0.8, h * 1.35, h * 0.7, [88, 150, 104])
  c.box(w * 0.58, h * 0.52, w * 0.12, h * 0.3, 4, [120, 96, 80])
  c.circle(w * 0.64, h * 0.48, h * 0.12, [70, 132, 86])
}

const DRAWINGS: Record<Motif, Draw> = { banner, backdrop, icon, badge, doctor, drug, building, photo }

export function drawPicture({ motif, width, height, colour, variant }: PictureSpec): Buffer {
  const canvas = new Canvas(width, height)
  DRAWINGS[motif](canvas, rgbOf(colour), variant)
  return canvas.png()
}

const CACHE_LIMIT = 256
const drawn = new Map<string, Buffer>()

/** The picture an address names, drawn once and kept, as a picture host would serve it. */
export function servePicture(path: string): Reply {
  const spec = parsePicturePath(path)
  if (!spec) return raw('Not found', TEXT, 404)
  let png = drawn.get(path)
  if (!png) {
    png = drawPicture(spec)
    if (drawn.size >= CACHE_LIMIT) drawn.delete(drawn.keys().next().value as string)
    drawn.set(path, png)
  }
  // Public pictures, as a picture host's are: a page on another name of this host may read them too.
  return raw(png, 'image/png', 200, {
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
  })
}
