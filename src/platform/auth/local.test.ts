import { createMemoryKeyValueStore } from '../keyValue/memory'
import { EmailAuthProvider, GoogleAuthProvider } from './credentials'
import { createLocalAuth } from './local'
import type { AuthServiceUser } from './types'

const make = (storage = createMemoryKeyValueStore(), now = () => new Date()) =>
  createLocalAuth({ storage, iterations: 1000, now })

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
    ['an unknown address', 'nobody@example.com', 'secret-1', 'auth/user-not-found'],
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
    await expect(
      auth.reauthenticateWithCredential(user, EmailAuthProvider.credential('ada@example.com', 'wrong-1')),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' })
    await auth.reauthenticateWithCredential(user, EmailAuthProvider.credential('ada@example.com', 'secret-1'))
    await auth.updateEmail(user, 'new@example.com')
    expect(auth.currentUser).toMatchObject({ email: 'new@example.com', emailVerified: false })
    await auth.deleteUser(auth.currentUser!)
    expect(auth.currentUser).toBeNull()
    await expect(auth.signInWithEmailAndPassword('new@example.com', 'secret-1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    })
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
})
