import type { PasswordHash } from './passwords'
import type { ActionCodeOperation, AuthServiceUser, UserInfo } from './types'

// An account as the local accounts service keeps it; never handed out as it is.
export interface Account {
  uid: string
  email: string | null
  emailVerified: boolean
  isAnonymous: boolean
  providers: UserInfo[]
  password?: PasswordHash
  creationTime: string
  lastSignInTime: string
}

export interface ActionCode {
  operation: ActionCodeOperation
  uid: string
  email: string | null
  previousEmail?: string | null
  expires: number
}

export interface AccountsState {
  accounts: Record<string, Account>
  // Unused action codes by the SHA-256 of the code, never by the code itself.
  actionCodes: Record<string, ActionCode>
  session: string | null
}

export const emptyState = (): AccountsState => ({ accounts: {}, actionCodes: {}, session: null })

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const normaliseEmail = (email: string) => email.trim().toLowerCase()

export function toUser(account: Account, idToken: () => Promise<string>): AuthServiceUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    isAnonymous: account.isAnonymous,
    providerData: account.providers.map(p => ({ ...p })),
    metadata: { creationTime: account.creationTime, lastSignInTime: account.lastSignInTime },
    getIdToken: idToken,
  })
}
