// The sign-in and sign-up screens the welcome screen opens, with their forms and rules: on the web they come
// in one chunk, fetched while the welcome screen shows.
export { LoginEmailScreen } from './LoginEmailScreen'
export { LoginScreen } from './LoginScreen'
export { RegisterEmailScreen } from './RegisterEmailScreen'
export { RegistrationScreen } from './RegistrationScreen'
