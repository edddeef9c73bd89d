import type { BackendServices } from '../context'
import { invalidArgument } from '../errors'
import type { HourlyLimit } from '../limits'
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

// A person asks for a mail again when one did not come, a few times at most; more is someone else asking.
export const MAILS_PER_ADDRESS = 5
export const MAILS_PER_CLIENT = 20
export const MAILS_PER_ACCOUNT = 5

const TOO_MANY = 'Too many mails were asked for. Try again later.'

export interface MailThrottle {
  // A mail anybody may ask for, signed out or for an address not their own: counted per address and per
  // client, known and unknown addresses alike.
  takeForAddress(to: string, client: string): void
  // A mail an account's own session asks for, to the account's own address: counted per account and kind,
  // apart from what others asked for that address, so no stranger can spend it.
  takeForAccount(uid: string, kind: OutboxMailKind): void
}

export function createMailThrottle(limits: HourlyLimit): MailThrottle {
  return {
    takeForAddress: (to, client) =>
      limits.take({ [`to:${to}`]: MAILS_PER_ADDRESS, [`from:${client}`]: MAILS_PER_CLIENT }, TOO_MANY),
    takeForAccount: (uid, kind) => limits.take({ [`account:${uid}:${kind}`]: MAILS_PER_ACCOUNT }, TOO_MANY),
  }
}
