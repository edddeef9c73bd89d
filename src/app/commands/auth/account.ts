import { logEmailUpdate, logEmailVerificationSend, logMarketingSubscription } from '../../../domain/analytics'
import { saveRegistrationData } from '../../../domain/users'
import { EmailAuthProvider } from '../../../platform/auth'
import { consoleSink } from '../../../platform/console'
import { getServices } from '../../services'
import { runCloudFunction } from '../cloudFunctions'

const ignore = () => {}

// Callers that do not wait leave a failure as the console line `runCloudFunction` wrote.
export async function sendVerificationEmail(email: string): Promise<void> {
  try {
    await runCloudFunction('sendVerificationEmail', email)
  } catch (e) {
    logEmailVerificationSend(false)
    throw e
  }
  logEmailVerificationSend(true)
}

// Re-authenticates first, as the service asks before changing an address; a user without an address has
// no password to give and is not asked.
export async function updateEmail(newEmail: string, password: string): Promise<void> {
  const { auth } = getServices()
  const user = auth.currentUser
  if (!user) return
  try {
    if (user.email)
      await auth.reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password))
    await auth.updateEmail(user, newEmail)
  } catch (e) {
    consoleSink.error('The e-mail change failed.', e)
    logEmailUpdate(false)
    throw e
  }
  logEmailUpdate(true)
  sendVerificationEmail(newEmail).catch(ignore)
}

export interface RegistrationForm {
  firstName: string
  dateOfBirth: Date | string | number
  isGetUpdatesChecked: boolean
}

// Failures pass to the registration screen, which shows them.
export async function saveRegistration(form: RegistrationForm, isNewAccount: boolean): Promise<void> {
  const entry = await saveRegistrationData({
    name: form.firstName,
    dateOfBirth: new Date(form.dateOfBirth),
    marketingOptIn: form.isGetUpdatesChecked,
    isNewAccount,
  })
  if (entry) logMarketingSubscription(entry)
}
