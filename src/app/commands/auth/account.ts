import { logEmailUpdate, logEmailVerificationSend, logMarketingSubscription } from '../../../domain/analytics'
import { saveRegistrationData } from '../../../domain/users'
import { EmailAuthProvider, type AuthCredential, type AuthServiceUser } from '../../../platform/auth'
import { consoleSink } from '../../../platform/console'
import { getServices } from '../../services'
import { runCloudFunction } from '../cloudFunctions'
import { getAppleCredential, getGoogleCredential } from './credentials'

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

// The fresh sign-in the service asks for before an address changes: the password for a password account,
// otherwise the account's own provider again, since a Google or Apple user has no password to give.
async function freshCredential(user: AuthServiceUser, password: string): Promise<AuthCredential | undefined> {
  const providers = user.providerData.map(p => p.providerId)
  if (providers.includes('password') && user.email) return EmailAuthProvider.credential(user.email, password)
  if (providers.includes('apple.com')) return getAppleCredential()
  if (providers.includes('google.com')) return getGoogleCredential()
  // A user without an address has no password to give and is not asked.
  return user.email ? EmailAuthProvider.credential(user.email, password) : undefined
}

export async function updateEmail(newEmail: string, password: string): Promise<void> {
  const { auth } = getServices()
  const user = auth.currentUser
  if (!user) return
  try {
    const credential = await freshCredential(user, password)
    if (credential) await auth.reauthenticateWithCredential(user, credential)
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
