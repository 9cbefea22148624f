import { readText } from '@/common/fields'

/** Picture addresses joined by ","; empty pieces are no pictures, and a missing text is none. */
export function pictureList(joined: unknown): string[] {
  return readText(joined)
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
}
