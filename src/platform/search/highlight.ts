import type { HighlightResult } from './types'

// Words are split at blanks and punctuation, "Anti-social" into "anti" and "social", the same for the index
// and for the marks, so a mark always falls on a word the index matched.
const SEPARATORS = /[\n\r\p{Z}\p{P}]+/gu

export interface Token {
  text: string
  start: number
}

export function tokenize(text: string): Token[] {
  const tokens: Token[] = []
  let start = 0
  for (const separator of text.matchAll(SEPARATORS)) {
    if (separator.index > start) tokens.push({ text: text.slice(start, separator.index), start })
    start = separator.index + separator[0].length
  }
  if (start < text.length) tokens.push({ text: text.slice(start), start })
  return tokens
}

export const normalise = (term: string) => term.toLowerCase()

// The attribute's text with the matched part of each matched word between the tags: the whole word when a
// query word equals it, else the query word's length from its start (a prefix match). `matchedTerms` are the
// index's words that the query matched, `queryTerms` the query's words as the index read them.
export function highlight(
  value: string,
  matchedTerms: ReadonlySet<string>,
  queryTerms: readonly string[],
  preTag: string,
  postTag: string,
): HighlightResult {
  let out = ''
  let from = 0
  const matchedWords = new Set<string>()
  for (const token of tokenize(value)) {
    const word = normalise(token.text)
    if (!matchedTerms.has(word)) continue
    const query = queryTerms
      .filter(term => word.startsWith(term))
      .reduce<string | undefined>(
        (longest, term) => (longest && longest.length >= term.length ? longest : term),
        undefined,
      )
    if (!query) continue
    matchedWords.add(query)
    const end = token.start + Math.min(query.length, token.text.length)
    out += value.slice(from, token.start) + preTag + value.slice(token.start, end) + postTag
    from = end
  }
  out += value.slice(from)
  const matchLevel =
    matchedWords.size === 0 ? 'none' : queryTerms.every(term => matchedWords.has(term)) ? 'full' : 'partial'
  return { value: out, matchLevel, matchedWords: [...matchedWords] }
}
