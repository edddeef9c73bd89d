import { PlatformError } from '../../errors'
import type { ActionCodeOperation } from '../../auth/types'
import type { LocalAuth } from '../../auth/local'
import { requireCaller, type BackendFunction } from '../local'
import type { Outbox, OutboxMailKind } from './outbox'

export interface AccountMailOptions {
  auth: Pick<LocalAuth, 'createActionCode' | 'findUserByEmail'>
  outbox: Outbox
  // Where the mails' action links lead, and the address a verified person continues to.
  actionAddress: string
  continueAddress: string
}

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
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function addressOf(data: unknown): string {
  if (typeof data !== 'string' || !EMAIL.test(data.trim()))
    throw new PlatformError('functions/invalid-argument', 'The function needs an e-mail address.')
  return data.trim().toLowerCase()
}

// The continue address names the e-mail as it stands: the app compares that text with the user's own.
function continueTo(base: string, email: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}email=${email}`
}

export function createAccountMailFunctions(options: AccountMailOptions): Record<string, BackendFunction> {
  const { auth, outbox, actionAddress, continueAddress } = options

  async function send(kind: OutboxMailKind, uid: string, to: string) {
    const mail = MAILS[kind]
    const link = new URL(actionAddress)
    link.searchParams.set('mode', kind)
    link.searchParams.set('oobCode', await auth.createActionCode(mail.operation, uid))
    if (kind === 'verifyEmail') link.searchParams.set('continueUrl', continueTo(continueAddress, to))
    outbox.send({ kind, to, subject: mail.subject, text: mail.text, link: link.toString() })
  }

  return {
    // Only to the caller's own address: anyone signed in could otherwise mail anybody.
    async sendVerificationEmail(data, context) {
      const uid = requireCaller(context)
      const to = addressOf(data)
      const owner = await auth.findUserByEmail(to)
      if (owner?.uid !== uid)
        throw new PlatformError('functions/permission-denied', 'The address is not the caller’s own.')
      await send('verifyEmail', uid, to)
      return null
    },
    // Asked for while signed out; an unknown address answers the same as a known one, so the function
    // tells nobody which addresses have accounts.
    async sendPasswordResetEmail(data) {
      const to = addressOf(data)
      const owner = await auth.findUserByEmail(to)
      if (owner) await send('resetPassword', owner.uid, to)
      return null
    },
  }
}
