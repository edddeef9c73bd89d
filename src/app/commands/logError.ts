import { consoleSink } from '../../platform/console'

// The terminal escape that turns the rest of the line yellow.
const YELLOW = '\u001b[33m'

// A long failure (a GraphQL answer, a stack) is cut, with a marker saying how much was left out; a short one
// is written as it is, so the console keeps an error's stack and a record's fields.
export function logError(error: unknown, maxLength = 5000): void {
  const text = String(error)
  if (text.length <= maxLength) {
    consoleSink.error(error)
    return
  }
  consoleSink.error(`${text.slice(0, maxLength)} ${YELLOW}(...+${text.length - maxLength} characters)`)
}

// "auth/wrong-password" gives "wrongPassword", the text key of the failure; a code without "/" gives "".
export function parseErrorCode(code: string): string {
  const slash = code.indexOf('/')
  if (slash < 0) return ''
  const rest = code.slice(slash + 1)
  const end = rest.indexOf('/')
  const part = end < 0 ? rest : rest.slice(0, end)
  const words = part
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
  return words
    .map((word, i) => (i === 0 ? word.toLowerCase() : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join('')
}
