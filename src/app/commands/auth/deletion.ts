import { logAccountDeletion } from '../../../domain/analytics'
import { EmailAuthProvider, type AuthCredential } from '../../../platform/auth'
import { consoleSink } from '../../../platform/console'
import { PlatformError } from '../../../platform/errors'
import { deleteUserAttachments } from '../../../screens/log/attachments'
import { getServices } from '../../services'
import type { AppThunk } from '../../store'
import { appleUserDeleted } from '../../store/actions/auth'
import { getAppleCredential, getGoogleCredential } from './credentials'

// Deleting nothing is a failure the dialog shows, never a success: its message promises the data is gone.
const nobodyToDelete = () => new PlatformError('auth/no-current-user', 'Nobody is signed in to delete.')

// The account is gone by now, so a recording left on the device is logged, never reported as a failed
// deletion.
async function removeDeviceFiles(uid: string): Promise<void> {
  try {
    await deleteUserAttachments(uid)
  } catch (e) {
    consoleSink.error('The deleted account’s recordings could not be removed from this device.', e)
  }
}

// The backend removes what it holds of the user; the recordings kept on this device go here, by the uid
// taken while the user is still there.
export async function deleteUser(): Promise<void> {
  const { auth } = getServices()
  const user = auth.currentUser
  if (!user) throw nobodyToDelete()
  const { uid } = user
  try {
    await auth.deleteUser(user)
  } catch (e) {
    logAccountDeletion(false)
    throw e
  }
  logAccountDeletion(true)
  await removeDeviceFiles(uid)
}

export async function deleteUserWithCredential(credential: AuthCredential): Promise<void> {
  const { auth } = getServices()
  const user = auth.currentUser
  if (!user) throw nobodyToDelete()
  await auth.reauthenticateWithCredential(user, credential)
  await deleteUser()
}

export async function deleteAppleUser(): Promise<void> {
  await deleteUserWithCredential(await getAppleCredential())
}

export async function deleteGoogleUser(): Promise<void> {
  await deleteUserWithCredential(await getGoogleCredential())
}

export async function deleteUserWithPassword(password: string): Promise<void> {
  const email = getServices().auth.currentUser?.email
  if (!email)
    throw new PlatformError('auth/missing-email', 'The account has no address to confirm a password with.')
  await deleteUserWithCredential(EmailAuthProvider.credential(email, password))
}

// Resolves once the accounts service reports nobody signed in; its listeners are told in the order they
// came, so the shell's own sign-out reset has run by then.
function signedOut(): Promise<void> {
  return new Promise(resolve => {
    const stop = getServices().auth.onIdTokenChanged(user => {
      if (user) return
      // The first report may come while subscribing.
      queueMicrotask(() => stop())
      resolve()
    })
  })
}

// The notice about the Apple ID's apps is raised after the sign-out has emptied the store, which would
// otherwise clear it with the rest of the auth slice.
export const deleteAppleAccount = (): AppThunk<Promise<void>> => async dispatch => {
  await deleteAppleUser()
  await signedOut()
  dispatch(appleUserDeleted({ handled: false }))
}
