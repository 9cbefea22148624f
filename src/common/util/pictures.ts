/** Picture addresses joined by ","; empty pieces are no pictures, and a missing text is none. */
export function pictureList(joined: string | null | undefined): string[] {
  if (!joined) return []
  return joined
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
}
