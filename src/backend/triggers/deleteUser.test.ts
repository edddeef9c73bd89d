import { waitFor } from '@testing-library/react-native'

import { createSharedDocumentBackings } from '../../platform/database'
import { createMemoryKeyValueStore } from '../../platform/keyValue'
import { LINKING_PAGE_PATH } from '../../platform/wearables'
import { createTestBackend } from '../testing'

// Two starts of the app on one device: the same stored accounts and documents.
function device() {
  const keyValue = createMemoryKeyValueStore()
  const [documents] = createSharedDocumentBackings(1)
  return () => createTestBackend({ keyValue, documents })
}

describe('the delete-user trigger', () => {
  it('takes a deletion up again at the next start when a step failed, until nothing of the user remains', async () => {
    const start = device()
    const first = start()
    const uid = await first.newUser('ada@example.com')
    await first.services.database.setDoc(`user_settings/${uid}`, { data: { name: 'Ada' } })
    await first.services.database.setDoc(`user_logs/${uid}/logs/l1`, { data: { fields: {} } })
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    first.services.database.faults.failNext('commit')
    await first.services.auth.deleteUser(first.services.auth.currentUser!)
    await waitFor(() => expect(errors).toHaveBeenCalled())
    errors.mockRestore()
    expect((await first.admin.getDoc(`user_settings/${uid}`)).exists()).toBe(true)

    const second = start()
    await second.services.ready
    await waitFor(async () => {
      const left = (await second.services.database.paths()).filter(path => path.includes(uid))
      expect(left).toEqual([])
    })
  })

  it('forgets the user’s linking grants, so a linking page still open links nothing', async () => {
    const test = createTestBackend()
    const uid = await test.newUser('ada@example.com')
    const { SpikeAppID, SpikeLinkGrant } = await test.call<Record<string, string>>('getAppSecrets')
    const page = `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${SpikeAppID}&provider=oura&user_id=${uid}&grant=${SpikeLinkGrant}`
    await test.services.auth.deleteUser(test.services.auth.currentUser!)
    await waitFor(() => expect(test.services.aggregator.isGranted(page)).resolves.toBe(false))
    await expect(
      test.services.aggregator.confirmLink(page, 'https://nuvra.test/wearables'),
    ).rejects.toMatchObject({
      code: 'aggregator/invalid-grant',
    })
    expect(await test.services.aggregator.connectedProviders(uid)).toEqual([])
  })
})
