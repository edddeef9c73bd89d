import { configureTestServices, settle } from '../testing/services'
import {
  addData,
  clean,
  deleteData,
  getData,
  getDataCollection,
  getDataContainer,
  getDocumentID,
  getNewDocumentPath,
  onData,
  onDataCollection,
  onCollection,
  setData,
  setDataBatch,
  userPath,
} from './database'

let services: ReturnType<typeof configureTestServices>
let errors: jest.SpyInstance
beforeEach(() => {
  services = configureTestServices({ user: { uid: 'u1' } })
  errors = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => errors.mockRestore())

describe(userPath, () => {
  const unset = undefined
  it.each([
    [
      'a single value falls back to the signed-in user',
      () => userPath`user_logs/${unset}/logs`,
      'user_logs/u1/logs',
    ],
    [
      'the tagged slot falls back',
      () => userPath`user_query_${'article'}/uid:${unset}`,
      'user_query_article/u1',
    ],
    [
      'an explicit uid wins',
      () => userPath`user_query_${'article'}/uid:${'other'}`,
      'user_query_article/other',
    ],
    ['null takes the user too', () => userPath`user_settings/${null}`, 'user_settings/u1'],
  ])('%s', (_, build, path) => expect(build()).toBe(path))

  it.each([
    [
      'no values at all',
      () => userPath(['user_settings']),
      'Do not use this tag if the path does not contain a uid!',
    ],
    [
      'two values without a tag',
      () => userPath`a_${'x'}/${'y'}`,
      'No uid value found. Did you forget to tag it with "uid:"?. Do not use this tag if the path does not contain a uid!',
    ],
    [
      'a uid that would lead into another document',
      () => userPath`user_wearables/${'other/samples/x'}`,
      'Invalid path (uid with a slash): user_wearables/other/samples/x',
    ],
    [
      'nobody signed in',
      () => {
        services.signIn(null)
        return userPath`user_logs/${unset}/logs`
      },
      'Invalid path (missing uid): user_logs//logs',
    ],
  ])('gives nothing and says why for %s', (_, build, message) => {
    expect(build()).toBeUndefined()
    expect(errors).toHaveBeenCalledWith(message)
  })
})

describe('reads and writes', () => {
  it('keeps stored members that a merged write leaves unset, and stores null', async () => {
    await setData('s/u1', { name: 'Ada', country: 'GB' })
    await setData('s/u1', { name: undefined, country: null })
    expect(await getData('s/u1')).toEqual({ name: 'Ada', country: null })
  })

  it('drops unset members inside lists of records rather than losing the write', async () => {
    await setData('s/u1', { logFields: [{ objectID: 'a', deleted: undefined }] })
    expect(await getData('s/u1')).toEqual({ logFields: [{ objectID: 'a' }] })
    expect(clean({ a: [undefined, 1, { b: undefined, c: new Date(0) }] })).toEqual({
      a: [1, { c: new Date(0) }],
    })
  })

  it('replaces the whole record when not merging, and gives the timestamp it was given', async () => {
    const at = new Date(2025, 5, 4, 12)
    await setData('s/u1', { a: 1, b: 2 })
    await setData('s/u1', { b: 3 }, false, at)
    const container = await getDataContainer('s/u1')
    expect(container).toEqual({ data: { b: 3 }, timestamp: at, path: 's/u1' })
  })

  it('gives back dates at every depth', async () => {
    const when = new Date(2025, 2, 9, 1, 30)
    await setData('s/u1', { history: [{ date: when, nested: { at: [when] } }] })
    const container = await getDataContainer<{ history: { date: Date; nested: { at: Date[] } }[] }>('s/u1')
    expect(container?.data.history[0].date).toEqual(when)
    expect(container?.data.history[0].nested.at[0]).toEqual(when)
    expect(container?.timestamp).toBeInstanceOf(Date)
  })

  it('adds several values under automatic ids sharing one timestamp, in the order given', async () => {
    const added = await addData('c/u1/items', { n: 1 }, { n: 2 }, { n: 3 })
    expect(added.map(a => a.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
    expect(new Set(added.map(a => a.timestamp.getTime())).size).toBe(1)
    expect(added.map(a => getDocumentID(a.path))).toEqual(added.map(a => a.path.split('/')[3]))
    expect((await getDataCollection('c/u1/items')).length).toBe(3)
    await deleteData(...added.map(a => a.path))
    expect(await getDataCollection('c/u1/items')).toEqual([])
  })

  it('adds several values in one commit, so a failure adds none of them', async () => {
    services.database.faults.failNext('commit')
    await expect(addData('c/u1/items', { n: 1 }, { n: 2 })).rejects.toThrow()
    expect(await getDataCollection('c/u1/items')).toEqual([])
  })

  it('writes and deletes in one commit, or not at all', async () => {
    await setData('c/u1/items/old', { n: 0 })
    services.database.faults.failNext('commit')
    await expect(
      setDataBatch([['c/u1/items/new', { n: 1 }]], true, undefined, ['c/u1/items/old']),
    ).rejects.toThrow()
    expect(await getDataCollection('c/u1/items')).toEqual([{ n: 0 }])
    await setDataBatch(
      [
        ['c/u1/items/new', { n: 1 }],
        [undefined, { n: 2 }],
      ],
      true,
      undefined,
      ['c/u1/items/old'],
    )
    expect(await getDataCollection('c/u1/items')).toEqual([{ n: 1 }])
    await expect(setDataBatch([[undefined, { n: 2 }]])).resolves.toBeUndefined()
  })

  it('passes a database failure on to the caller', async () => {
    services.database.faults.failNext('set')
    await expect(setData('s/u1', { a: 1 })).rejects.toThrow('firestore/unavailable')
  })

  it('gives a new document path without writing', async () => {
    const path = getNewDocumentPath('c/u1/items')
    expect(path).toMatch(/^c\/u1\/items\/[A-Za-z0-9]{20}$/)
    expect(await getDataCollection('c/u1/items')).toEqual([])
    expect(getNewDocumentPath(undefined)).toBeUndefined()
  })
})

describe('listeners', () => {
  it('report nothing for a missing document, then its data once created', async () => {
    const seen: unknown[] = []
    const end = onData('s/u1', data => seen.push(data))
    await settle()
    await setData('s/u1', { a: 1 })
    await settle()
    expect(seen).toEqual([undefined, { a: 1 }])
    end()
  })

  it('give collections unwrapped, or raw as stored', async () => {
    const at = new Date(2025, 0, 2)
    await setData('c/u1/items/a', { at }, true, at)
    const unwrapped: unknown[] = []
    const raw: unknown[] = []
    onDataCollection('c/u1/items', d => unwrapped.push(d))
    onCollection<{ data: { at: { toDate(): Date } } }>('c/u1/items', d => raw.push(d[0].data.at.toDate()))
    await settle()
    expect(unwrapped).toEqual([[{ at }]])
    expect(raw).toEqual([at])
  })

  it('give an empty list or nothing when the listener fails', async () => {
    services.database.faults.failNext('listen')
    services.database.faults.failNext('listen')
    const list: unknown[] = []
    const doc: unknown[] = []
    onDataCollection('c/u1/items', d => list.push(d))
    onData('s/u1', d => doc.push(d))
    await settle()
    expect([list, doc]).toEqual([[[]], [undefined]])
  })

  it('are not opened without a path', async () => {
    const seen: unknown[] = []
    services.signIn(null)
    const end = onData(userPath`s/${undefined}`, d => seen.push(d))
    await settle()
    expect(seen).toEqual([])
    expect(() => end()).not.toThrow()
  })
})
