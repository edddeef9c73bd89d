import { createMemoryKeyValueStore, createSharedKeyValueStores } from '../keyValue/memory'
import { AppleAuthProvider, EmailAuthProvider, GoogleAuthProvider } from './credentials'
import { createLocalAuth } from './local'
import { DEFAULT_ITERATIONS } from './passwords'
import type { ActionCodeOperation, AuthServiceUser } from './types'

const make = (storage = createMemoryKeyValueStore(), now = () => new Date()) =>
  createLocalAuth({ storage, iterations: 1000, now })

const STORAGE_KEY = 'nuvra.local-auth'
const MINUTE = 60_000
const later = (from: Date, minutes: number) => new Date(from.getTime() + minutes * MINUTE)

afterEach(() => jest.restoreAllMocks())

describe('local accounts', () => {
  it('signs up, keeps only a salted hash, and survives a restart signed in', async () => {
    const storage = createMemoryKeyValueStore()
    const auth = make(storage)
    const { user } = await auth.createUserWithEmailAndPassword('Ada@Example.com ', 'secret-1')
    expect(user).toMatchObject({ email: 'ada@example.com', emailVerified: false, isAnonymous: false })
    const saved = (await storage.getItem('nuvra.local-auth')) ?? ''
    expect(saved).not.toContain('secret-1')
    expect(JSON.parse(saved).accounts[user.uid].password).toEqual(
      expect.objectContaining({ salt: expect.any(String), hash: expect.any(String) }),
    )
    const restarted = make(storage)
    const seen: (AuthServiceUser | null)[] = []
    restarted.onIdTokenChanged(u => seen.push(u))
    await restarted.ready
    await Promise.resolve()
    expect(seen.map(u => u?.uid)).toEqual([user.uid])
  })

  it.each([
    ['an unknown address', 'nobody@example.com', 'secret-1', 'auth/wrong-password'],
    ['a wrong password', 'ada@example.com', 'secret-2', 'auth/wrong-password'],
    ['a malformed address', 'ada@', 'secret-1', 'auth/invalid-email'],
  ])('refuses a sign-in with %s', async (_, email, password, code) => {
    const auth = make()
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await auth.signOut()
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({
      code,
      message: expect.stringMatching(new RegExp(`^\\[${code}\\] .+`)),
    })
    expect(auth.currentUser).toBeNull()
  })

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['an account without a password', 'bea@gmail.com'],
  ])('answers %s as a wrong password, after hashing at the same cost', async (_, email) => {
    const auth = make()
    await auth.signInWithCredential(
      GoogleAuthProvider.credential(
        auth.issueIdToken('google.com', { subject: 'g-1', email: 'bea@gmail.com' }),
      ),
    )
    await auth.signOut()
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await auth.signOut()
    const derive = jest.spyOn(globalThis.crypto.subtle, 'deriveBits')
    const refusal = (address: string) => auth.signInWithEmailAndPassword(address, 'secret-2').catch(e => e)
    const wrong = await refusal('ada@example.com')
    const other = await refusal(email)
    expect({ code: other.code, message: other.message }).toEqual({ code: wrong.code, message: wrong.message })
    expect(other.code).toBe('auth/wrong-password')
    expect(derive.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations)).toEqual([1000, 1000])
  })

  it('refuses a second account for one address and a short password', async () => {
    const auth = make()
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await expect(auth.createUserWithEmailAndPassword('ADA@example.com', 'secret-1')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    })
    await expect(auth.createUserWithEmailAndPassword('bea@example.com', '12345')).rejects.toMatchObject({
      code: 'auth/weak-password',
    })
  })

  it('tells its listeners of every sign-in and sign-out, and stops when asked', async () => {
    const auth = make()
    const seen: (string | null)[] = []
    const stop = auth.onIdTokenChanged(u => seen.push(u?.email ?? null))
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await auth.signOut()
    stop()
    await auth.signInWithEmailAndPassword('ada@example.com', 'secret-1')
    expect(seen).toEqual([null, 'ada@example.com', null])
  })
})

describe('credentials', () => {
  it('accepts an identity token once, and only from its own provider', async () => {
    const auth = make()
    const token = auth.issueIdToken('google.com', { subject: 'g-1', email: 'ada@gmail.com' })
    const { user } = await auth.signInWithCredential(GoogleAuthProvider.credential(token))
    expect(user).toMatchObject({ email: 'ada@gmail.com', emailVerified: true })
    await auth.signOut()
    await expect(auth.signInWithCredential(GoogleAuthProvider.credential(token))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    })
    await expect(auth.signInWithCredential(GoogleAuthProvider.credential('forged'))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    })
  })

  it('links a credential to an anonymous user, keeping its uid', async () => {
    const auth = make()
    const { user: guest } = await auth.signInAnonymously()
    const { user } = await auth.linkWithCredential(
      guest,
      EmailAuthProvider.credential('ada@example.com', 'secret-1'),
    )
    expect(user).toMatchObject({ uid: guest.uid, isAnonymous: false, email: 'ada@example.com' })
    expect(user.providerData.map(p => p.providerId)).toEqual(['password'])
    await expect(
      auth.linkWithCredential(user, EmailAuthProvider.credential('ada2@example.com', 'secret-1')),
    ).rejects.toMatchObject({ code: 'auth/provider-already-linked' })
  })

  it('asks for a recent sign-in before an e-mail change or a deletion', async () => {
    let clock = new Date(2026, 0, 1, 9, 0)
    const auth = make(createMemoryKeyValueStore(), () => clock)
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    clock = new Date(2026, 0, 1, 10, 0)
    await expect(auth.updateEmail(user, 'new@example.com')).rejects.toMatchObject({
      code: 'auth/requires-recent-login',
    })
    await expect(auth.deleteUser(user)).rejects.toMatchObject({ code: 'auth/requires-recent-login' })
    expect(auth.currentUser?.uid).toBe(user.uid)
    await expect(
      auth.reauthenticateWithCredential(user, EmailAuthProvider.credential('ada@example.com', 'wrong-1')),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' })
    await auth.reauthenticateWithCredential(user, EmailAuthProvider.credential('ada@example.com', 'secret-1'))
    await auth.updateEmail(user, 'new@example.com')
    expect(auth.currentUser).toMatchObject({ email: 'new@example.com', emailVerified: false })
    await auth.deleteUser(auth.currentUser!)
    expect(auth.currentUser).toBeNull()
    await expect(auth.signInWithEmailAndPassword('new@example.com', 'secret-1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    })
  })

  it.each([
    ['Google', 'google.com', GoogleAuthProvider.credential],
    ['Apple', 'apple.com', AppleAuthProvider.credential],
  ] as const)(
    're-authenticates with an unknown %s identity by creating nothing',
    async (_, providerId, credential) => {
      const storage = createMemoryKeyValueStore()
      const auth = make(storage)
      const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
      const token = auth.issueIdToken(providerId, { subject: 'new-1', email: 'new@example.com' })
      await expect(auth.reauthenticateWithCredential(user, credential(token))).rejects.toMatchObject({
        code: 'auth/user-mismatch',
      })
      expect(Object.keys(JSON.parse((await storage.getItem(STORAGE_KEY))!).accounts)).toEqual([user.uid])
      expect(auth.currentUser?.uid).toBe(user.uid)
    },
  )
})

describe('password hashes', () => {
  it('keeps to the current guidance for the number of rounds', () => {
    expect(DEFAULT_ITERATIONS).toBeGreaterThanOrEqual(600_000)
  })

  it('accepts a hash of fewer rounds and redoes it with the current number at the next sign-in', async () => {
    const storage = createMemoryKeyValueStore()
    const stored = async () => JSON.parse((await storage.getItem(STORAGE_KEY))!).accounts[uid].password
    const before = createLocalAuth({ storage, iterations: 1000 })
    const { uid } = (await before.createUserWithEmailAndPassword('ada@example.com', 'secret-1')).user
    await before.signOut()
    const old = await stored()
    const auth = createLocalAuth({ storage, iterations: 2000 })
    await auth.signInWithEmailAndPassword('ada@example.com', 'secret-1')
    const renewed = await stored()
    expect(old.iterations).toBe(1000)
    expect(renewed).toMatchObject({ iterations: 2000 })
    expect(renewed.hash).not.toBe(old.hash)
    await auth.signOut()
    await expect(auth.signInWithEmailAndPassword('ada@example.com', 'secret-1')).resolves.toBeDefined()
    await expect(auth.signInWithEmailAndPassword('ada@example.com', 'secret-2')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    })
  })
})

describe('throttling', () => {
  const start = new Date(2026, 0, 1, 9, 0)

  // Two accounts, and a sign-in at a given minute after the start.
  async function accounts() {
    let clock = start
    const auth = make(createMemoryKeyValueStore(), () => clock)
    for (const email of ['ada@example.com', 'bea@example.com']) {
      await auth.createUserWithEmailAndPassword(email, 'secret-1')
      await auth.signOut()
    }
    const signIn = (minute: number, email: string, password: string) => {
      clock = later(start, minute)
      return auth.signInWithEmailAndPassword(email, password)
    }
    const refused = (minute: number, email: string, password: string, code: string) =>
      expect(signIn(minute, email, password)).rejects.toMatchObject({ code })
    return { auth, signIn, refused }
  }

  it.each(['ada@example.com', 'nobody@example.com'])(
    'refuses %s for a quarter hour after five wrong passwords, whatever the password',
    async email => {
      const { signIn, refused } = await accounts()
      for (let minute = 0; minute < 5; minute++)
        await refused(minute, email, 'wrong-1', 'auth/wrong-password')
      await expect(signIn(5, email, 'secret-1')).rejects.toMatchObject({
        code: 'auth/too-many-requests',
        message: expect.stringMatching(/^\[auth\/too-many-requests\] .+/),
      })
      await refused(18, email.toUpperCase(), 'wrong-1', 'auth/too-many-requests')
      await refused(20, email, 'wrong-1', 'auth/wrong-password')
    },
  )

  it('locks only the address guessed at, and lets the right password in once the lock ends', async () => {
    const { auth, signIn, refused } = await accounts()
    for (let minute = 0; minute < 5; minute++)
      await refused(minute, 'ada@example.com', 'wrong-1', 'auth/wrong-password')
    await expect(signIn(5, 'bea@example.com', 'secret-1')).resolves.toBeDefined()
    await auth.signOut()
    await refused(6, 'ada@example.com', 'secret-1', 'auth/too-many-requests')
    await expect(signIn(20, 'ada@example.com', 'secret-1')).resolves.toBeDefined()
  })

  it.each([
    ['after the right password', [0, 1, 2, 3, 5, 6, 7, 8], [4]],
    ['older than a quarter hour', [0, 4, 8, 12, 16], []],
  ])('forgets wrong passwords %s', async (_, wrongAt, rightAt) => {
    const { auth, signIn, refused } = await accounts()
    for (let minute = 0; minute <= 16; minute++) {
      if (wrongAt.includes(minute)) await refused(minute, 'ada@example.com', 'wrong-1', 'auth/wrong-password')
      if (rightAt.includes(minute))
        await signIn(minute, 'ada@example.com', 'secret-1').then(() => auth.signOut())
    }
    await expect(signIn(17, 'ada@example.com', 'secret-1')).resolves.toBeDefined()
  })

  it('lifts the lock when the password is reset', async () => {
    const { auth, signIn, refused } = await accounts()
    for (let minute = 0; minute < 5; minute++)
      await refused(minute, 'ada@example.com', 'wrong-1', 'auth/wrong-password')
    const uid = (await auth.findUserByEmail('ada@example.com'))!.uid
    await auth.confirmPasswordReset(await auth.createActionCode('PASSWORD_RESET', uid), 'secret-2')
    await expect(signIn(6, 'ada@example.com', 'secret-2')).resolves.toBeDefined()
  })
})

describe('action codes', () => {
  it('verifies the address the code was made for, once', async () => {
    const auth = make()
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    const code = await auth.createActionCode('VERIFY_EMAIL', user.uid)
    await expect(auth.checkActionCode(code)).resolves.toEqual({
      operation: 'VERIFY_EMAIL',
      data: { email: 'ada@example.com', previousEmail: undefined },
    })
    await auth.applyActionCode(code)
    await auth.reload(auth.currentUser!)
    expect(auth.currentUser?.emailVerified).toBe(true)
    await expect(auth.applyActionCode(code)).rejects.toMatchObject({ code: 'auth/invalid-action-code' })
  })

  it('resets a password with a reset code and refuses it for anything else', async () => {
    let clock = new Date(2026, 0, 1, 9, 0)
    const auth = make(createMemoryKeyValueStore(), () => clock)
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    const reset = await auth.createActionCode('PASSWORD_RESET', user.uid)
    await expect(auth.applyActionCode(reset)).rejects.toMatchObject({ code: 'auth/invalid-action-code' })
    await expect(auth.verifyPasswordResetCode(reset)).resolves.toBe('ada@example.com')
    await auth.confirmPasswordReset(reset, 'secret-2')
    await auth.signOut()
    await expect(auth.signInWithEmailAndPassword('ada@example.com', 'secret-2')).resolves.toBeDefined()
    const late = await auth.createActionCode('PASSWORD_RESET', user.uid)
    clock = new Date(2026, 0, 1, 11, 0)
    await expect(auth.confirmPasswordReset(late, 'secret-3')).rejects.toMatchObject({
      code: 'auth/expired-action-code',
    })
  })

  it('keeps no unused code in the clear, and knows none it did not make', async () => {
    const storage = createMemoryKeyValueStore()
    const auth = make(storage)
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    const codes = [
      await auth.createActionCode('VERIFY_EMAIL', user.uid),
      await auth.createActionCode('PASSWORD_RESET', user.uid),
    ]
    const saved = (await storage.getItem(STORAGE_KEY))!
    expect(codes.filter(code => saved.includes(code))).toEqual([])
    await expect(auth.checkActionCode(codes[0].slice(1))).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    })
    await expect(auth.verifyPasswordResetCode(codes[1])).resolves.toBe('ada@example.com')
  })

  it.each([
    ['PASSWORD_RESET', 60],
    ['VERIFY_EMAIL', 3 * 24 * 60],
    ['RECOVER_EMAIL', 3 * 24 * 60],
  ] as [ActionCodeOperation, number][])('holds a %s code for %i minutes', async (operation, minutes) => {
    const start = new Date(2026, 0, 1, 9, 0)
    let clock = start
    const auth = make(createMemoryKeyValueStore(), () => clock)
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    const code = await auth.createActionCode(operation, user.uid, 'old@example.com')
    clock = later(start, minutes)
    await expect(auth.checkActionCode(code)).resolves.toMatchObject({ operation })
    clock = later(start, minutes + 1)
    await expect(auth.checkActionCode(code)).rejects.toMatchObject({ code: 'auth/expired-action-code' })
  })

  it('drops codes that an earlier version kept in the clear', async () => {
    const storage = createMemoryKeyValueStore()
    const before = make(storage)
    const { user } = await before.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    const saved = JSON.parse((await storage.getItem(STORAGE_KEY))!)
    const clear = { operation: 'VERIFY_EMAIL', uid: user.uid, email: 'ada@example.com', expires: 8.64e15 }
    await storage.setItem(STORAGE_KEY, JSON.stringify({ ...saved, codes: { 'plain-code-1': clear } }))
    const auth = make(storage)
    await expect(auth.applyActionCode('plain-code-1')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    })
    await auth.signOut()
    expect(await storage.getItem(STORAGE_KEY)).not.toContain('plain-code-1')
  })
})

describe('two pages of one browser', () => {
  it('share the accounts: one page’s sign-up and verification reach the other at once', async () => {
    const [one, two] = createSharedKeyValueStores(2)
    const a = make(one)
    const b = make(two)
    await Promise.all([a.ready, b.ready])
    const { user } = await b.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    const code = await b.createActionCode('VERIFY_EMAIL', user.uid)
    await new Promise(resolve => setTimeout(resolve, 5))
    // The first page, opened before, finds the account and takes its mailed code.
    await a.signInWithEmailAndPassword('ada@example.com', 'secret-1')
    await a.applyActionCode(code)
    await new Promise(resolve => setTimeout(resolve, 5))
    await b.reload(b.currentUser!)
    expect(b.currentUser?.emailVerified).toBe(true)
  })
})

describe('stored codes', () => {
  it('keep only the live ones: an expired code goes at the next write', async () => {
    let now = new Date(2025, 2, 10, 9)
    const storage = createMemoryKeyValueStore()
    const auth = make(storage, () => now)
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await auth.createActionCode('PASSWORD_RESET', user.uid)
    const codes = async () => Object.keys(JSON.parse((await storage.getItem(STORAGE_KEY))!).actionCodes)
    expect(await codes()).toHaveLength(1)
    now = later(now, 61)
    await auth.signOut()
    expect(await codes()).toEqual([])
  })

  it('go with their account', async () => {
    const storage = createMemoryKeyValueStore()
    const auth = make(storage)
    const { user } = await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await auth.createActionCode('VERIFY_EMAIL', user.uid)
    await auth.deleteUser(user)
    expect(JSON.parse((await storage.getItem(STORAGE_KEY))!).actionCodes).toEqual({})
  })
})
