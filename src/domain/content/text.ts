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

export function removeMarkdown(text: string): string {
  return removeMd(text)
}
