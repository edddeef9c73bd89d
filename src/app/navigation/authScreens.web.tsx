import type * as Screens from './authScreens'
import { chunkOf } from './lazyScreen'

const chunk = chunkOf<typeof Screens>()
const forms = chunk(() => import('../../screens/auth/forms'))

// Until the sign-in or sign-up screen has arrived, the welcome screen stays in view.
export const LoginScreen = forms('LoginScreen')
export const LoginEmailScreen = forms('LoginEmailScreen')
export const RegistrationScreen = forms('RegistrationScreen')
export const RegisterEmailScreen = forms('RegisterEmailScreen')
export const WebViewScreen = chunk(() => import('../../screens/media/WebViewScreen'))('WebViewScreen')

// Fetched while the welcome screen shows, so that its buttons open their forms at once.
export const preloadAuthForms = () =>
  Promise.all([LoginScreen, LoginEmailScreen, RegistrationScreen, RegisterEmailScreen].map(s => s.preload()))
