import type { TFunction } from 'i18next'

import type { AuthRequestError } from '../../app/commands/auth'
import { parseErrorCode } from '../../app/commands/logError'
import { escapeMarkdown, translateMarkdown } from '../../shared/components/controls/markdown'

// The part after the message's second slash, up to any further slash: the failure's own detail.
function detailOf(message: string): string {
  const [, , detail = ''] = message.split('/')
  return detail.trim()
}

// The shown text of a failed authentication, as markdown for the error dialogs: the text of the failure's
// camel-cased code, else the detail sent with it, else the general text. With `withEmail` the address the
// user typed fills the text's placeholder, escaped so it shows as typed.
export function getAuthErrorText(
  t: TFunction,
  error: AuthRequestError,
  { withEmail = false }: { withEmail?: boolean } = {},
): string {
  const key = parseErrorCode(error.message)
  if (key && t(key) !== key) return translateMarkdown(t, key, { email: withEmail ? error.email : undefined })
  const detail = detailOf(error.message)
  return detail ? escapeMarkdown(detail) : t('generic')
}
