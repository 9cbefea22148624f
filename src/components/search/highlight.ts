/** A text cut around every occurrence of the search word, for drawing the hits apart. */
export interface HighlightPart {
  text: string
  hit: boolean
}

export function highlightParts(text: string, word: string): HighlightPart[] {
  if (text === '') return []
  if (word === '') return [{ text, hit: false }]
  const parts: HighlightPart[] = []
  let from = 0
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: word, hit: true })
    from = at + word.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}
