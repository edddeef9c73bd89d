// The sign-in area, and the pieces of it that the account screens reuse: the rule sets, the fields and
// forms, the failure texts and dialogs, and the password dialogs.
export { AuthNavigator } from './AuthNavigator'
export { AuthButton, AuthButtons, AppleAuthButton, EmailAuthButton, GoogleAuthButton } from './AuthButtons'
export type { AuthAction, AuthButtonDisabled, AuthProviderName } from './AuthButtons'
export { AuthScreenWrapper } from './AuthScreenWrapper'
export { getAuthErrorText } from './authErrorText'
export { DateOfBirthPicker } from './DateOfBirthPicker'
export { EmailPasswordForm } from './EmailPasswordForm'
export { ErrorModal, type ErrorModalProps } from './ErrorModal'
export { EmailField, PasswordField } from './fields'
export { ForgotPasswordModals, ForgotPasswordState } from './ForgotPasswordModals'
export { RegistrationErrorModal } from './RegistrationErrorModal'
export { ResetPasswordModals, ResetPasswordState } from './ResetPasswordModals'
export {
  createRuleSets,
  emailPasswordSchema,
  emailSchema,
  getMinimumAge,
  getMinimumAgeBound,
  newEmailSchema,
  passwordSchema,
  registrationSchema,
  type EmailPasswordValues,
  type RegistrationValues,
} from './rules'
export { useRegistration } from './useRegistration'
