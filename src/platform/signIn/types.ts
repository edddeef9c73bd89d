// Shaped on the phone SDKs of Google Sign-In and Sign in with Apple, as much of them as the app calls. Each
// hands back an identity token that the accounts service turns into a credential.
export interface GoogleSignInOptions {
  webClientId: string
}

export interface GoogleSignInResult {
  idToken: string | null
  user: { id: string; email: string }
}

export interface GoogleSignIn {
  configure(options: GoogleSignInOptions): void
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>
  signIn(): Promise<GoogleSignInResult>
}

// The web flow that stands in for the native request where the platform has none.
export interface AppleWebFlowOptions {
  clientId: string
  redirectUri: string
  responseType: 'code id_token'
  scope: 'email'
}

export interface AppleSignInRequest {
  requestedOperation: 'login'
  requestedScopes: 'email'[]
}

export interface AppleSignInResult {
  identityToken: string | null
  nonce: string
  email: string | null
}

export interface AppleSignIn {
  configure(options: AppleWebFlowOptions): void
  signIn(request: AppleSignInRequest): Promise<AppleSignInResult>
}

// How a person (or a test) answers the provider's account chooser.
export type SignInAnswer = { email: string } | 'cancel' | 'noToken'

export type SignInProvider = 'google' | 'apple'

// Asks which account to sign in with; the web shows a small page of its own.
export type AccountChooser = (provider: SignInProvider) => Promise<SignInAnswer>
