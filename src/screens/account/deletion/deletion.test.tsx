/*
 * Exercises account deletion through the real screens, from pressing the row on the data page to
 * landing on the welcome screen. The app runs on test services that hold documents, files, search
 * records, mails and wearable connections, and the tests compare what they hold before and after.
 * Failures are injected by arming a fault for the next call of one operation, so the order of
 * arming and pressing matters. A second user's data is seeded alongside to show that a deletion
 * stays within its own account. The last group looks at recordings on the device itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Modal } from 'react-native'

import { deleteUser, signInEmail } from '../../../app/commands/auth'
import { getServices } from '../../../app/services'
import { SEARCH_APPLICATION_ID } from '../../../app/services/settings'
import { userChanged } from '../../../app/store/actions/auth'
import { EMAIL, PASSWORD, type TestApp } from '../../../app/testing'
import { recordAction } from '../../../domain/activity/activity'
import { MailType } from '../../../domain/mail'
import { addMails } from '../../../domain/mail/records'
import { createSearchKey } from '../../../backend/functions/getSearchKey'
import { PlatformError } from '../../../platform/errors'
import { fileSystem, type LocalFileSystem } from '../../../platform/filesystem'
import { saveAttachments, TMP_DIR } from '../../log/attachments'
import { LINKING_PAGE_PATH } from '../../../platform/wearables'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, pressButton, PROVIDER_EMAIL, settle } from '../testing'
import { APPLE_STOP_SIGN_IN_ADDRESS } from './RevokeAppleModal'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const EXTERNAL = 'If you are certain you want to proceed, please sign in again if requested in the next step.'
const PASSWORD_MESSAGE = 'If you are certain you want to proceed, please confirm with your password.'
/**
 * Owner of the data that has to survive each deletion.
 */
const OTHER_UID = 'someone-else'

/**
 * Ends with the dialog open and nothing typed or confirmed yet.
 */
async function openDeletion() {
  await openAccount('MyData')
  await pressButton('Delete my account and data')
}

/**
 * Waits after typing so that the form has taken in the text before a test presses the button.
 */
const typePassword = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('password-field'), text)
  await settle()
}

/**
 * Gives null when no error is displayed, so a test can tell a silent dialog from one with a
 * message.
 */
const errorText = () => screen.queryByTestId('delete-account-error')?.props.children ?? null

// A provider connected on the aggregator's linking page for the signed-in user, with her own grant.
const connectWearable = async (app: TestApp, uid: string, provider: string) => {
  // The grant comes from a backend call made as the signed-in user, so an account must be signed
  // in before this helper runs.
  const { data } = await app.services.functions.httpsCallable<void, { SpikeLinkGrant: string }>(
    'getAppSecrets',
  )()
  const page = new URL(`https://aggregator.example${LINKING_PAGE_PATH}`)
  page.search = new URLSearchParams({
    client_id: app.services.backend.settings.aggregatorAppId,
    provider,
    user_id: uid,
    grant: data.SpikeLinkGrant,
  }).toString()
  return app.services.aggregator.confirmLink(page, 'https://nuvra.example/wearables')
}

// Every document that names the user, in its path or in its fields, wherever it lies: found apart from the
// deletion's own rule, so a document the deletion misses is seen here.
async function documentsNaming(app: TestApp, uid: string) {
  const found: string[] = []
  // Goes through the paths of the whole database instead of a list of known collections, so a
  // newly added collection is covered without changing this helper.
  for (const path of await app.services.database.paths()) {
    const data = (await app.services.database.admin.getDoc(path)).data()
    // The path is compared by whole segments and the data by the quoted id, so an id that is
    // merely part of a longer one does not count. For 'someone-else', the path
    // 'user_settings/someone-else' matches and 'user_settings/someone-else-2' does not.
    if (path.split('/').includes(uid) || JSON.stringify(data ?? null).includes(`"${uid}"`)) found.push(path)
  }
  return found
}

// Everything the backend holds of a user: documents, files, search records, mails and wearable connections.
async function heldOf(app: TestApp, uid: string, email: string) {
  const documents = await documentsNaming(app, uid)
  // The closing slash keeps out the folders of users whose id merely begins with this one.
  const files = (await app.services.storage.paths()).filter(path => path.startsWith(`user/${uid}/`))
  const records = (await app.services.database.admin.getDocs('search_log_fields')).docs.filter(
    doc => doc.data()?.ownerID === uid,
  )
  // Mails are matched by recipient address, as they are not looked up by user id here; that is why
  // the helper takes both.
  const mails = app.services.outbox.mails().filter(mail => mail.to === email)
  const wearables = await app.services.aggregator.connectedProviders(uid)
  // Reduced to ids, paths and kinds so that two snapshots can be compared with toEqual and a
  // mismatch is easy to read.
  return {
    documents,
    files,
    records: records.map(doc => doc.id),
    mails: mails.map(mail => mail.kind),
    wearables,
  }
}

/**
 * Puts at least one item in each store that heldOf reads, since an empty result after a deletion
 * proves nothing for a store that was empty before.
 */
async function seedEverything(app: TestApp, uid: string) {
  await addMails([{ sendDate: new Date(2025, 0, 2), data: { type: MailType.TimeCapsule } }], uid)
  await recordAction(null, 'notificationPopup', true, uid)
  // The upload takes a local file, so the memo is first written to the cache folder; the same file
  // is uploaded again below for the other user.
  const local = `${fileSystem.cacheDirectory}memo.m4a`
  await fileSystem.writeAsBlobAsync(local, new Blob(['memo']))
  await app.services.storage.ref(`user/${uid}/Voice/memo.m4a`).putFile(local)
  // The search client is opened with a key made for this user, and the record carries the same id
  // as its owner.
  const key = await createSearchKey(app.services.backend.settings.searchKeySecret, uid)
  await app.services.search
    .client(SEARCH_APPLICATION_ID, key)
    .initIndex('log_fields')
    .saveObjects([{ objectID: 'stiff-neck', ownerID: uid, title: 'Stiff neck' }])
  await connectWearable(app, uid, 'oura')
  // Someone else's, which stays.
  await app.services.database.admin.setDoc(`user_settings/${OTHER_UID}`, { name: 'Grace' })
  // Uploaded through the admin access because the signed-in user is not the owner of this folder.
  await app.services.storage.admin.ref(`user/${OTHER_UID}/Voice/memo.m4a`).putFile(local)
  app.services.outbox.send({ kind: 'verifyEmail', to: 'grace@example.com', subject: '', text: '', link: '' })
}

describe('the delete-account dialog', () => {
  // A null message means that neither extra text may appear. The first two rows also fix the
  // precedence: Google wins over password, and Apple together with Google still gives the external
  // text.
  it.each([
    ['Google and password', ['google.com', 'password'], EXTERNAL],
    ['Apple and Google', ['apple.com', 'google.com'], EXTERNAL],
    ['password only', ['password'], PASSWORD_MESSAGE],
    ['none of the three', ['phone'], null],
  ])('for a user signing in with %s adds %j', async (_, providers, message) => {
    const { app } = await accountApp()
    const user = app.store.getState().auth.user!
    await act(async () => {
      // Changes the providers in the store alone, which is where the dialog reads them. It must
      // happen before the dialog opens, because the kind is chosen at that moment.
      app.store.dispatch(
        userChanged({ user: { ...user, providerData: providers.map(providerId => ({ providerId })) } }),
      )
    })
    await openDeletion()
    expect(screen.getByText('Are you certain?')).toBeOnTheScreen()
    // Both texts are checked in every row, so a dialog showing the wrong one or both fails. The
    // match is partial because the extra text is joined to the general question in one subheader.
    for (const shown of [EXTERNAL, PASSWORD_MESSAGE])
      expect(screen.queryByText(shown, { exact: false }) !== null).toBe(shown === message)
  })

  it('shows "Incorrect password" for a wrong one and stays open; cancel clears the text', async () => {
    await accountApp()
    await openDeletion()
    // Long enough to pass the form's own check, so the refusal comes from the accounts service.
    await typePassword('wrong-one')
    await pressButton('DELETE')
    // The accounts service hashes the password it is given, which takes a loaded machine longer.
    await waitFor(() => expect(errorText()).toBe('Incorrect password'))
    expect(screen.getByText('Are you certain?')).toBeOnTheScreen()
    await pressButton('CANCEL')
    // Opening again shows that cancelling cleared the error, not merely that it hid the dialog.
    await pressButton('Delete my account and data')
    expect(errorText()).toBeNull()
    expect(getServices().auth.currentUser).not.toBeNull()
  })

  it.each([
    ['empty', ''],
    ['too short', 'abc'],
  ])(
    'stops an %s password before asking the accounts service, with the field’s message',
    async (_, typed) => {
      await accountApp()
      // Reauthentication is the first thing the service would be asked with a password, so no call
      // to it shows that the form stopped the attempt.
      const reauthenticate = jest.spyOn(getServices().auth, 'reauthenticateWithCredential')
      await openDeletion()
      await typePassword(typed)
      await pressButton('DELETE')
      await settle()
      expect(reauthenticate).not.toHaveBeenCalled()
      // The dialog's own error stays empty; the message expected next belongs to the password
      // field.
      expect(errorText()).toBeNull()
      expect(screen.getByText(/required|at least/i)).toBeOnTheScreen()
    },
  )

  // Neither code has a text of its own, so both end in the general one.
  it.each([
    ['a recent sign-in asked for', 'auth/requires-recent-login'],
    ['a network failure', 'auth/network-request-failed'],
  ])('shows the general text for %s', async (_, code) => {
    const { app } = await accountApp()
    // The fault hits the account's delete call, while the correct password typed below lets the
    // earlier steps pass.
    app.services.auth.faults.failNext('delete', new PlatformError(code, 'refused'))
    await openDeletion()
    await typePassword(PASSWORD)
    await pressButton('DELETE')
    await waitFor(() =>
      expect(errorText()).toBe(
        'Something went wrong! Please check your network connection or try again later.',
      ),
    )
  })

  it('keeps a password account without an address open with the general text', async () => {
    await accountApp()
    const auth = getServices().auth
    // Read before the getter is replaced, since the replacement is built from the real user.
    const signedIn = auth.currentUser!
    // The accounts service's user as one whose address was taken away elsewhere.
    jest.spyOn(auth, 'currentUser', 'get').mockReturnValue({ ...signedIn, email: null })
    await openDeletion()
    await typePassword(PASSWORD)
    await pressButton('DELETE')
    await waitFor(() =>
      expect(errorText()).toBe(
        'Something went wrong! Please check your network connection or try again later.',
      ),
    )
    expect(screen.getByText('Are you certain?')).toBeOnTheScreen()
    // Puts the real getter back first; otherwise the last check would read the mocked user and
    // pass whatever had happened.
    jest.restoreAllMocks()
    expect(getServices().auth.currentUser).not.toBeNull()
  })

  it('keeps the account and all its data, with the general text, when the backend cannot record the deletion', async () => {
    const { app, uid } = await accountApp({ seed: seedEverything })
    // Taken before the dialog opens and compared as a whole at the end, so a partial deletion in
    // any of the stores fails the test.
    const before = await heldOf(app, uid, EMAIL)
    await openDeletion()
    await typePassword(PASSWORD)
    // Armed right before the press so that no earlier write uses up the fault.
    app.services.database.faults.failNext('set')
    await pressButton('DELETE')
    await waitFor(() =>
      expect(errorText()).toBe(
        'Something went wrong! Please check your network connection or try again later.',
      ),
    )
    expect(screen.getByText('Are you certain?')).toBeOnTheScreen()
    expect(getServices().auth.currentUser?.uid).toBe(uid)
    // Lets pending backend work finish before comparing; data removed a little later would
    // otherwise go unnoticed.
    await app.services.backend.idle()
    expect(await heldOf(app, uid, EMAIL)).toEqual(before)
  })

  it('refuses to delete with nobody signed in', async () => {
    await accountApp()
    // Signs out at the service and calls the command directly, because the dialog cannot be
    // reached without an account.
    await getServices().auth.signOut()
    await expect(deleteUser()).rejects.toMatchObject({ code: 'auth/no-current-user' })
  })
})

describe('deleting a password account', () => {
  it('signs out and leaves nothing of the user in the backend, and the password no longer signs in', async () => {
    const { app, uid } = await accountApp({ seed: seedEverything })
    const before = await heldOf(app, uid, EMAIL)
    // These checks on the seed give the empty lists further down their meaning.
    expect(before.documents.length).toBeGreaterThan(2)
    expect([before.files.length, before.records.length, before.mails.length]).toEqual([1, 1, 1])
    expect(before.wearables).toEqual(['oura'])
    await openDeletion()
    await typePassword(PASSWORD)
    await pressButton('DELETE')
    // The deletion hashes the password and removes every document, which takes a loaded machine longer.
    await waitFor(() => expect(currentRoute()).toBe('Welcome'))
    // The route is awaited first, as the store is read once and without retrying.
    expect(app.store.getState().auth.user ?? null).toBeNull()
    expect(await heldOf(app, uid, EMAIL)).toEqual({
      documents: [],
      files: [],
      records: [],
      mails: [],
      wearables: [],
    })
    // Exactly the three items seeded for the other user remain: one document, one file and one
    // mail.
    expect(await heldOf(app, OTHER_UID, 'grace@example.com')).toEqual({
      documents: [`user_settings/${OTHER_UID}`],
      files: [`user/${OTHER_UID}/Voice/memo.m4a`],
      records: [],
      mails: ['verifyEmail'],
      wearables: [],
    })
    // The failed sign-in does not reject the dispatch; its error is read from the store instead.
    await act(() => app.store.dispatch(signInEmail({ email: EMAIL, password: PASSWORD })))
    expect(app.store.getState().auth.error?.message).toMatch(/^auth\//)
    expect(getServices().auth.currentUser).toBeNull()
  })
})

describe('deleting an Apple account', () => {
  it('shows the notice after the sign-out; Continue opens the page, the back action closes it for good', async () => {
    const { app } = await accountApp({ provider: 'apple' })
    await openDeletion()
    expect(screen.getByText(EXTERNAL, { exact: false })).toBeOnTheScreen()
    // Queues the answer of the Apple sign-in prompt and has to come before the press, which is
    // what triggers the prompt.
    app.services.apple.answerNext({ email: 'ada@icloud.com' })
    await pressButton('DELETE')
    // The deletion hashes the password and removes every document, which takes a loaded machine longer.
    await waitFor(() => expect(currentRoute()).toBe('Welcome'))
    // The flag outlives the sign-out, which lets the notice appear over the welcome screen.
    expect(app.store.getState().auth.shouldRevokeApple).toBe(true)
    await pressButton('CONTINUE')
    expect(app.services.browser.opened().at(-1)).toEqual({ url: APPLE_STOP_SIGN_IN_ADDRESS, by: 'system' })
    // Opening the page does not dismiss the notice, so the user still finds it on coming back to
    // the app.
    expect(app.store.getState().auth.shouldRevokeApple).toBe(true)
    // Several modals may be mounted at once, hidden ones included; the last visible one is taken
    // as the notice.
    const notice = screen
      .UNSAFE_getAllByType(Modal)
      .filter(modal => modal.props.visible)
      .at(-1)!
    // React Native sends requestClose for the Android back button, so this takes the path of the
    // back action.
    fireEvent(notice, 'requestClose')
    await settle()
    expect(app.store.getState().auth.shouldRevokeApple).toBe(false)
  })
})

describe('the recordings on the device', () => {
  const MEMOS = `${fileSystem.documentDirectory}Memos`
  // Walks a folder recursively and returns file paths alone. A missing folder gives an empty list,
  // so a removed folder and an empty one look the same to the tests.
  const filesUnder = async (folder: string): Promise<string[]> => {
    const info = await fileSystem.getInfoAsync(folder)
    if (!info.exists) return []
    if (!info.isDirectory) return [folder]
    const names = await fileSystem.readDirectoryAsync(folder)
    return (await Promise.all(names.map(name => filesUnder(`${folder}/${name}`)))).flat()
  }
  // Writes a real file into the temporary folder and returns it in the form saveAttachments takes.
  // Each file holds its own name as content.
  const recording = async (name: string) => {
    await fileSystem.makeDirectoryAsync(TMP_DIR, { intermediates: true })
    await fileSystem.writeAsBlobAsync(`${TMP_DIR}/${name}`, new Blob([name]))
    return { path: `${TMP_DIR}/${name}`, duration: 3 }
  }
  // One recording of a saved log kept in the user's folder, one still waiting in the temporary folder, and
  // another user's kept one on the same device.
  const recordings = async (_: TestApp, uid: string) => {
    // Saving moves a recording out of the temporary folder: of the three made here, just 3.m4a is
    // still there when the test starts.
    await saveAttachments(uid, { audio: [await recording('1.m4a')] })
    await saveAttachments(OTHER_UID, { audio: [await recording('2.m4a')] })
    await recording('3.m4a')
  }

  // The device's file system outlives a single test, so both folders are removed first; idempotent
  // keeps a missing folder from raising an error.
  beforeEach(async () => {
    await fileSystem.deleteAsync(TMP_DIR, { idempotent: true })
    await fileSystem.deleteAsync(MEMOS, { idempotent: true })
  })

  // One row for each kind of dialog, since each runs a different deletion command. The third value
  // replaces the providers in the store and is used to reach the dialog that needs neither
  // password nor prompt.
  it.each<[string, 'google' | 'apple' | undefined, string[] | undefined]>([
    ['with the password', undefined, undefined],
    ['with Google', 'google', undefined],
    ['with Apple', 'apple', undefined],
    ['on the confirmation alone', undefined, ['phone']],
  ])('go with an account deleted %s; another user’s stay', async (_, provider, providers) => {
    const { app, uid } = await accountApp({ provider, seed: recordings })
    expect(await filesUnder(`${MEMOS}/${uid}`)).toEqual([`${MEMOS}/${uid}/Voice/1.m4a`])
    expect(await filesUnder(TMP_DIR)).toEqual([`${TMP_DIR}/3.m4a`])
    if (providers) {
      const user = app.store.getState().auth.user!
      await act(async () => {
        app.store.dispatch(
          userChanged({ user: { ...user, providerData: providers.map(providerId => ({ providerId })) } }),
        )
      })
    }
    await openDeletion()
    // Each way needs its own preparation: a queued answer for Google or Apple, the typed password
    // otherwise, and nothing at all for the phone row.
    if (provider) app.services[provider].answerNext({ email: PROVIDER_EMAIL[provider] })
    else if (!providers) await typePassword(PASSWORD)
    await pressButton('DELETE')
    // The deletion hashes the password and removes every document, which takes a loaded machine longer.
    await waitFor(() => expect(currentRoute()).toBe('Welcome'))
    expect(await filesUnder(`${MEMOS}/${uid}`)).toEqual([])
    expect(await filesUnder(TMP_DIR)).toEqual([])
    // The other user's folder sits beside the deleted one, so this fails if the whole Memos folder
    // is cleared.
    expect(await filesUnder(`${MEMOS}/${OTHER_UID}`)).toEqual([`${MEMOS}/${OTHER_UID}/Voice/2.m4a`])
  })

  it('left behind are logged, and the deletion still counts as done', async () => {
    const { app, uid } = await accountApp({ seed: recordings })
    // Records the log call and keeps the expected error out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {})
    await openDeletion()
    await typePassword(PASSWORD)
    ;(fileSystem as LocalFileSystem).faults.failNext('delete')
    await pressButton('DELETE')
    // The deletion hashes the password and removes every document, which takes a loaded machine longer.
    await waitFor(() => expect(currentRoute()).toBe('Welcome'))
    // A failed clean-up on the device must not surface as a failed deletion: the user is signed
    // out and no error is shown.
    expect(errorText()).toBeNull()
    expect(app.services.auth.currentUser).toBeNull()
    expect(logged).toHaveBeenCalledWith(
      'The deleted account’s recordings could not be removed from this device.',
      expect.objectContaining({ code: 'filesystem/unavailable' }),
    )
    // Only the folder whose removal failed is left.
    expect((await filesUnder(`${MEMOS}/${uid}`)).length + (await filesUnder(TMP_DIR)).length).toBe(1)
    logged.mockRestore()
  })
})
