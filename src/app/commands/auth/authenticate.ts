import { logAccountAuthentication } from '../../../domain/analytics'
import type { AuthCredential, AuthServiceUser, UserCredential } from '../../../platform/auth'
import { consoleSink } from '../../../platform/console'
import { getServices } from '../../services'
import type { AppThunk } from '../../store'
import { authFinish, authStart, type AuthKind } from '../../store/actions/auth'
import { getAuthErrorMessage } from './errors'
import type { AuthProvider } from './types'
import { getUser, handOverUser, updateUser } from './user'

export interface AuthenticateOptions {
  dispatch: Parameters<AppThunk>[0]
  action: AuthKind
  provider: AuthProvider
  getAuthCredential: () => Promise<AuthCredential>
  // Signs in or creates the account from the e-mail and password; without it the credential signs in.
  getUserCredential?: () => Promise<UserCredential>
  // The address the person typed, for the error record.
  email?: string
}

// Sign-in and sign-up of every provider. A guest (anonymous) user keeps their data by having the credential
// linked to them; anyone else signed in is replaced, never linked: B signing in while A is signed in must
// not attach B's account to A.
export async function authenticate({
  dispatch,
  action,
  provider,
  getAuthCredential,
  getUserCredential,
  email,
}: AuthenticateOptions): Promise<AuthServiceUser | undefined> {
  dispatch(authStart({ action }))
  const { auth } = getServices()
  const current = auth.currentUser
  try {
    const credential = await getAuthCredential()
    const guest = current?.isAnonymous ? current : null
    const { user } = guest
      ? await auth.linkWithCredential(guest, credential)
      : getUserCredential
        ? await getUserCredential()
        : await auth.signInWithCredential(credential)
    // The store takes the linked user at once, without waiting for the listener's report.
    if (guest) dispatch(updateUser(getUser(user)))
    else handOverUser(getUser(user))
    logAccountAuthentication(true, action, provider)
    dispatch(authFinish({ action }))
    return user
  } catch (e) {
    consoleSink.error(`The ${action} with ${provider} failed.`, e)
    logAccountAuthentication(false, action, provider)
    const error = { message: getAuthErrorMessage(e), ...(email === undefined ? {} : { email }) }
    dispatch(authFinish({ action, error }))
    return undefined
  }
}
