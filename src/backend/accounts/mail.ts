import type { BackendServices } from '../context'
import { FunctionsError, invalidArgument } from '../errors'
import type { OutboxMailKind } from '../outbox'
import type { ActionCodeOperation } from '../types'

const MAILS: Record<OutboxMailKind, { operation: ActionCodeOperation; subject: string; text: string }> = {
  verifyEmail: {
    operation: 'VERIFY_EMAIL',
    subject: 'Verify your e-mail for Nuvra',
    text: 'Follow this link to verify your e-mail address.',
  },
  resetPassword: {
    operation: 'PASSWORD_RESET',
    subject: 'Reset your password for Nuvra',
    text: 'Follow this link to reset your Nuvra password.',
  },
  recoverEmail: {
    operation: 'RECOVER_EMAIL',
    subject: 'Your e-mail for Nuvra was changed',
    text: 'The e-mail address of your Nuvra account was changed. If you did not ask for this, follow this link to keep this address.',
  },
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function addressOf(data: unknown): string {
  if (typeof data !== 'string' || !EMAIL.test(data.trim()))
    throw invalidArgument('The function needs an e-mail address.')
  return data.trim().toLowerCase()
}

// The continue address names the e-mail as it stands: the app compares that text with the user's own.
function continueTo(base: string, email: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}email=${email}`
}

// Creating the code voids the account's earlier code of the same kind, so a mailbox holds one live link each.
export async function sendAccountMail(
  services: BackendServices,
  kind: OutboxMailKind,
  uid: string,
  to: string,
  previousEmail?: string,
): Promise<void> {
  const mail = MAILS[kind]
  const link = new URL(services.actionAddress)
  link.searchParams.set('mode', kind)
  link.searchParams.set(
    'oobCode',
    await services.accounts.createActionCode(mail.operation, uid, previousEmail),
  )
  if (kind === 'verifyEmail') link.searchParams.set('continueUrl', continueTo(services.continueAddress, to))
  services.mail.send({ kind, to, subject: mail.subject, text: mail.text, link: link.toString() })
}

const HOUR_MS = 60 * 60_000
// A person asks for a mail again when one did not come, a few times at most; more is someone else asking.
export const MAILS_PER_ADDRESS = 5
export const MAILS_PER_CLIENT = 20

export interface MailThrottle {
  // Counts one mail to the address from the client, or refuses it; known and unknown addresses alike.
  take(to: string, client: string): void
}

export function createMailThrottle(now: () => Date): MailThrottle {
  const sent = new Map<string, number[]>()
  const recent = (key: string, at: number) => (sent.get(key) ?? []).filter(time => at - time < HOUR_MS)
  return {
    take(to, client) {
      const at = now().getTime()
      // Drops what no longer counts, so the record stays as small as the last hour's mails.
      for (const [key, times] of sent) {
        const kept = times.filter(time => at - time < HOUR_MS)
        if (kept.length) sent.set(key, kept)
        else sent.delete(key)
      }
      const byAddress = recent(`to:${to}`, at)
      const byClient = recent(`from:${client}`, at)
      if (byAddress.length >= MAILS_PER_ADDRESS || byClient.length >= MAILS_PER_CLIENT)
        throw new FunctionsError('resource-exhausted', 'Too many mails were asked for. Try again later.')
      sent.set(`to:${to}`, [...byAddress, at])
      sent.set(`from:${client}`, [...byClient, at])
    },
  }
}
