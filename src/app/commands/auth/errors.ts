// A failure's code, a slash and its detail, the form the sign-in screens turn into a shown text.
//
// The code is the failure's own; a failure without one may still name it, in the "[code] detail" form of the
// phone SDKs or the "(code)" of the web SDK's "Firebase: Error (auth/invalid-credential)."; failing that,
// "unknown". It is never empty, so the message never begins with a bare slash.
// The detail is what stands between the message's first "]" and any second one, the blank after the bracket
// kept; a message without "]" has no detail.
const BRACKETED_CODE = /^\s*\[([^\]\s]+)\]/
const PARENTHESISED_CODE = /\(([a-z-]+\/[a-z0-9-]+)\)/i

const UNKNOWN_CODE = 'unknown'

function codeOf(error: unknown, message: string): string {
  const own = (error as { code?: unknown } | null | undefined)?.code
  if (typeof own === 'string' && own.trim()) return own.trim()
  if (typeof own === 'number') return String(own)
  return BRACKETED_CODE.exec(message)?.[1] ?? PARENTHESISED_CODE.exec(message)?.[1] ?? UNKNOWN_CODE
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message ? message : String(error)
}

export function getAuthErrorMessage(error: unknown): string {
  const message = messageOf(error)
  const open = message.indexOf(']')
  const detail = open < 0 ? '' : message.slice(open + 1).split(']')[0]
  return `${codeOf(error, message)}/${detail}`
}
