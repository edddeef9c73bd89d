/*
 * Pins down how the local database behaves through its public calls: merges, transforms, batches,
 * the size limit, listeners, access rules and backings. Most tests build a fresh database, write
 * through it and read the result back. Others pass in a backing, a rule or an injected fault to
 * control timing, refusal or failure. Listener callbacks do not run inside the call that causes
 * them, so those tests wait a timer turn before looking.
 */
import { createLocalDatabase } from './memory'
import { arrayRemove, arrayUnion, deleteField, increment } from './transforms'
import { StoreTimestamp } from './timestamp'
import { createMemoryBacking, createSharedDocumentBackings, type DocumentBacking } from './backing'
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from './types'
import { decodeStored, encodeStored } from './values'

/**
 * A zero timeout runs after the promise callbacks already queued, which gives pending listener
 * callbacks time to arrive.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

describe('local database writes', () => {
  it('merges nested records member by member and replaces lists and dates whole', async () => {
    const db = createLocalDatabase()
    const first = new Date(2025, 0, 1)
    await db.setDoc('user_settings/u1', {
      data: {
        name: 'Ada',
        notifications: { wellbeing: { enabled: true, time: '0730' } },
        list: [1, 2, 3],
        at: first,
      },
    })
    // Only enabled is named under wellbeing, so time keeps '0730' from the first write, while list
    // becomes [9] and not [9, 2, 3].
    await db.setDoc(
      'user_settings/u1',
      { data: { notifications: { wellbeing: { enabled: false } }, list: [9], at: new Date(2025, 5, 1) } },
      { merge: true },
    )
    const data = (await db.getDoc('user_settings/u1')).data()
    expect(data).toEqual({
      data: {
        name: 'Ada',
        notifications: { wellbeing: { enabled: false, time: '0730' } },
        list: [9],
        at: StoreTimestamp.fromDate(new Date(2025, 5, 1)),
      },
    })
  })

  it('replaces the whole document without merge and stores null as null', async () => {
    const db = createLocalDatabase()
    await db.setDoc('a/b', { x: 1, y: 2 })
    // Null is a value and not a removal: y stays as a member, while x goes because this write
    // leaves it out.
    await db.setDoc('a/b', { y: null })
    expect((await db.getDoc('a/b')).data()).toEqual({ y: null })
  })

  it('stores every date at any depth as a timestamp and hands out copies', async () => {
    const db = createLocalDatabase()
    const when = new Date(Date.UTC(2025, 2, 9, 6, 30, 0, 250))
    await db.setDoc('a/b', { list: [{ inner: { when } }] })
    const read = (await db.getDoc('a/b')).data() as { list: { inner: { when: StoreTimestamp } }[] }
    const stored = read.list[0].inner.when
    expect(stored).toBeInstanceOf(StoreTimestamp)
    // The 250 milliseconds land in nanoseconds as 250,000,000 beside the whole seconds, so toDate
    // gives back the same instant.
    expect([stored.seconds, stored.nanoseconds, stored.toDate().getTime()]).toEqual([
      Math.floor(when.getTime() / 1000),
      250e6,
      when.getTime(),
    ])
    // Changes only the list that was read; the next read must still find one item.
    read.list.push({ inner: { when: stored } })
    expect(((await db.getDoc('a/b')).data() as { list: unknown[] }).list).toHaveLength(1)
  })

  // Each row holds the case's name, the data and part of the expected message. For an undefined
  // value the message gives its path, list index included, as in a[0].b.
  it.each([
    ['at the top', { a: undefined }, 'found in field a'],
    ['inside a list', { a: [{ b: undefined }] }, 'found in field a[0].b'],
    ['an invalid date', { a: new Date(NaN) }, 'Invalid date'],
    ['a class instance', { a: new Map() }, 'only plain records'],
  ])('refuses unset or unsupported values %s, writing nothing', async (_, data, message) => {
    const db = createLocalDatabase()
    await expect(db.setDoc('a/b', data as DocumentData)).rejects.toThrow(message)
    await expect(db.setDoc('a/b', data as DocumentData)).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    })
    expect((await db.getDoc('a/b')).exists()).toBe(false)
  })

  it('commits a batch all or nothing', async () => {
    const db = createLocalDatabase()
    await db.setDoc('p/u/periods/keep', { v: 1 })
    // The undefined value is refused at commit and not by set, and the delete queued before it
    // must not go through either.
    const refused = db.writeBatch().delete('p/u/periods/keep').set('p/u/periods/new', { v: undefined })
    await expect(refused.commit()).rejects.toThrow('undefined')
    // Makes one commit fail; the same two changes succeed when they are committed again below.
    db.faults.failNext('commit')
    await expect(
      db.writeBatch().delete('p/u/periods/keep').set('p/u/periods/n', { v: 2 }).commit(),
    ).rejects.toThrow('firestore/unavailable')
    expect((await db.getDocs('p/u/periods')).docs.map(d => d.id)).toEqual(['keep'])
    await db.writeBatch().delete('p/u/periods/keep').set('p/u/periods/n', { v: 2 }).commit()
    expect((await db.getDocs('p/u/periods')).docs.map(d => d.id)).toEqual(['n'])
  })

  it('adds documents under twenty-character automatic ids and refuses paths of the wrong kind', async () => {
    const db = createLocalDatabase()
    const path = await db.addDoc('user_logs/u/logs', { v: 1 })
    // addDoc resolves to the whole path of the new document, whereas newDocumentId returns the id
    // alone and writes nothing.
    expect(path).toMatch(/^user_logs\/u\/logs\/[A-Za-z0-9]{20}$/)
    expect(db.newDocumentId('user_logs/u/logs')).toMatch(/^[A-Za-z0-9]{20}$/)
    // Three segments name a collection, so getDoc rejects them. Two segments name a document,
    // which cannot hold new ids, and newDocumentId throws at once because it returns no promise.
    await expect(db.getDoc('user_logs/u/logs')).rejects.toMatchObject({ code: 'firestore/invalid-argument' })
    expect(() => db.newDocumentId('user_logs/u')).toThrow('odd number')
  })

  it('lets concurrent merges build on each other', async () => {
    const db = createLocalDatabase()
    // Both merges start before either is awaited. If each worked from the same empty document and
    // wrote it whole, the later one would drop the other's token.
    await Promise.all([
      db.setDoc('s/u', { tokens: { a: 1 } }, { merge: true }),
      db.setDoc('s/u', { tokens: { b: 2 } }, { merge: true }),
    ])
    expect((await db.getDoc('s/u')).data()).toEqual({ tokens: { a: 1, b: 2 } })
  })

  it('holds a read only for pending writes to what it reads', async () => {
    let finishWrite = () => {}
    const kept = createMemoryBacking()
    const backing: DocumentBacking = {
      load: async () => new Map([['c/other', { v: 0 }]]),
      // Holds the commit open until the test calls finishWrite, so the reads below start while the
      // write to c/doc is still pending.
      write: async (paths, next) => {
        await new Promise<void>(resolve => (finishWrite = resolve))
        return kept.write(paths, next)
      },
    }
    const db = createLocalDatabase({ backing })
    const write = db.setDoc('c/doc', { v: 1 })
    const reads: string[] = []
    const doc = db.getDoc('c/doc').then(snap => reads.push(`doc ${snap.data()?.v}`))
    // The pending document belongs to this collection, so the list must wait as well; c/other and
    // the collection d are not being written and can answer straight away.
    const list = db.getDocs('c').then(snap => reads.push(`list ${snap.size}`))
    const other = db.getDoc('c/other').then(() => reads.push('other'))
    const elsewhere = db.getDocs('d').then(() => reads.push('elsewhere'))
    await Promise.all([other, elsewhere])
    expect(reads).toEqual(['other', 'elsewhere'])
    finishWrite()
    await Promise.all([write, doc, list])
    // The two held reads may finish in either order, hence the sort. The list counts two
    // documents: c/other from the load and the newly written c/doc.
    expect(reads.slice(2).sort()).toEqual(['doc 1', 'list 2'])
  })
})

describe('field transforms', () => {
  const day = (d: number) => new Date(2025, 2, d)

  it('apply to the stored value at commit, so writers from one held copy keep each other', async () => {
    const db = createLocalDatabase()
    await db.setDoc('user_solutions/u1', { data: { saved: ['a'], consumed: { a: [day(1)] } }, count: 1 })
    // Started together, as two taps from the same held copy would.
    await Promise.all([
      db.setDoc('user_solutions/u1', { data: { saved: arrayUnion('b', 'a') } }, { merge: true }),
      db.setDoc('user_solutions/u1', { data: { saved: arrayUnion('c') } }, { merge: true }),
      db.setDoc('user_solutions/u1', { count: increment(1) }, { merge: true }),
      db.setDoc('user_solutions/u1', { count: increment(2) }, { merge: true }),
      db.setDoc(
        'user_solutions/u1',
        { data: { consumed: { a: arrayRemove(day(1)), b: arrayUnion(day(2)) } } },
        { merge: true },
      ),
    ])
    // The count goes 1 + 1 + 2 = 4, and saved gains b and c without repeating a. arrayRemove takes
    // a Date and still matches the stored timestamp, and removing the last item leaves an empty
    // list, not a missing member.
    expect((await db.getDoc('user_solutions/u1')).data()).toEqual({
      data: { saved: ['a', 'b', 'c'], consumed: { a: [], b: [StoreTimestamp.fromDate(day(2))] } },
      count: 4,
    })
    // Removing z, which is not in the list, changes nothing, and deleteField takes the whole
    // consumed record out of the document.
    await db.setDoc(
      'user_solutions/u1',
      { data: { saved: arrayRemove('a', 'z'), consumed: deleteField() } },
      { merge: true },
    )
    expect((await db.getDoc('user_solutions/u1')).data()).toEqual({ data: { saved: ['b', 'c'] }, count: 4 })
  })

  it('start from nothing on a missing member or a replacing write, and a delete needs a merge', async () => {
    const db = createLocalDatabase()
    // With nothing stored, the union starts from an empty list and drops its own duplicate, the
    // increment counts from 0 and the removal leaves an empty list.
    await db.setDoc('a/b', { list: arrayUnion(1, 1, 2), n: increment(3), gone: arrayRemove(1), text: 'x' })
    expect((await db.getDoc('a/b')).data()).toEqual({ list: [1, 2], n: 3, gone: [], text: 'x' })
    // The stored text is 'x', not a number, so the increment puts 1 in its place and does not
    // fail.
    await db.setDoc('a/b', { text: increment(1) }, { merge: true })
    expect((await db.getDoc('a/b')).data()).toMatchObject({ text: 1 })
    await expect(db.setDoc('a/b', { x: deleteField() })).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    })
    // A transform has to be the value of a member; as an item of a list it is refused, even in a
    // merge.
    await expect(db.setDoc('a/b', { x: [increment(1)] }, { merge: true })).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    })
    expect((await db.getDoc('a/b')).data()).toMatchObject({ text: 1 })
  })
})

describe('the document size limit', () => {
  it('refuses a document over 1 MiB with the cloud store’s error, a batch whole, and takes one just under', async () => {
    const db = createLocalDatabase()
    // A document's size: its name, each member's name and value (texts count their bytes plus one), and 32.
    const nameSize = 'a'.length + 1 + 'b'.length + 1 + 16
    // Takes off everything but the text's own characters: 20 for the name, 32, 2 for the member
    // name and 1 for the text. For 1,048,576 that leaves 1,048,521 characters, and the document
    // comes to exactly the requested size.
    const fill = (size: number) => ({ t: 'x'.repeat(size - nameSize - 32 - 2 - 1) })
    await db.setDoc('a/b', fill(1_048_576))
    // One byte over the limit. The small a/c comes first in the batch, so finding it absent
    // afterwards shows that nothing was written before the refusal.
    const batch = db.writeBatch().set('a/c', { v: 1 }).set('a/b', fill(1_048_577))
    await expect(batch.commit()).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
      message: expect.stringContaining('exceeds the maximum allowed size of 1,048,576 bytes'),
    })
    expect((await db.getDoc('a/c')).exists()).toBe(false)
    // Merges count what the document would become, and characters count as their UTF-8 bytes.
    await expect(db.setDoc('a/b', { more: 'é' }, { merge: true })).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    })
  })
})

describe('local database listeners', () => {
  it('calls back at the start and after each change, not inside the write, and never after the end', async () => {
    const db = createLocalDatabase()
    const seen: (DocumentData | undefined)[] = []
    const end = db.onSnapshot('user_settings/u', snap => seen.push(snap?.data()))
    expect(seen).toEqual([])
    await flush()
    expect(seen).toEqual([undefined])
    const write = db.setDoc('user_settings/u', { v: 1 })
    // The write has been started but not awaited, and the listener must not have been called from
    // within it.
    expect(seen).toHaveLength(1)
    await write
    await flush()
    // Writes the value already stored. The list of calls below has no third item, because a write
    // that changes nothing is not reported.
    await db.setDoc('user_settings/u', { v: 1 })
    await flush()
    expect(seen).toEqual([undefined, { v: 1 }])
    end()
    // Ending a listener a second time must do nothing.
    end()
    await db.setDoc('user_settings/u', { v: 2 })
    await flush()
    expect(seen).toHaveLength(2)
  })

  it('reports collections in id order, including deletions, and only its own children', async () => {
    const db = createLocalDatabase()
    const seen: string[][] = []
    db.onCollectionSnapshot('c/u/items', snap => seen.push((snap as QuerySnapshot).docs.map(d => d.id)))
    await flush()
    await db
      .writeBatch()
      .set('c/u/items/b', { v: 1 })
      .set('c/u/items/a', { v: 1 })
      .set('c/u/other/z', { v: 1 })
      .commit()
    await flush()
    await db.deleteDoc('c/u/items/a')
    await flush()
    // Empty at the start, then one report for the whole batch, with a before b although b was set
    // first, then b alone after the deletion. The document z lies under c/u/other and never shows
    // up.
    expect(seen).toEqual([[], ['a', 'b'], ['b']])
  })

  it('reports a failed listener once without a snapshot', async () => {
    const db = createLocalDatabase()
    // Set before the listener is added, so its first callback carries the error. That also ends
    // it: the write that follows must bring no second call.
    db.faults.failNext('listen')
    const calls: [DocumentSnapshot | undefined, Error | undefined][] = []
    db.onSnapshot('a/b', (snap, error) => calls.push([snap, error]))
    await flush()
    await db.setDoc('a/b', { v: 1 })
    await flush()
    expect(calls).toHaveLength(1)
    expect(calls[0][0]).toBeUndefined()
    expect(calls[0][1]?.message).toContain('firestore/unavailable')
  })
})

describe('local database access rule and backing', () => {
  it('refuses what the rule refuses while the admin view reaches everything', async () => {
    let uid: string | null = 'u1'
    const db = createLocalDatabase({
      // A path's second segment must equal the caller's uid, so u1 reaches user_settings/u1 and is
      // refused user_settings/u2.
      rule: request =>
        request.uid !== null &&
        request.path.split('/')[1] === request.uid &&
        // The rule is asked about the document as the commit would leave it.
        (request.op !== 'write' || request.data?.v !== 'forbidden'),
      currentUid: () => uid,
    })
    await db.setDoc('user_settings/u1', { v: 1 })
    await expect(db.setDoc('user_settings/u2', { v: 1 })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    })
    await expect(db.setDoc('user_settings/u1', { v: 'forbidden' }, { merge: true })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    })
    uid = null
    await expect(db.getDoc('user_settings/u1')).rejects.toMatchObject({ code: 'firestore/permission-denied' })
    // With no caller signed in, the admin view still reads the document. The value 1 also shows
    // that the refused merge left nothing behind.
    expect((await db.admin.getDoc('user_settings/u1')).data()).toEqual({ v: 1 })
  })

  it('loads what the backing kept and writes each commit through it before resolving', async () => {
    const kept = createMemoryBacking()
    // Passes the timestamp through encoding and decoding, the round trip a document makes when a
    // device keeps it.
    const at = decodeStored(encodeStored({ at: StoreTimestamp.fromMillis(1000) })) as DocumentData
    await kept.write(['a/b'], () => [['a/b', at]])
    const writes: unknown[] = []
    const backing: DocumentBacking = {
      load: kept.load,
      // Wraps next to record the changes it returns, then hands them on untouched so the real
      // backing still writes them.
      write: (paths, next) =>
        kept.write(paths, stored => {
          const changes = next(stored)
          writes.push(changes)
          return changes
        }),
    }
    const db = createLocalDatabase({ backing })
    expect(((await db.getDoc('a/b')).data()?.at as StoreTimestamp).toMillis()).toBe(1000)
    await db.deleteDoc('a/b')
    // One recorded commit, with null for the deleted document; loading and reading wrote nothing
    // through the backing.
    expect(writes).toEqual([[['a/b', null]]])
  })

  it('leaves the documents as they were when the backing refuses a write', async () => {
    // Loading works but each write is rejected. The caller must get that error, and the document
    // must not appear in memory as if it had been stored.
    const db = createLocalDatabase({
      backing: { load: async () => new Map(), write: () => Promise.reject(new Error('quota exceeded')) },
    })
    await expect(db.setDoc('a/b', { v: 1 })).rejects.toThrow('quota exceeded')
    expect((await db.getDoc('a/b')).exists()).toBe(false)
  })
})

describe('written data that would reach past its own record', () => {
  // Parsed from JSON, as a request's data arrives: "__proto__" is then a member, not the prototype.
  const hostile = () => JSON.parse('{"data": {"__proto__": {"polluted": true}, "title": "t"}}')

  it('is refused, in a write and a batch alike, and nothing is stored', async () => {
    const db = createLocalDatabase()
    await expect(db.setDoc('a/1', hostile())).rejects.toMatchObject({ code: 'firestore/invalid-argument' })
    await expect(db.writeBatch().set('a/2', hostile()).commit()).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
    })
    expect((await db.getDoc('a/1')).exists()).toBe(false)
    // Had the write reached Object.prototype, this unrelated empty object would show the member
    // too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('never hands a reader what another reader can change', async () => {
    const db = createLocalDatabase()
    await db.setDoc('a/1', { data: { nested: { value: 1 } } })
    const first = (await db.getDoc('a/1')).data() as { data: { nested: { value: number } } }
    // Changes a nested record, not the top one, so a copy only one level deep would let the change
    // reach the next reader.
    first.data.nested.value = 2
    expect((await db.getDoc('a/1')).data()).toEqual({ data: { nested: { value: 1 } } })
  })

  it('is dropped from what a device kept, whatever an old copy holds', () => {
    const decoded = decodeStored(hostile()) as Record<string, unknown>
    // A plain record's usual prototype shows that the "__proto__" member was not applied as one,
    // while the title beside it is kept.
    expect(Object.getPrototypeOf(decoded.data)).toBe(Object.prototype)
    expect((decoded.data as Record<string, unknown>).title).toBe('t')
  })
})

describe('two pages of one browser', () => {
  it('hear each other’s commits, and each write starts from the other’s', async () => {
    const [one, two] = createSharedDocumentBackings(2)
    const a = createLocalDatabase({ backing: one })
    const b = createLocalDatabase({ backing: two })
    // Both pages have loaded before the first write, so b's listener hears of it through the
    // backing's change notice and not through its own load.
    await Promise.all([a.ready, b.ready])
    const seen: unknown[] = []
    b.onSnapshot('user_periods/u1', snap => seen.push(snap?.data()))
    await a.setDoc('user_periods/u1', { data: { added: ['2025-03-01'] } }, { merge: true })
    // Leaves time for two steps: the backing passes the change on from a timer of its own, and
    // then b calls its listener.
    await new Promise(resolve => setTimeout(resolve, 5))
    expect(seen.at(-1)).toEqual({ data: { added: ['2025-03-01'] } })
    // This merge names only removed. The added list written by a must survive it, and both pages
    // must end with the same document.
    await b.setDoc('user_periods/u1', { data: { removed: ['2025-02-01'] } }, { merge: true })
    await new Promise(resolve => setTimeout(resolve, 5))
    const kept = { data: { added: ['2025-03-01'], removed: ['2025-02-01'] } }
    expect((await a.getDoc('user_periods/u1')).data()).toEqual(kept)
    expect((await b.getDoc('user_periods/u1')).data()).toEqual(kept)
  })
})

describe('listeners when the caller changes', () => {
  it('end every listener the new caller may not have', async () => {
    let uid: string | null = 'u1'
    const db = createLocalDatabase({
      rule: ({ path, uid: caller }) => caller !== null && path.split('/')[1] === caller,
      currentUid: () => uid,
    })
    const heard: unknown[] = []
    db.onSnapshot('user_settings/u1', snap => heard.push(snap?.data()))
    // Lets the first callback arrive, with undefined for the missing document, before the caller
    // changes.
    await new Promise(resolve => setTimeout(resolve, 0))
    uid = 'u2'
    // Assigning uid does not notify the database by itself, so this call has the open listeners
    // checked again. The rule refuses u2 this path, and the listener ends.
    db.recheckListeners()
    // The admin view is not held to the rule, so this write succeeds while u2 is the caller, and
    // the ended listener must not hear of it.
    await db.admin.setDoc('user_settings/u1', { data: { name: 'Ada' } })
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(heard).toEqual([undefined])
  })
})
