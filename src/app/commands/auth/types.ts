import type { AuthenticationMethod } from '../../../domain/analytics'

// The signed-in user as the store holds it: the accounts service's user as a plain record.
export interface AuthUser {
  uid: string
  email: string | null
  emailVerified: boolean
  isAnonymous: boolean
  providerData: { providerId: string; uid?: string; email?: string | null }[]
  // The domain library reads the creation time (the join date of the logs report).
  metadata?: { creationTime?: string; lastSignInTime?: string }
}

// A failed sign-in, sign-up, sign-out or e-mail change, as the screens show it.
export interface AuthRequestError {
  message: string
  email?: string
}

export type AuthProvider = AuthenticationMethod
