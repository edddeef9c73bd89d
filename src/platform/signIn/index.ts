export type * from './types'
export {
  createLocalAppleSignIn,
  createLocalGoogleSignIn,
  type IdentityIssuer,
  type LocalAppleSignIn,
  type LocalGoogleSignIn,
  type LocalSignInOptions,
} from './local'
export { chooseAccount } from './chooser'
