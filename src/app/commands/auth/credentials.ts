import { AppleAuthProvider, GoogleAuthProvider, type AuthCredential } from '../../../platform/auth'
import { getServices } from '../../services'

// Failures of the providers' own sign-in (a cancelled chooser among them) pass on with their own codes.
export async function getGoogleCredential(): Promise<AuthCredential> {
  const { google } = getServices()
  if (!(await google.hasPlayServices({ showPlayServicesUpdateDialog: true })))
    throw new Error('Google Play is not supported on this device')
  const { idToken } = await google.signIn()
  if (!idToken) throw new Error('Failed to get Google token')
  return GoogleAuthProvider.credential(idToken)
}

export async function getAppleCredential(): Promise<AuthCredential> {
  const { identityToken, nonce } = await getServices().apple.signIn({
    requestedOperation: 'login',
    requestedScopes: ['email'],
  })
  if (!identityToken) throw new Error('Apple Sign-In failed - no identify token returned')
  return AppleAuthProvider.credential(identityToken, nonce)
}
