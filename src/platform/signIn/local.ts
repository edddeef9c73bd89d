import { PlatformError } from '../errors'
import type { IdentityClaims } from '../auth/local'
import { chooseAccount } from './chooser'
import type {
  AccountChooser,
  AppleSignIn,
  AppleWebFlowOptions,
  GoogleSignIn,
  GoogleSignInOptions,
  SignInAnswer,
  SignInProvider,
} from './types'

// The accounts service that accepts the tokens these stand-ins hand out.
export interface IdentityIssuer {
  issueIdToken(providerId: 'google.com' | 'apple.com', claims: IdentityClaims): string
}

export interface LocalSignInOptions {
  issuer: IdentityIssuer
  chooser?: AccountChooser
}

interface Answerable {
  // The answer to the next sign-in, instead of the chooser.
  answerNext(answer: SignInAnswer): void
}

export interface LocalGoogleSignIn extends GoogleSignIn, Answerable {
  setPlayServicesAvailable(available: boolean): void
  configuration(): GoogleSignInOptions | undefined
}

export interface LocalAppleSignIn extends AppleSignIn, Answerable {
  configuration(): AppleWebFlowOptions | undefined
}

const PROVIDER_IDS = { google: 'google.com', apple: 'apple.com' } as const

const randomText = () =>
  Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), b =>
    b.toString(16).padStart(2, '0'),
  ).join('')

// The same address always gives the same account at the provider, as a real account would.
const subjectOf = (provider: SignInProvider, email: string) => `${provider}-${email.trim().toLowerCase()}`

function createAnswers(provider: SignInProvider, chooser: AccountChooser) {
  const queued: SignInAnswer[] = []
  return {
    answerNext: (answer: SignInAnswer) => void queued.push(answer),
    next: (): Promise<SignInAnswer> => {
      const answer = queued.shift()
      return answer ? Promise.resolve(answer) : chooser(provider)
    },
  }
}

const cancelled = (provider: SignInProvider) =>
  new PlatformError(`${provider}/cancelled`, 'The user cancelled the sign-in.')

export function createLocalGoogleSignIn(options: LocalSignInOptions): LocalGoogleSignIn {
  const { issuer, chooser = chooseAccount } = options
  const answers = createAnswers('google', chooser)
  let configured: GoogleSignInOptions | undefined
  let playServices = true
  return {
    configure(next) {
      configured = { ...next }
    },
    async hasPlayServices() {
      return playServices
    },
    async signIn() {
      if (!configured)
        throw new PlatformError('google/developer-error', 'Sign-in was called before it was configured.')
      const answer = await answers.next()
      if (answer === 'cancel') throw cancelled('google')
      if (answer === 'noToken') return { idToken: null, user: { id: '', email: '' } }
      const id = subjectOf('google', answer.email)
      return {
        idToken: issuer.issueIdToken(PROVIDER_IDS.google, { subject: id, email: answer.email }),
        user: { id, email: answer.email },
      }
    },
    answerNext: answers.answerNext,
    setPlayServicesAvailable(available) {
      playServices = available
    },
    configuration: () => configured,
  }
}

export function createLocalAppleSignIn(options: LocalSignInOptions): LocalAppleSignIn {
  const { issuer, chooser = chooseAccount } = options
  const answers = createAnswers('apple', chooser)
  let configured: AppleWebFlowOptions | undefined
  return {
    configure(next) {
      configured = { ...next }
    },
    async signIn(request) {
      const answer = await answers.next()
      const nonce = randomText()
      if (answer === 'cancel') throw cancelled('apple')
      if (answer === 'noToken') return { identityToken: null, nonce, email: null }
      // The address reaches the app only when the request asked for it.
      const email = request.requestedScopes.includes('email') ? answer.email : null
      const claims = { subject: subjectOf('apple', answer.email), email }
      return { identityToken: issuer.issueIdToken(PROVIDER_IDS.apple, claims), nonce, email }
    },
    answerNext: answers.answerNext,
    configuration: () => configured,
  }
}
