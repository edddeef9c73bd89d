import type { AuthCredential } from './types'

export const EmailAuthProvider = {
  credential: (email: string, password: string): AuthCredential => ({
    providerId: 'password',
    email,
    password,
  }),
}

export const GoogleAuthProvider = {
  credential: (idToken: string): AuthCredential => ({ providerId: 'google.com', idToken }),
}

export const AppleAuthProvider = {
  credential: (idToken: string, nonce?: string): AuthCredential => ({
    providerId: 'apple.com',
    idToken,
    nonce,
  }),
}
