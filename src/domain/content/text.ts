import removeMd from 'remove-markdown'

// One heading at the very start: leading white space, a "#" with at least one more character on its line,
// and the line breaks after it. A lone "#" is no heading, and later headings stay.
const LEADING_HEADING = /^\s*#[^\r\n]+[\r\n]*/

export function removeMarkdownHeaders(text: string): string {
  return text.replace(LEADING_HEADING, '')
}

export function getCardText(text: string): string {
  return removeMarkdownHeaders(text).replace(/\s+/g, ' ').trim()
}

// The published stripper's expressions take time growing with the square of the text's length on long runs
// of some marks (0.9 s for 25,000 "["). So it strips one paragraph at a time, a long paragraph in pieces cut
// at a space, and only the start of a text longer than anything the app shows or counts: no content entry
// can hold up the app.
const MAX_TEXT = 20_000
const MAX_PIECE = 500
const PARAGRAPH_BREAK = /(\n[ \t]*\n)/

function pieces(paragraph: string): string[] {
  const out: string[] = []
  let rest = paragraph
  while (rest.length > MAX_PIECE) {
    const space = rest.lastIndexOf(' ', MAX_PIECE)
    const cut = space > 0 ? space : MAX_PIECE
    out.push(rest.slice(0, cut))
    rest = rest.slice(cut)
  }
  return [...out, rest]
}

export function removeMarkdown(text: string): string {
  return (text || '')
    .slice(0, MAX_TEXT)
    .split(PARAGRAPH_BREAK)
    .map((part, i) =>
      i % 2 === 1 || !part.trim()
        ? part
        : pieces(part)
            .map(piece => removeMd(piece))
            .join(''),
    )
    .join('')
}
