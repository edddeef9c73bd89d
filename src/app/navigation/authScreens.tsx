// The screens the sign-in area opens from its welcome screen. Apart from the root's list of screens, which
// holds the sign-in area itself: the area takes its screens from here, and the list may take them too.
export {
  LoginEmailScreen,
  LoginScreen,
  RegisterEmailScreen,
  RegistrationScreen,
} from '../../screens/auth/forms'
export { WebViewScreen } from '../../screens/media/WebViewScreen'

// Every screen's code is there from the start on phones.
export const preloadAuthForms = () => Promise.resolve()
