import { logAccountSignOut } from '../../../domain/analytics'
import { EmailAuthProvider, type AuthServiceUser } from '../../../platform/auth'
import { consoleSink } from '../../../platform/console'
import { TextTranslator } from '../../../resources/TextTranslator'
import { getServices } from '../../services'
import type { AppThunk } from '../../store'
import {
  requestErrorCleared,
  signOutFailed,
  signOutFinish,
  signOutStart,
  updateEmailFailed,
  updateEmailStart,
  updateEmailSuccess,
  userVerified,
} from '../../store/actions/auth'
import { sendVerificationEmail, updateEmail } from './account'
import { authenticate } from './authenticate'
import { getAppleCredential, getGoogleCredential } from './credentials'

type AuthCommand = AppThunk<Promise<AuthServiceUser | undefined>>

export interface EmailAndPassword {
  email: string
  password: string
}

// No text table holds this key, so the screens are given the key itself.
const updateErrorText = () => TextTranslator.t('updateError')

export const signInEmail =
  ({ email, password }: EmailAndPassword): AuthCommand =>
  dispatch =>
    authenticate({
      dispatch,
      action: 'signIn',
      provider: 'email',
      email,
      getAuthCredential: async () => EmailAuthProvider.credential(email, password),
      getUserCredential: () => getServices().auth.signInWithEmailAndPassword(email, password),
    })

export const signUpEmail =
  ({ email, password }: EmailAndPassword): AuthCommand =>
  async dispatch => {
    const user = await authenticate({
      dispatch,
      action: 'signUp',
      provider: 'email',
      email,
      getAuthCredential: async () => EmailAuthProvider.credential(email, password),
      getUserCredential: () => getServices().auth.createUserWithEmailAndPassword(email, password),
    })
    if (user) sendVerificationEmail(email).catch(() => {})
    return user
  }

export const signInGoogle = (): AuthCommand => dispatch =>
  authenticate({ dispatch, action: 'signIn', provider: 'google', getAuthCredential: getGoogleCredential })

export const signUpGoogle = (): AuthCommand => dispatch =>
  authenticate({ dispatch, action: 'signUp', provider: 'google', getAuthCredential: getGoogleCredential })

export const signInApple = (): AuthCommand => dispatch =>
  authenticate({ dispatch, action: 'signIn', provider: 'apple', getAuthCredential: getAppleCredential })

export const signUpApple = (): AuthCommand => dispatch =>
  authenticate({ dispatch, action: 'signUp', provider: 'apple', getAuthCredential: getAppleCredential })

// The event goes first, while it still carries the user's analytics id.
export const signOut = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch(signOutStart())
  logAccountSignOut(true)
  try {
    await getServices().auth.signOut()
    dispatch(signOutFinish())
  } catch (e) {
    consoleSink.error('Signing out failed.', e)
    logAccountSignOut(false)
    dispatch(signOutFailed({ error: { message: updateErrorText() } }))
  }
}

export const verifyUser =
  (verified?: boolean): AppThunk =>
  dispatch => {
    dispatch(userVerified(verified === undefined ? {} : { verified }))
  }

export const updateUserEmail =
  (newEmail: string, password: string): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(updateEmailStart())
    try {
      await updateEmail(newEmail, password)
    } catch {
      dispatch(updateEmailFailed({ error: { message: updateErrorText(), email: newEmail } }))
      return
    }
    dispatch(verifyUser(false))
    dispatch(updateEmailSuccess({ newEmail }))
  }

export const clearRequestError = (): AppThunk => dispatch => {
  dispatch(requestErrorCleared())
}
