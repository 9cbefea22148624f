/** Small drawings written into the seed as data addresses, so that the demo works offline. */

/** A picture of the given size and colour, with a caption. */
export function picture(width: number, height: number, colour: string, caption = ''): string {
  const text = caption
    ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(width / Math.max(caption.length, 1), height / 3))}" fill="#fff">${caption}</text>`
    : ''
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${colour}"/>${text}</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
