import { logPasswordResetEmailSend, logPasswordUpdate } from '../../../domain/analytics'
import { getServices } from '../../services'
import { runCloudFunction } from '../cloudFunctions'

// The backend answers an unknown address as a known one, so a success says nothing about the address.
export async function sendPasswordResetEmail(email: string): Promise<void> {
  try {
    await runCloudFunction('sendPasswordResetEmail', email)
  } catch (e) {
    logPasswordResetEmailSend(false)
    throw e
  }
  logPasswordResetEmailSend(true)
}

// Signs nobody in: the user signs in with the new password afterwards.
export async function resetPasswordByCode(oobCode: string, password: string): Promise<void> {
  try {
    await getServices().auth.confirmPasswordReset(oobCode, password)
  } catch (e) {
    logPasswordUpdate(false)
    throw e
  }
  logPasswordUpdate(true)
}
