import { createTestApp, PASSWORD, type TestApp, type TestAppOptions } from '../app/testing'
import { createLocalFunctions } from '../platform/functions'

// The backend as the app runs it, over a fresh set of stand-ins, with its callers at hand.
export interface TestBackend {
  app: TestApp
  services: TestApp['services']
  // The documents with full rights, as the backend reaches them.
  admin: TestApp['services']['database']['admin']
  // A new account, signed in; gives its uid.
  newUser(email: string): Promise<string>
  signInAs(email: string): Promise<string>
  signOut(): Promise<void>
  // A callable as the signed-in caller (or nobody) calls it; gives its result data.
  call<T = unknown>(name: string, data?: unknown): Promise<T>
  // The same, from a session of the given uid, whether or not an account has it.
  callAs<T = unknown>(uid: string | null, name: string, data?: unknown): Promise<T>
}

export function createTestBackend(options: TestAppOptions = {}): TestBackend {
  const app = createTestApp(options)
  const { services } = app
  return {
    app,
    services,
    admin: services.database.admin,
    async newUser(email) {
      const { user } = await services.auth.createUserWithEmailAndPassword(email, PASSWORD)
      return user.uid
    },
    async signInAs(email) {
      const { user } = await services.auth.signInWithEmailAndPassword(email, PASSWORD)
      return user.uid
    },
    signOut: () => services.auth.signOut(),
    async call<T>(name: string, data?: unknown) {
      return (await services.functions.httpsCallable<unknown, T>(name)(data)).data
    },
    async callAs<T>(uid: string | null, name: string, data?: unknown) {
      const session = createLocalFunctions({ currentUid: () => uid, registry: services.backend.functions })
      return (await session.httpsCallable<unknown, T>(name)(data)).data
    },
  }
}
