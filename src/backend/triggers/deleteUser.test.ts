import { waitFor } from '@testing-library/react-native'

import { createSharedDocumentBackings } from '../../platform/database'
import { createMemoryKeyValueStore } from '../../platform/keyValue'
import { LINKING_PAGE_PATH } from '../../platform/wearables'
import { createTestBackend, type TestBackend } from '../testing'

// Two starts of the app on one device: the same stored accounts and documents.
function device() {
  const keyValue = createMemoryKeyValueStore()
  const [documents] = createSharedDocumentBackings(1)
  // Each call of the returned function is one more start over the same stores. The key-value store
  // hangs on the function so that a test can make its writes fail.
  return Object.assign(() => createTestBackend({ keyValue, documents }), { keyValue })
}

const PENDING = 'backend_deletions'

// A user with documents of her own, signed in.
async function withDocuments(test: TestBackend, email: string) {
  // newUser leaves the account signed in, which the two client writes below need to pass the
  // access rule.
  const uid = await test.newUser(email)
  await test.services.database.setDoc(`user_settings/${uid}`, { data: { name: email } })
  await test.services.database.setDoc(`user_logs/${uid}/logs/l1`, { data: { fields: {} } })
  return uid
}

/**
 * Matches the uid anywhere in a path, so a pending record, backend_deletions/<uid>, counts as
 * something left of the user too.
 */
const pathsOf = async (test: TestBackend, uid: string) =>
  (await test.services.database.paths()).filter(path => path.includes(uid))

describe('the delete-user trigger', () => {
  it('takes a deletion up again at the next start when a step failed, until nothing of the user remains', async () => {
    const start = device()
    const first = start()
    const uid = await first.newUser('ada@example.com')
    await first.services.database.setDoc(`user_settings/${uid}`, { data: { name: 'Ada' } })
    await first.services.database.setDoc(`user_logs/${uid}/logs/l1`, { data: { fields: {} } })
    // Keeps the expected error out of the test's output and doubles as the signal that the failing
    // step has been reached.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    first.services.database.faults.failNext('commit')
    // Resolves in spite of the fault: the account is already gone when the removal of its
    // documents fails.
    await first.services.auth.deleteUser(first.services.auth.currentUser!)
    await waitFor(() => expect(errors).toHaveBeenCalled())
    errors.mockRestore()
    // Read with full rights, as no signed-in user is left to read it.
    expect((await first.admin.getDoc(`user_settings/${uid}`)).exists()).toBe(true)

    const second = start()
    await second.services.ready
    // An empty list also means that the deletion's own record is gone, since its path holds the
    // uid.
    await waitFor(async () => {
      const left = (await second.services.database.paths()).filter(path => path.includes(uid))
      expect(left).toEqual([])
    })
  })

  it('refuses the deletion and keeps the account and its documents when the deletion cannot be recorded', async () => {
    const test = createTestBackend()
    const uid = await withDocuments(test, 'ada@example.com')
    const before = await pathsOf(test, uid)
    // Set only after the user's documents are written, so that it hits the write of the deletion's
    // record and not one of theirs.
    test.services.database.faults.failNext('set')
    await expect(test.services.auth.deleteUser(test.services.auth.currentUser!)).rejects.toMatchObject({
      code: 'auth/internal-error',
    })
    // Lets the backend finish whatever it has begun; a deletion running on in spite of the refusal
    // would show in the checks below.
    await test.services.backend.idle()
    expect(test.services.auth.currentUser?.uid).toBe(uid)
    expect(await test.services.auth.findUserById(uid)).not.toBeNull()
    expect(await pathsOf(test, uid)).toEqual(before)
  })

  it('drops a recorded deletion whose account was never removed, and the user keeps her data', async () => {
    const start = device()
    const first = start()
    const uid = await withDocuments(first, 'ada@example.com')
    const before = await pathsOf(first, uid)
    // The app closes after the deletion is recorded and before the account is removed.
    start.keyValue.faults.failNext('setItem')
    await expect(first.services.auth.deleteUser(first.services.auth.currentUser!)).rejects.toThrow()
    // The state a closed app leaves behind: the deletion is on record while the account is still
    // stored.
    expect((await first.admin.getDoc(`${PENDING}/${uid}`)).exists()).toBe(true)

    const second = start()
    await second.services.ready
    // The new start finds the account still there, so it drops the record instead of acting on it.
    await waitFor(async () => expect((await second.admin.getDocs(PENDING)).docs).toEqual([]))
    // The earlier list was taken before the deletion was recorded, so the two match only once the
    // record is gone.
    expect(await pathsOf(second, uid)).toEqual(before)
    expect(await second.signInAs('ada@example.com')).toBe(uid)
  })

  it('finishes each recorded deletion on its own: one that fails holds up no other', async () => {
    const start = device()
    const first = start()
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    const deleted: string[] = []
    for (const email of ['ada@example.com', 'grace@example.com']) {
      deleted.push(await withDocuments(first, email))
      // Armed anew for each user, because a fault fails one commit only; both deletions are thus
      // left unfinished.
      first.services.database.faults.failNext('commit')
      await first.services.auth.deleteUser(first.services.auth.currentUser!)
    }
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(2))

    // Whichever comes first fails at this start; the other is finished all the same.
    const second = start()
    // Set straight after the start and before anything is awaited, so the first deletion taken up
    // runs into it.
    second.services.aggregator.faults.failNext('disconnect')
    await second.services.ready
    // The spy still counts the two errors of the first start, so the third call is this start's
    // single failure.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(3))
    await waitFor(async () => {
      const left = await Promise.all(deleted.map(uid => pathsOf(second, uid)))
      expect(left.filter(paths => paths.length === 0)).toHaveLength(1)
    })
    const pending = (await second.admin.getDocs(PENDING)).docs.map(doc => doc.id)
    // Only the failed deletion keeps its record, which leaves it to be taken up at another start.
    expect(pending).toHaveLength(1)
    expect(await pathsOf(second, pending[0])).not.toEqual([])
    errors.mockRestore()
  })

  it('forgets the user’s linking grants, so a linking page still open links nothing', async () => {
    const test = createTestBackend()
    const uid = await test.newUser('ada@example.com')
    // Fetched while the user is still signed in, so the grant belongs to the account that is then
    // deleted.
    const { SpikeAppID, SpikeLinkGrant } = await test.call<Record<string, string>>('getAppSecrets')
    const page = `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${SpikeAppID}&provider=oura&user_id=${uid}&grant=${SpikeLinkGrant}`
    await test.services.auth.deleteUser(test.services.auth.currentUser!)
    // The grants are forgotten after the account's removal has returned, hence the polling;
    // confirming any earlier could still succeed.
    await waitFor(() => expect(test.services.aggregator.isGranted(page)).resolves.toBe(false))
    await expect(
      test.services.aggregator.confirmLink(page, 'https://nuvra.test/wearables'),
    ).rejects.toMatchObject({
      code: 'aggregator/invalid-grant',
    })
    // The refused confirmation must leave no connection behind for the deleted uid.
    expect(await test.services.aggregator.connectedProviders(uid)).toEqual([])
  })
})
