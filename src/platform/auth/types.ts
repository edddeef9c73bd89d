// Shaped on the cloud accounts SDK's modular API, as much of it as the app calls.
export interface UserInfo {
  providerId: string
  uid: string
  email: string | null
}

export interface UserMetadata {
  creationTime?: string
  lastSignInTime?: string
}

export interface AuthServiceUser {
  readonly uid: string
  readonly email: string | null
  readonly emailVerified: boolean
  readonly isAnonymous: boolean
  readonly providerData: UserInfo[]
  readonly metadata: UserMetadata
  getIdToken(): Promise<string>
}

export type ProviderId = 'password' | 'google.com' | 'apple.com'

export type AuthCredential =
  | { providerId: 'password'; email: string; password: string }
  | { providerId: 'google.com' | 'apple.com'; idToken: string; nonce?: string }

export interface UserCredential {
  user: AuthServiceUser
}

export type ActionCodeOperation = 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'RECOVER_EMAIL'

export interface ActionCodeInfo {
  operation: ActionCodeOperation
  data: { email: string | null; previousEmail?: string | null }
}

export type Unsubscribe = () => void

export interface Auth {
  readonly currentUser: AuthServiceUser | null
  // Called once on registration with the current user, then on every sign-in, sign-out and token change.
  onIdTokenChanged(listener: (user: AuthServiceUser | null) => void): Unsubscribe
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>
  signInAnonymously(): Promise<UserCredential>
  linkWithCredential(user: AuthServiceUser, credential: AuthCredential): Promise<UserCredential>
  reauthenticateWithCredential(user: AuthServiceUser, credential: AuthCredential): Promise<UserCredential>
  updateEmail(user: AuthServiceUser, newEmail: string): Promise<void>
  reload(user: AuthServiceUser): Promise<void>
  deleteUser(user: AuthServiceUser): Promise<void>
  signOut(): Promise<void>
  applyActionCode(code: string): Promise<void>
  checkActionCode(code: string): Promise<ActionCodeInfo>
  verifyPasswordResetCode(code: string): Promise<string>
  confirmPasswordReset(code: string, newPassword: string): Promise<void>
}

export type AuthOp =
  'signIn' | 'signUp' | 'link' | 'reauthenticate' | 'updateEmail' | 'reload' | 'delete' | 'signOut'
