/**
 * Pictures of the seed: addresses on the stand-in's picture host, which draws each one from
 * its address, so that the demo works offline and every picture a page asks for is there.
 */
import { SEED_ORIGIN } from '../origin'
import { picturePath, type Motif } from '../pictures'

/** Neighbouring pictures of one colour still differ: the caption picks the variation. */
function variantOf(caption: string): number {
  let sum = 0
  for (const char of caption) sum += char.codePointAt(0) ?? 0
  return sum
}

/**
 * A picture of the given size and colour. The caption says what it stands for; a picture
 * without one is a backdrop unless `motif` says what it shows.
 */
export function picture(width: number, height: number, colour: string, caption = '', motif?: Motif): string {
  const path = picturePath({ motif: motif ?? (caption ? 'banner' : 'backdrop'), width, height, colour, variant: variantOf(caption) })
  return `${SEED_ORIGIN}${path}`
}

const PORTRAIT_COLOURS = ['#3d8bff', '#16b47f', '#ff8a1f', '#a66bff', '#ff5b7f', '#37c596']

/** A doctor's portrait, as a hospital's staff photos are: 3 by 4. */
export const doctorPortrait = (doctorId: number): string =>
  picture(300, 400, PORTRAIT_COLOURS[doctorId % PORTRAIT_COLOURS.length], String(doctorId), 'doctor')

/** A department's round icon. */
export const departmentIcon = (index: number, name: string): string =>
  picture(96, 96, PORTRAIT_COLOURS[index % PORTRAIT_COLOURS.length], name, 'icon')
