/** A text cut around the occurrences of the search word, for drawing the hits apart. */
export interface HighlightPart {
  text: string
  hit: boolean
}

export interface HighlightOptions {
  /** Only the first occurrence is a hit; the rest of the text stays plain. */
  first?: boolean
}

export function highlightParts(text: string, word: string, { first = false }: HighlightOptions = {}): HighlightPart[] {
  if (text === '') return []
  if (word === '') return [{ text, hit: false }]
  const parts: HighlightPart[] = []
  let from = 0
  for (let at = text.indexOf(word); at >= 0; at = first ? -1 : text.indexOf(word, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false })
    parts.push({ text: word, hit: true })
    from = at + word.length
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false })
  return parts
}
