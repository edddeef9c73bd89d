/*
 * Tests the account mails through a local backend whose outbox keeps what was sent. A test signs
 * users up, calls the backend functions or the app's own commands, takes the code out of a mailed
 * link and uses it against the auth service. Work the backend goes on with after its answer is
 * awaited with idle() or waitFor before the outbox is read. The throttle tests take their counts
 * from the limits in mail.ts, so they follow when those change.
 */
import { waitFor } from '@testing-library/react-native'

import { sendVerificationEmail, signUpEmail, updateEmail } from '../../app/commands/auth'
import { PASSWORD } from '../../app/testing'
import { createTestBackend } from '../testing'
import { MAILS_PER_ACCOUNT, MAILS_PER_ADDRESS, MAILS_PER_CLIENT } from './mail'

/**
 * The link carries the code as a query parameter, so a test can use it directly without opening
 * the page the link leads to.
 */
const codeOf = (link: string) => new URL(link).searchParams.get('oobCode')!

function backend() {
  const test = createTestBackend()
  const outbox = test.services.outbox!
  // Reads the outbox anew on each call and keeps the order of sending, so the first entry is the
  // oldest mail to that address.
  const mailsTo = (address: string) => outbox.mails().filter(mail => mail.to === address)
  return { ...test, outbox, mailsTo }
}

describe('the verification mail', () => {
  it('mails the caller a link whose code verifies them and whose continue address names them', async () => {
    const { services, call, outbox, newUser } = backend()
    await newUser('ada@example.com')
    await call('sendVerificationEmail', 'Ada@Example.com')
    const [mail] = outbox.mails()
    expect(mail).toMatchObject({ kind: 'verifyEmail', to: 'ada@example.com' })
    const link = new URL(mail.link)
    // Reading the parameter undoes the link's own encoding, which leaves the address in plain text
    // with its @ sign. The app compares that text with the user's e-mail, so an encoded %40 here
    // would not match.
    expect(link.searchParams.get('continueUrl')).toMatch(/\/\?email=ada@example\.com$/)
    await services.auth.applyActionCode(codeOf(mail.link))
    // The code is applied to the account, so the signed-in user is reloaded before its
    // emailVerified is read.
    await services.auth.reload(services.auth.currentUser!)
    expect(services.auth.currentUser?.emailVerified).toBe(true)
  })

  it.each([
    ['nobody signed in', null, 'ada@example.com', 'functions/unauthenticated'],
    ['another person’s address', 'ada@example.com', 'bea@example.com', 'functions/permission-denied'],
    ['no address at all', 'ada@example.com', 42, 'functions/invalid-argument'],
  ])('refuses %s and mails nothing', async (_, caller, address, code) => {
    const { call, outbox, newUser, signOut } = backend()
    // Bea has an account in each row, so the refusal of her address is about who asks, not about
    // an address nobody has. newUser leaves its user signed in, hence the sign-out before the
    // row's own caller comes in.
    await newUser('bea@example.com')
    await signOut()
    if (caller) await newUser(caller)
    await expect(call('sendVerificationEmail', address)).rejects.toMatchObject({ code })
    expect(outbox.mails()).toEqual([])
  })

  it('keeps one live link: a new mail’s code replaces the last one’s', async () => {
    const { services, call, mailsTo, newUser } = backend()
    await newUser('ada@example.com')
    await call('sendVerificationEmail', 'ada@example.com')
    await call('sendVerificationEmail', 'ada@example.com')
    // Both mails stay in the outbox; it is the code in the first that stops working once the
    // second code is made.
    const [first, second] = mailsTo('ada@example.com')
    await expect(services.auth.applyActionCode(codeOf(first.link))).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    })
    await expect(services.auth.applyActionCode(codeOf(second.link))).resolves.toBeUndefined()
  })
})

describe('the password-reset mail', () => {
  it('mails a reset link to a known address and answers an unknown one alike, mailing nothing', async () => {
    const { services, call, mailsTo, newUser, signOut } = backend()
    await newUser('ada@example.com')
    await signOut()
    await expect(call('sendPasswordResetEmail', 'nobody@example.com')).resolves.toBeNull()
    await expect(call('sendPasswordResetEmail', 'ada@example.com')).resolves.toBeNull()
    // The answer comes before the lookup and the mail are done, so the outbox is read only after
    // the backend has finished. Without this wait the empty list for the unknown address would
    // prove nothing.
    await services.backend.idle()
    expect(mailsTo('nobody@example.com')).toEqual([])
    const [mail] = mailsTo('ada@example.com')
    await services.auth.confirmPasswordReset(codeOf(mail.link), 'secret-2')
    await expect(
      services.auth.signInWithEmailAndPassword('ada@example.com', 'secret-2'),
    ).resolves.toBeDefined()
  })

  // Only a known address makes a code and a mail: the answer waits for none of it, for either alike.
  it('answers without waiting for the address to be looked up', async () => {
    const { services, call, newUser, signOut } = backend()
    await newUser('ada@example.com')
    await signOut()
    // The lookup is replaced by a promise that never settles. A function that waited for it would
    // never answer, and the test would time out.
    const lookups = jest.spyOn(services.auth, 'findUserByEmail').mockReturnValue(new Promise(() => {}))
    await expect(call('sendPasswordResetEmail', 'ada@example.com')).resolves.toBeNull()
    // Shows that the lookup was really started, so the quick answer does not come from skipping
    // it.
    expect(lookups).toHaveBeenCalledWith('ada@example.com')
  })
})

describe('the mail throttle', () => {
  it.each(['ada@example.com', 'nobody@example.com'])(
    'refuses more reset mails to %s than a person asks for, known or not, with a coded error',
    async address => {
      const { call, newUser, signOut } = backend()
      await newUser('ada@example.com')
      await signOut()
      // With a limit of 5 the loop's calls all pass and the sixth is refused. Five is well under
      // the 20 allowed to one client, so it is the count of the address that runs out.
      for (let i = 0; i < MAILS_PER_ADDRESS; i++) await call('sendPasswordResetEmail', address)
      await expect(call('sendPasswordResetEmail', address)).rejects.toMatchObject({
        code: 'functions/resource-exhausted',
      })
    },
  )

  it('refuses one caller more mails than any person asks for, to whatever addresses', async () => {
    const { call } = backend()
    // Each address is used once, far from its own limit of 5, so after 20 calls it is the client's
    // count that refuses the next one.
    for (let i = 0; i < MAILS_PER_CLIENT; i++) await call('sendPasswordResetEmail', `someone${i}@example.com`)
    await expect(call('sendPasswordResetEmail', 'another@example.com')).rejects.toMatchObject({
      code: 'functions/resource-exhausted',
    })
  })

  it('keeps the accounts store as small as its live codes, however many resets are asked for', async () => {
    const { services, call, newUser, signOut, app } = backend()
    await newUser('ada@example.com')
    await signOut()
    // The length of the stored text stands for the size of the store, so a void code left behind
    // would show as growth.
    const size = async () => (await app.keyValue.getItem('nuvra.local-auth'))!.length
    await call('sendPasswordResetEmail', 'ada@example.com')
    await services.backend.idle()
    const one = await size()
    // Starts at 1 because one mail was asked for above: together that makes exactly
    // MAILS_PER_ADDRESS, the most that pass without a refusal.
    for (let i = 1; i < MAILS_PER_ADDRESS; i++) await call('sendPasswordResetEmail', 'ada@example.com')
    await services.backend.idle()
    expect(await size()).toBe(one)
  })
})

describe('what strangers ask for an address', () => {
  type Test = ReturnType<typeof backend>
  // Each way the app asks for a verification mail, as its sign-up, banner and e-mail change do.
  it.each<[string, string, (test: Test) => Promise<unknown>]>([
    [
      'the sign-up’s verification mail',
      'ada@example.com',
      test => test.app.store.dispatch(signUpEmail({ email: 'ada@example.com', password: PASSWORD })),
    ],
    [
      'the banner’s re-sent verification mail',
      'ada@example.com',
      async test => {
        await test.newUser('ada@example.com')
        await sendVerificationEmail('ada@example.com')
      },
    ],
    [
      'the e-mail change’s verification mail',
      'ada.new@example.com',
      async test => {
        await test.newUser('ada@example.com')
        await updateEmail('ada.new@example.com', PASSWORD)
      },
    ],
  ])('never holds back %s, however many resets others asked for', async (_, to, ask) => {
    const test = backend()
    // Spends the whole allowance of the address. The account's own mails are counted under its uid
    // and the kind of mail, so the request that follows must still get through. In the last row
    // nobody has the new address yet, and it is counted all the same.
    for (let i = 0; i < MAILS_PER_ADDRESS; i++) await test.call('sendPasswordResetEmail', to)
    await ask(test)
    // The mail may go out after the command has resolved, so the outbox is polled. Only the kind
    // matters, because the reset mails may share the same address.
    await waitFor(() => expect(test.mailsTo(to).map(mail => mail.kind)).toContain('verifyEmail'))
  })

  it('counts an account’s verification mails across the addresses it moves to', async () => {
    const { services, call, newUser } = backend()
    await newUser('ada@example.com')
    for (let i = 0; i < MAILS_PER_ACCOUNT; i++) await call('sendVerificationEmail', 'ada@example.com')
    // The uid stays the same when the address changes, and the count is kept by uid. The five
    // mails to the old address therefore leave none for the new one.
    await services.auth.updateEmail(services.auth.currentUser!, 'ada.new@example.com')
    await expect(call('sendVerificationEmail', 'ada.new@example.com')).rejects.toMatchObject({
      code: 'functions/resource-exhausted',
    })
  })
})

describe('a change of address', () => {
  // Leaves an account that has moved to a new address while an unused reset link still lies in the
  // old mailbox. The first idle() puts the reset mail in the outbox before the change, which fixes
  // the order the tests below rely on. The password is still secret-1, as the reset link was never
  // followed.
  async function changed() {
    const test = backend()
    await test.newUser('ada@example.com')
    await test.signOut()
    await test.call('sendPasswordResetEmail', 'ada@example.com')
    await test.services.backend.idle()
    await test.signInAs('ada@example.com')
    await updateEmail('ada.new@example.com', 'secret-1')
    await test.services.backend.idle()
    return test
  }

  it('mails the previous address a link that takes it back, before the new address’s verification', async () => {
    const { services, outbox } = await changed()
    await waitFor(() =>
      expect(outbox.mails().map(mail => [mail.kind, mail.to])).toEqual([
        ['resetPassword', 'ada@example.com'],
        ['recoverEmail', 'ada@example.com'],
        ['verifyEmail', 'ada.new@example.com'],
      ]),
    )
    // The latest mail to the old address is the recovery, not the reset that was sent there
    // earlier.
    await services.auth.applyActionCode(codeOf(outbox.latestTo('ada@example.com')!.link))
    await services.auth.reload(services.auth.currentUser!)
    expect(services.auth.currentUser).toMatchObject({ email: 'ada@example.com', emailVerified: true })
    // Taking the address back voids the codes mailed to the other one.
    await expect(
      services.auth.applyActionCode(codeOf(outbox.latestTo('ada.new@example.com')!.link)),
    ).rejects.toMatchObject({ code: 'auth/invalid-action-code' })
  })

  it('voids the reset link mailed to the old address', async () => {
    const { services, mailsTo } = await changed()
    // The first mail to the old address is the reset; the recovery mail came after it.
    const [reset] = mailsTo('ada@example.com')
    await expect(services.auth.confirmPasswordReset(codeOf(reset.link), 'secret-2')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    })
  })
})
