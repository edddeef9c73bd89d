/*
 * Writes through one database over the IndexedDB backing, then opens a second under the same name,
 * as a restart would, and checks what it finds. The first import installs the IndexedDB globals
 * the backing needs.
 */
import 'fake-indexeddb/auto'

import { createIndexedDbBacking } from './indexedDb'
import { createLocalDatabase } from './memory'
import { StoreTimestamp } from './timestamp'

describe(createIndexedDbBacking, () => {
  it('keeps documents, timestamps included, for the next start of the app', async () => {
    const at = new Date(2025, 9, 5, 2, 30)
    const before = createLocalDatabase({ backing: createIndexedDbBacking('reload-test') })
    await before.setDoc('user_settings/u1', { data: { name: 'Ada', when: [at] }, timestamp: at })
    await before.setDoc('user_periods/u1/periods/gone', { data: {} })
    await before.deleteDoc('user_periods/u1/periods/gone')

    // A fresh instance holds none of the first one's documents, so its reads come through the
    // backing.
    const after = createLocalDatabase({ backing: createIndexedDbBacking('reload-test') })
    const data = (await after.getDoc('user_settings/u1')).data()
    expect(data).toEqual({
      data: { name: 'Ada', when: [StoreTimestamp.fromDate(at)] },
      timestamp: StoreTimestamp.fromDate(at),
    })
    expect((await after.getDocs('user_periods/u1/periods')).empty).toBe(true)
  })
})
