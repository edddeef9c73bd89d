/*
 * Runs the local database as two pages over one store, once on IndexedDB and once on shared
 * memory, to check that a commit builds on what is stored and not on the writing page's own copy.
 * Each test has both pages write to the same document, then opens a third page to see what the
 * store really kept. The first test also waits for the two working pages to catch up with each
 * other.
 */
import 'fake-indexeddb/auto'

import { createSharedDocumentBackings, type DocumentBacking } from './backing'
import { createIndexedDbBacking } from './indexedDb'
import { createLocalDatabase, type LocalDatabase } from './memory'
import { increment } from './transforms'
import type { AccessRule, DocumentData } from './types'

let opened = 0
// Three pages of one browser over one stored database: two at work and one opened afterwards, as a reload.
const kinds: [string, () => DocumentBacking[]][] = [
  [
    'the browser’s database',
    () => {
      // A new name for each call keeps one test's documents out of the next, while the three
      // backings made with it share one database.
      const name = `pages-${++opened}`
      return [1, 2, 3].map(() => createIndexedDbBacking(name))
    },
  ],
  ['shared memory', () => createSharedDocumentBackings(3)],
]

// A closed document takes no more writes from the user.
const rule: AccessRule = request => request.op !== 'write' || request.data?.closed !== true

const page = (backing: DocumentBacking) => createLocalDatabase({ backing, rule, currentUid: () => 'u1' })

async function twoPages(backings: () => DocumentBacking[]) {
  const [one, two, later] = backings()
  const a = page(one)
  const b = page(two)
  await Promise.all([a.ready, b.ready])
  // The third page is created only on this call, so it loads what the store holds by then.
  return { a, b, reload: () => page(later) }
}

const read = async (db: LocalDatabase, path: string) => (await db.getDoc(path)).data()

// Resolves once the page has heard the document as `done` wants it.
const heard = (db: LocalDatabase, path: string, done: (data?: DocumentData) => boolean) =>
  new Promise<void>(resolve => {
    // The listener is never called before `onSnapshot` returns, so `end` is already set when the
    // callback uses it.
    const end = db.onSnapshot(path, snap => {
      if (!done(snap?.data())) return
      end()
      resolve()
    })
  })

describe.each(kinds)('two pages over %s', (_, backings) => {
  const path = 'user_settings/u1'

  it('keep every member and every increment when they merge into one document at once', async () => {
    const { a, b, reload } = await twoPages(backings)
    const members = (db: LocalDatabase, name: string) =>
      Array.from({ length: 20 }, (_, i) =>
        db.setDoc(path, { members: { [`${name}${i}`]: true }, count: increment(1) }, { merge: true }),
      )
    await Promise.all([...members(a, 'a'), ...members(b, 'b')])

    const all = Object.fromEntries(
      ['a', 'b'].flatMap(name => [...Array(20).keys()].map(i => [`${name}${i}`, true])),
    )
    const kept = { members: all, count: 40 }
    expect(await read(reload(), path)).toEqual(kept)
    const whole = (data?: DocumentData) => data?.count === 40
    // The other page's commits arrive on their own time, so both pages are awaited. Each merge
    // adds its member and its increment together, so a count of 40 means all members are there
    // too.
    await Promise.all([heard(a, path, whole), heard(b, path, whole)])
    expect([await read(a, path), await read(b, path)]).toEqual([kept, kept])
  })

  it.each([
    ['refused by the rule', { closed: true }, { title: 'mine' }, 'firestore/permission-denied'],
    [
      'over 1 MiB',
      { notes: 'x'.repeat(600_000) },
      { title: 'x'.repeat(600_000) },
      'firestore/invalid-argument',
    ],
  ])(
    'write nothing of a batch %s once merged into what the other page stored',
    async (_, stored, merged, code) => {
      const { a, b, reload } = await twoPages(backings)
      // Written through `admin` because the rule would refuse a document with `closed: true`.
      await b.admin.setDoc(path, stored)
      // Sent before this page has heard of the other's write.
      const batch = a.writeBatch().set('user_logs/u1', { v: 1 }).set(path, merged, { merge: true })
      await expect(batch.commit()).rejects.toMatchObject({ code })

      const after = reload()
      expect([await read(after, path), await read(after, 'user_logs/u1')]).toEqual([stored, undefined])
    },
  )
})
