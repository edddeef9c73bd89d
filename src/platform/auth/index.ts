export type * from './types'
export { AppleAuthProvider, EmailAuthProvider, GoogleAuthProvider } from './credentials'
export {
  createLocalAuth,
  type DeletedAccount,
  type IdentityClaims,
  type LocalAuth,
  type LocalAuthOptions,
} from './local'
