import { createLocalAuth } from '../../auth/local'
import { createLocalDatabase } from '../../database/memory'
import { createMemoryKeyValueStore } from '../../keyValue/memory'
import { createLocalFunctions } from '../local'
import { createAccountMailFunctions } from './accountMail'
import { createOutbox } from './outbox'

function backend() {
  const auth = createLocalAuth({ storage: createMemoryKeyValueStore(), iterations: 1000 })
  const outbox = createOutbox()
  const functions = createLocalFunctions({
    database: createLocalDatabase(),
    currentUid: () => auth.currentUser?.uid ?? null,
    registry: createAccountMailFunctions({
      auth,
      outbox,
      actionAddress: 'https://nuvra.example/__/auth/action',
      continueAddress: 'https://nuvra.example/welcome?from=mail',
    }),
  })
  const call = (name: string, data?: unknown) => functions.httpsCallable(name)(data)
  return { auth, outbox, call }
}

describe('the verification mail', () => {
  it('mails the caller a link whose code verifies them and whose continue address names them', async () => {
    const { auth, outbox, call } = backend()
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await call('sendVerificationEmail', 'Ada@Example.com')
    const [mail] = outbox.mails()
    expect(mail).toMatchObject({ kind: 'verifyEmail', to: 'ada@example.com' })
    const link = new URL(mail.link)
    expect(link.searchParams.get('continueUrl')).toBe(
      'https://nuvra.example/welcome?from=mail&email=ada@example.com',
    )
    await auth.applyActionCode(link.searchParams.get('oobCode')!)
    await auth.reload(auth.currentUser!)
    expect(auth.currentUser?.emailVerified).toBe(true)
  })

  it.each([
    ['nobody signed in', null, 'ada@example.com', 'functions/unauthenticated'],
    ['another person’s address', 'ada@example.com', 'bea@example.com', 'functions/permission-denied'],
    ['no address at all', 'ada@example.com', 42, 'functions/invalid-argument'],
  ])('refuses %s and mails nothing', async (_, caller, address, code) => {
    const { auth, outbox, call } = backend()
    await auth.createUserWithEmailAndPassword('bea@example.com', 'secret-1')
    await auth.signOut()
    if (caller) await auth.createUserWithEmailAndPassword(caller, 'secret-1')
    await expect(call('sendVerificationEmail', address)).rejects.toMatchObject({ code })
    expect(outbox.mails()).toEqual([])
  })
})

describe('the password-reset mail', () => {
  it('mails a reset link to a known address and answers an unknown one alike, mailing nothing', async () => {
    const { auth, outbox, call } = backend()
    await auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
    await auth.signOut()
    await expect(call('sendPasswordResetEmail', 'nobody@example.com')).resolves.toEqual({ data: null })
    await expect(call('sendPasswordResetEmail', 'ada@example.com')).resolves.toEqual({ data: null })
    expect(outbox.mails().map(m => m.to)).toEqual(['ada@example.com'])
    const code = new URL(outbox.latestTo('ada@example.com')!.link).searchParams.get('oobCode')!
    await auth.confirmPasswordReset(code, 'secret-2')
    await expect(auth.signInWithEmailAndPassword('ada@example.com', 'secret-2')).resolves.toBeDefined()
  })
})
