export type { AuthProvider, AuthRequestError, AuthUser } from './types'
export { getAuthErrorMessage } from './errors'
export { APP_VERSION, getUser, handOverUser, isReleaseUser, updateUser } from './user'
export { authenticate, type AuthenticateOptions } from './authenticate'
export { getAppleCredential, getGoogleCredential } from './credentials'
export { resetPasswordByCode, sendPasswordResetEmail } from './passwordReset'
export {
  deleteAppleAccount,
  deleteAppleUser,
  deleteGoogleUser,
  deleteUser,
  deleteUserWithCredential,
  deleteUserWithPassword,
} from './deletion'
export { saveRegistration, sendVerificationEmail, updateEmail, type RegistrationForm } from './account'
export {
  clearRequestError,
  signInApple,
  signInEmail,
  signInGoogle,
  signOut,
  signUpApple,
  signUpEmail,
  signUpGoogle,
  updateUserEmail,
  verifyUser,
  type EmailAndPassword,
} from './commands'
