/** The addresses a web view may open: web pages only, relative ones against the app's origin. */
export function webAddress(src: string): string | null {
  if (!src) return null
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}
