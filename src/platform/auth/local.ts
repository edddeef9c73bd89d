/*
 * Runs an email, identity and anonymous sign-in service entirely in the app, keeping its accounts
 * in an optional key-value store. One `state` object holds accounts, session and action codes.
 * Operations wait for `ready`, look things up in `state`, then hand a change function to `commit`,
 * which queues the write, stores the result, swaps `state` and tells listeners when the signed-in
 * user changed. Action codes go through `readCode` and are used up by `commitCode`. Hashing and
 * storage are asynchronous, so `state` can move between a check and its write; change functions
 * therefore work on the state passed to them.
 */
import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { KeyValueStore } from '../keyValue/types'
import { autoId } from '../database/paths'
import {
  emptyState,
  EMAIL_PATTERN,
  normaliseEmail,
  toUser,
  type Account,
  type AccountsState,
} from './accounts'
import { ACTION_CODE_LIFETIMES, actionCodeKey } from './actionCodes'
import {
  DEFAULT_ITERATIONS,
  hashPassword,
  placeholderHash,
  verifyPassword,
  type PasswordHash,
} from './passwords'
import { createSignInThrottle } from './throttle'
import type {
  ActionCodeOperation,
  Auth,
  AuthCredential,
  AuthOp,
  AuthServiceUser,
  UserCredential,
} from './types'

/**
 * Each option has a fallback. Without `storage` the accounts live in memory only, for as long as
 * the service object does.
 */
export interface LocalAuthOptions {
  // Where accounts and the session are kept, so a reload keeps the user signed in.
  storage?: KeyValueStore
  /**
   * Services given the same store and key work on the same accounts.
   */
  storageKey?: string
  /**
   * Raising this upgrades older hashes one account at a time, at the next successful password
   * check; lowering it leaves stored hashes alone.
   */
  iterations?: number
  /**
   * The clock for code expiry, the recent sign-in rule, the throttle and account timestamps.
   */
  now?: () => Date
}

/**
 * `subject` is what finds the account again at the provider. A non-null `email` is taken as
 * already verified when an account is created from these claims.
 */
export interface IdentityClaims {
  subject: string
  email: string | null
}

export interface LocalAuth extends Auth {
  faults: Faults<AuthOp>
  /**
   * Resolves even when the stored accounts cannot be read: the failure is logged and the service
   * starts from an empty state.
   */
  ready: Promise<void>
  // The local Google and Apple stand-ins hand out one-time id tokens that only this service accepts.
  issueIdToken(providerId: 'google.com' | 'apple.com', claims: IdentityClaims): string
  // Action links for the local backend's mails.
  createActionCode(
    operation: ActionCodeOperation,
    uid: string,
    previousEmail?: string | null,
  ): Promise<string>
  findUserByEmail(email: string): Promise<AuthServiceUser | null>
  getUser(uid: string): Promise<AuthServiceUser | null>
  // Forgets every outstanding code of the account.
  removeActionCodes(uid: string): Promise<void>
  // The backend's delete-user trigger: told of each account deleted, after it is gone.
  onUserDeleted(listener: (deleted: DeletedAccount) => void): () => void
  // Told of each change of an account's address once it is made, before the change resolves, as the cloud
  // service then mails the previous address.
  onEmailChanged(listener: (change: EmailChange) => Promise<void>): () => void
}

/**
 * `previousEmail` is a plain string because `updateEmail` reports only accounts that had an
 * address and now have a different one.
 */
export interface EmailChange {
  uid: string
  email: string
  previousEmail: string
}

/**
 * `email` is null for an account that never had an address, such as an anonymous one.
 */
export interface DeletedAccount {
  uid: string
  email: string | null
}

/**
 * 300,000 ms. The comparison is strict, so a sign-in exactly five minutes old still counts as
 * recent.
 */
const RECENT_LOGIN_MS = 5 * 60_000
const MIN_PASSWORD = 6

/**
 * Builds the error without throwing it; callers write `throw fail(...)`, which also lets
 * TypeScript narrow types after the check.
 */
const fail = (code: string, detail: string) => new PlatformError(`auth/${code}`, detail)
/**
 * Shared by unknown codes, codes of another kind and reset codes for an address the account no
 * longer has, so these cases give the same answer.
 */
const invalidCode = () =>
  fail(
    'invalid-action-code',
    'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  )
const userMismatch = () =>
  fail('user-mismatch', 'The supplied credentials do not correspond to the previously signed in user.')

/**
 * Everything below lives in this closure, so each call makes a separate service with its own
 * session, listeners and identity tokens.
 */
export function createLocalAuth(options: LocalAuthOptions = {}): LocalAuth {
  const {
    storage,
    storageKey = 'nuvra.local-auth',
    iterations = DEFAULT_ITERATIONS,
    now = () => new Date(),
  } = options
  const faults = createFaults<AuthOp>('auth')
  const listeners = new Set<(user: AuthServiceUser | null) => void>()
  const deletionListeners = new Set<(deleted: DeletedAccount) => void>()
  const emailListeners = new Set<(change: EmailChange) => Promise<void>>()
  // Identity tokens are held in memory only: one handed out before a reload is refused after it.
  const issued = new Map<string, { providerId: string; claims: IdentityClaims }>()
  let state: AccountsState = emptyState()
  let current: AuthServiceUser | null = null
  // Not stored, and zero at start: a session restored after a reload must sign in or
  // re-authenticate before an email change or deletion is allowed.
  let recentLogin = 0
  const throttle = createSignInThrottle(now)
  // Made with the same iteration count as new hashes, so checking a password against it costs as
  // much as checking a real one.
  const placeholder = placeholderHash(iterations)

  // The accounts as stored. Earlier versions kept unused codes in the clear; they are dropped, and their mails
  // asked for again.
  async function readStored(): Promise<AccountsState | undefined> {
    const saved = await storage?.getItem(storageKey)
    if (!saved) return undefined
    const { codes: _, ...kept } = JSON.parse(saved) as AccountsState & { codes?: unknown }
    // Spreading over an empty state gives a default to any field the saved record lacks.
    return { ...emptyState(), ...kept }
  }

  const ready = (async () => {
    try {
      state = (await readStored()) ?? state
    } catch (e) {
      console.error('The local accounts could not be read; starting signed out.', e)
    }
    // A stored session whose account no longer exists counts as signed out.
    current = state.session && state.accounts[state.session] ? view(state.accounts[state.session]) : null
  })()

  // Another page of the app (another device) shares the accounts: what it stores is taken up at once, so
  // every operation here starts from it. The session stays this page's own.
  async function sync(): Promise<void> {
    await ready
    try {
      const stored = await readStored()
      if (stored) state = { ...stored, session: state.session }
    } catch {
      // an unreadable store: go on with the accounts held
    }
  }
  storage?.onChangedElsewhere?.(key => {
    // A null key names no particular entry, so it is treated as a possible change to this one.
    if (key === storageKey || key === null) void sync()
  })

  function view(account: Account): AuthServiceUser {
    return toUser(account, async () => `local-id-token.${account.uid}.${Date.now()}`)
  }

  // Expired codes go at every write, so the store holds no more than the live ones.
  const liveCodes = (codes: AccountsState['actionCodes']) =>
    Object.fromEntries(Object.entries(codes).filter(([, code]) => code.expires >= now().getTime()))

  // One write at a time, each made on the accounts as they stand, another page's changes included.
  let writing: Promise<unknown> = Promise.resolve()
  // `signedIn` has three meanings: left out keeps the session, null ends it, a uid starts one for
  // that account. `change` must return a new state rather than alter its argument. If it throws,
  // nothing is stored and the caller gets the error, which is how sign-up refuses a taken address
  // at the last moment.
  function commit(change: (stored: AccountsState) => AccountsState, signedIn?: string | null): Promise<void> {
    const run = writing.then(async () => {
      // `removeActionCodes` calls straight in here without waiting itself, so the first read must
      // be over before `state` is used.
      await ready
      // Taken before the change, to be compared with the account of the resulting session further
      // down.
      const before = state.session ? state.accounts[state.session] : undefined
      const next = change(state)
      const session = signedIn === undefined ? state.session : signedIn
      const saved = { ...next, actionCodes: liveCodes(next.actionCodes), session }
      // Stored before `state` is replaced, so a failed write leaves memory matching what was there
      // before.
      await storage?.setItem(storageKey, JSON.stringify(saved))
      state = saved
      const account = session ? state.accounts[session] : undefined
      // Listeners hear of the signed-in user changing, not of other accounts' bookkeeping.
      if (JSON.stringify(account) === JSON.stringify(before) && current?.uid === account?.uid) return
      // Signing out arrives here with no account, so listeners get null. Creating an action code
      // alters no account record and has already returned above.
      current = account ? view(account) : null
      // Loops over a copy, so a listener may unsubscribe itself or add another without disturbing
      // this round.
      for (const listener of [...listeners]) listener(current)
    })
    // The queue continues from a promise that cannot reject; otherwise one failed write would
    // block all later ones. The caller still sees the failure through `run`.
    writing = run.catch(() => {})
    return run
  }

  // The account's outstanding codes, or those of the given operations, voided.
  const withoutCodes = (
    codes: AccountsState['actionCodes'],
    uid: string,
    operations?: ActionCodeOperation[],
  ) =>
    Object.fromEntries(
      Object.entries(codes).filter(
        ([, code]) => code.uid !== uid || (operations !== undefined && !operations.includes(code.operation)),
      ),
    )

  // Adds the account, or replaces the one with the same uid, leaving the given state untouched.
  const withAccount = (s: AccountsState, account: Account): AccountsState => ({
    ...s,
    accounts: { ...s.accounts, [account.uid]: account },
  })

  // Only the argument is normalised. Stored addresses are compared as they stand, so they have to
  // be normalised before they are saved.
  const accountByEmail = (email: string) =>
    Object.values(state.accounts).find(a => a.email !== null && a.email === normaliseEmail(email))

  // The `uid` inside a provider entry is the provider's subject, not the uid of the local account.
  const accountByIdentity = (providerId: string, subject: string) =>
    Object.values(state.accounts).find(a =>
      a.providers.some(p => p.providerId === providerId && p.uid === subject),
    )

  // Tests the trimmed text, so spaces around an address do not make it invalid.
  const checkEmail = (email: string) => {
    if (!EMAIL_PATTERN.test(email.trim()))
      throw fail('invalid-email', 'The email address is badly formatted.')
  }
  const checkPassword = (password: string) => {
    // With a minimum of 6, "12345" is refused and "123456" passes.
    if (password.length < MIN_PASSWORD) {
      throw fail(
        'weak-password',
        `The given password is invalid. Password should be at least ${MIN_PASSWORD} characters.`,
      )
    }
  }

  // Returns the record held in `state`, not the user object passed in, which may be older. It also
  // refuses when the account has gone since sign-in, for instance deleted from another page.
  const requireCurrent = (user: AuthServiceUser) => {
    const account = state.accounts[user.uid]
    if (!current || current.uid !== user.uid || !account)
      throw fail('no-current-user', 'No user currently signed in.')
    return account
  }
  const requireRecentLogin = () => {
    if (now().getTime() - recentLogin > RECENT_LOGIN_MS) {
      throw fail(
        'requires-recent-login',
        'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
      )
    }
  }

  // Precondition: `account` is already in `state` and is the latest record, since the whole of it
  // is written back with a new sign-in time. The commit also sets the session, which is why
  // `current` is non-null afterwards.
  async function signInTo(account: Account): Promise<UserCredential> {
    recentLogin = now().getTime()
    const signedIn = { ...account, lastSignInTime: now().toISOString() }
    await commit(s => ({ ...s, accounts: { ...s.accounts, [account.uid]: signedIn } }), account.uid)
    return { user: current! }
  }

  // `fields` is spread last, so whatever the caller gives overrides these defaults. Nothing is
  // stored until the account is committed.
  function newAccount(fields: Partial<Account>): Account {
    const at = now().toISOString()
    return {
      uid: autoId().slice(0, 28),
      email: null,
      emailVerified: false,
      isAnonymous: false,
      providers: [],
      creationTime: at,
      lastSignInTime: at,
      ...fields,
    }
  }

  // An unknown address gets the answer of a wrong password, after hashing as long, so neither the answer nor
  // its time tells which addresses have accounts.
  async function passwordAccount(email: string, password: string): Promise<Account> {
    checkEmail(email)
    const address = normaliseEmail(email)
    // Checked before any hashing, so a locked address costs no work and even the right password is
    // refused while the lock lasts.
    if (throttle.isLocked(address)) {
      throw fail(
        'too-many-requests',
        'Access to this account has been temporarily disabled due to many failed login attempts. You can immediately restore it by resetting your password or you can try again later.',
      )
    }
    const account = accountByEmail(address)
    const stored = account?.password
    // An account without a password, say one made through an identity provider, is also checked
    // against the placeholder and gets the same refusal.
    const matches = await verifyPassword(password, stored ?? placeholder)
    if (!account || !stored || !matches) {
      // Failures count for unknown addresses too; otherwise a lock would show which addresses have
      // accounts.
      throttle.failed(address)
      throw fail('wrong-password', 'The password is invalid or the user does not have a password.')
    }
    throttle.clear(address)
    if (stored.iterations < iterations) await rehash(account.uid, stored, password)
    // Read again because `rehash` may have replaced the record. Returning the earlier one would
    // let `signInTo` write the old hash back.
    return state.accounts[account.uid] ?? account
  }

  // Redone on the latest record, unless its password changed while this one was hashed.
  async function rehash(uid: string, stored: PasswordHash, password: string) {
    const renewed = await hashPassword(password, iterations)
    // Compared by content, since a sync replaces the records with freshly parsed objects and
    // identity would no longer match.
    const same = (account: Account | undefined) =>
      JSON.stringify(account?.password) === JSON.stringify(stored)
    if (!same(state.accounts[uid])) return
    await commit(s => {
      // Checked a second time inside the write, because other writes may have been queued ahead of
      // this one.
      const latest = s.accounts[uid]
      return latest && same(latest) ? withAccount(s, { ...latest, password: renewed }) : s
    })
  }

  // A one-time id token from a local identity stand-in; anything else is refused.
  function identity(credential: Extract<AuthCredential, { idToken: string }>): IdentityClaims {
    const token = issued.get(credential.idToken)
    // Removed before it is checked, so a token offered under the wrong provider is used up as
    // well.
    issued.delete(credential.idToken)
    if (!token || token.providerId !== credential.providerId) {
      throw fail('invalid-credential', 'The supplied auth credential is malformed or has expired.')
    }
    return token.claims
  }

  // Re-authentication passes `create` false: an identity nobody has is refused, not made into an account.
  async function withCredential(credential: AuthCredential, create = true): Promise<Account> {
    if (credential.providerId === 'password') return passwordAccount(credential.email, credential.password)
    const claims = identity(credential)
    const known = accountByIdentity(credential.providerId, claims.subject)
    // Found by subject alone, so the account is recognised even when the claims now carry a
    // different email.
    if (known) return known
    if (!create) throw userMismatch()
    if (claims.email && accountByEmail(claims.email)) {
      throw fail(
        'account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
      )
    }
    const account = newAccount({
      email: claims.email ? normaliseEmail(claims.email) : null,
      emailVerified: claims.email !== null,
      providers: [{ providerId: credential.providerId, uid: claims.subject, email: claims.email }],
    })
    await commit(s => withAccount(s, account))
    return account
  }

  const auth: LocalAuth = {
    faults,
    ready,
    // A getter, so each read gives the present user; a plain property would stay at the null held
    // when this object was built.
    get currentUser() {
      return current
    },
    onIdTokenChanged(listener) {
      listeners.add(listener)
      // Unsubscribing before `ready` resolves must also cancel the first call, which is already
      // scheduled by then.
      let active = true
      void ready.then(() => active && listener(current))
      return () => {
        active = false
        listeners.delete(listener)
      }
    },
    async signInWithEmailAndPassword(email, password) {
      await ready
      faults.check('signIn')
      return signInTo(await passwordAccount(email, password))
    },
    async createUserWithEmailAndPassword(email, password) {
      await ready
      faults.check('signUp')
      checkEmail(email)
      checkPassword(password)
      const inUse = () =>
        fail('email-already-in-use', 'The email address is already in use by another account.')
      if (accountByEmail(email)) throw inUse()
      const account = newAccount({
        email: normaliseEmail(email),
        password: await hashPassword(password, iterations),
      })
      // For the password provider the entry's uid is the address itself, which is why an address
      // change has to rewrite this entry too.
      account.providers = [{ providerId: 'password', uid: account.email!, email: account.email }]
      // Checked again on the stored accounts: a second tap, or another page, may have taken it meanwhile.
      await commit(s => {
        if (Object.values(s.accounts).some(other => other.email === account.email)) throw inUse()
        return withAccount(s, account)
      })
      return signInTo(account)
    },
    async signInWithCredential(credential) {
      await ready
      faults.check('signIn')
      return signInTo(await withCredential(credential))
    },
    async signInAnonymously() {
      await ready
      faults.check('signIn')
      const account = newAccount({ isAnonymous: true })
      // Stored first without a session; `signInTo` then opens the session in a second write.
      await commit(s => withAccount(s, account))
      return signInTo(account)
    },
    async linkWithCredential(user, credential) {
      await ready
      faults.check('link')
      const account = requireCurrent(user)
      // Comes before `identity`, so a link refused here leaves the one-time token unused.
      if (account.providers.some(p => p.providerId === credential.providerId)) {
        throw fail(
          'provider-already-linked',
          'User can only be linked to one identity for the given provider.',
        )
      }
      let linked: Account
      if (credential.providerId === 'password') {
        checkEmail(credential.email)
        checkPassword(credential.password)
        if (accountByEmail(credential.email))
          throw fail('email-already-in-use', 'The email address is already in use by another account.')
        const email = normaliseEmail(credential.email)
        linked = {
          ...account,
          email,
          isAnonymous: false,
          password: await hashPassword(credential.password, iterations),
          providers: [...account.providers, { providerId: 'password', uid: email, email }],
        }
      } else {
        const claims = identity(credential)
        if (accountByIdentity(credential.providerId, claims.subject)) {
          throw fail(
            'credential-already-in-use',
            'This credential is already associated with a different user account.',
          )
        }
        linked = {
          ...account,
          email: account.email ?? (claims.email ? normaliseEmail(claims.email) : null),
          emailVerified: account.emailVerified || (account.email === null && claims.email !== null),
          isAnonymous: false,
          providers: [
            ...account.providers,
            { providerId: credential.providerId, uid: claims.subject, email: claims.email },
          ],
        }
      }
      await commit(s => withAccount(s, linked))
      return { user: current! }
    },
    async reauthenticateWithCredential(user, credential) {
      await ready
      faults.check('reauthenticate')
      requireCurrent(user)
      // For a password this runs the full check, throttle included. The uid is compared
      // afterwards, so valid credentials of another account do not refresh the recent sign-in.
      const account = await withCredential(credential, false)
      if (account.uid !== user.uid) throw userMismatch()
      recentLogin = now().getTime()
      return { user: current! }
    },
    async updateEmail(user, newEmail) {
      await ready
      faults.check('updateEmail')
      const account = requireCurrent(user)
      checkEmail(newEmail)
      requireRecentLogin()
      const email = normaliseEmail(newEmail)
      const owner = accountByEmail(email)
      // The account's own address passes. Setting it again still clears `emailVerified` and voids
      // the codes, but no listener is told because nothing changed for them.
      if (owner && owner.uid !== account.uid)
        throw fail('email-already-in-use', 'The email address is already in use by another account.')
      const providers = account.providers.map(p =>
        p.providerId === 'password' ? { ...p, uid: email, email } : p,
      )
      // Every link mailed to the account before stops working: it was for an address the account no longer
      // has, or asked for while it had it.
      await commit(s => ({
        ...withAccount(s, { ...account, email, emailVerified: false, providers }),
        actionCodes: withoutCodes(s.actionCodes, account.uid),
      }))
      if (account.email && account.email !== email) {
        const change = { uid: account.uid, email, previousEmail: account.email }
        // Told one after another, once the change is stored. A listener that fails is logged and
        // neither undoes the change nor keeps the next from being told.
        for (const listener of [...emailListeners])
          await listener(change).catch(e => console.error('The previous address could not be told.', e))
      }
    },
    async reload(user) {
      await ready
      faults.check('reload')
      const account = state.accounts[user.uid]
      if (!account)
        throw fail(
          'user-not-found',
          'There is no user record corresponding to this identifier. The user may have been deleted.',
        )
      // Refreshes `current` from the record held, without calling the token listeners.
      if (current?.uid === user.uid) current = view(account)
    },
    async deleteUser(user) {
      await ready
      faults.check('delete')
      const account = requireCurrent(user)
      requireRecentLogin()
      // The account, its codes and the session go in one write, so no stored state has a session
      // for a deleted account. Token listeners hear null during this commit, before the deletion
      // listeners are called.
      await commit(s => {
        const { [account.uid]: _, ...accounts } = s.accounts
        return { ...s, accounts, actionCodes: withoutCodes(s.actionCodes, account.uid) }
      }, null)
      for (const listener of [...deletionListeners]) listener({ uid: account.uid, email: account.email })
    },
    onUserDeleted(listener) {
      deletionListeners.add(listener)
      return () => void deletionListeners.delete(listener)
    },
    onEmailChanged(listener) {
      emailListeners.add(listener)
      return () => void emailListeners.delete(listener)
    },
    async signOut() {
      await ready
      faults.check('signOut')
      // The accounts are unchanged; the null ends the session.
      await commit(s => s, null)
    },
    async applyActionCode(code) {
      await ready
      const { key, action } = await readCode(code, ['VERIFY_EMAIL', 'RECOVER_EMAIL'])
      const account = state.accounts[action.uid]
      if (!account) throw fail('user-not-found', 'There is no user record corresponding to this identifier.')
      if (action.operation === 'VERIFY_EMAIL') {
        const verified = {
          ...account,
          emailVerified: account.email === action.email || account.emailVerified,
        }
        await commitCode(key, s => withAccount(s, verified))
        return
      }
      // Taking the previous address back is a change of address too: every other code of the account goes.
      // Another account may have taken the address since; two accounts never share one.
      const email = action.previousEmail ?? account.email
      const owner = email ? accountByEmail(email) : undefined
      if (owner && owner.uid !== account.uid)
        throw fail('email-already-in-use', 'The email address is already in use by another account.')
      const providers = account.providers.map(p =>
        p.providerId === 'password' && email ? { ...p, uid: email, email } : p,
      )
      await commitCode(key, s => ({
        ...withAccount(s, { ...account, email, emailVerified: true, providers }),
        actionCodes: withoutCodes(s.actionCodes, account.uid),
      }))
    },
    async checkActionCode(code) {
      await ready
      // Reads without using the code up, so the same code can be applied afterwards.
      const { action } = await readCode(code)
      return {
        operation: action.operation,
        data: { email: action.email, previousEmail: action.previousEmail },
      }
    },
    async verifyPasswordResetCode(code) {
      await ready
      const { action } = await readResetCode(code)
      return action.email ?? ''
    },
    async confirmPasswordReset(code, newPassword) {
      await ready
      // Tested before the code is looked up, so a password that is too short leaves the link
      // usable for another try.
      checkPassword(newPassword)
      const { key, account } = await readResetCode(code)
      const password = await hashPassword(newPassword, iterations)
      // A new password voids every other reset link of the account too.
      await commitCode(key, s => ({
        ...withAccount(s, { ...(s.accounts[account.uid] ?? account), password }),
        actionCodes: withoutCodes(s.actionCodes, account.uid, ['PASSWORD_RESET']),
      }))
      // Whoever can read the account's mail may sign in again at once.
      if (account.email) throttle.clear(account.email)
    },
    issueIdToken(providerId, claims) {
      const token = `local-${providerId}-${autoId()}${autoId()}`
      issued.set(token, { providerId, claims })
      return token
    },
    async createActionCode(operation, uid, previousEmail) {
      await ready
      const account = state.accounts[uid]
      if (!account) throw fail('user-not-found', 'There is no user record corresponding to this identifier.')
      const code = autoId() + autoId()
      // The store is given only this key; the code itself leaves through the return value.
      // `readCode` derives the same key from a code to find its entry.
      const key = await actionCodeKey(code)
      // One live code of each kind per account: a new mail's link replaces the last one's.
      await commit(s => ({
        ...s,
        actionCodes: {
          ...withoutCodes(s.actionCodes, uid, [operation]),
          [key]: {
            operation,
            uid,
            email: account.email,
            previousEmail,
            expires: now().getTime() + ACTION_CODE_LIFETIMES[operation],
          },
        },
      }))
      return code
    },
    async findUserByEmail(email) {
      await ready
      const account = accountByEmail(email)
      return account ? view(account) : null
    },
    async getUser(uid) {
      await ready
      // An own-property check, so a uid such as "constructor" is not found on the object's
      // prototype.
      return Object.hasOwn(state.accounts, uid) ? view(state.accounts[uid]) : null
    },
    async removeActionCodes(uid) {
      await commit(s => ({ ...s, actionCodes: withoutCodes(s.actionCodes, uid) }))
    },
  }

  // Unknown and wrong-kind codes are refused before expiry is looked at. An expired code gets its
  // own error only until the next write sweeps it out; after that it is simply unknown. The limit
  // itself is still valid: a code expiring at 1000 works at 1000 and fails at 1001.
  async function readCode(code: string, operations?: ActionCodeOperation[]) {
    const key = await actionCodeKey(code)
    const action = state.actionCodes[key]
    if (!action || (operations && !operations.includes(action.operation))) throw invalidCode()
    if (action.expires < now().getTime()) throw fail('expired-action-code', 'The action code has expired.')
    return { key, action }
  }

  // A reset code works only while the account still has the address it was mailed to.
  async function readResetCode(code: string) {
    const found = await readCode(code, ['PASSWORD_RESET'])
    const account = state.accounts[found.action.uid]
    if (!account || account.email !== found.action.email) throw invalidCode()
    return { ...found, account }
  }

  // The code is used up in the same write as its change.
  async function commitCode(key: string, change: (stored: AccountsState) => AccountsState) {
    await commit(s => {
      const next = change(s)
      // Taken out after `change` has run, so the key goes whether or not the change voided other
      // codes.
      const { [key]: _, ...actionCodes } = next.actionCodes
      return { ...next, actionCodes }
    })
  }

  return auth
}
