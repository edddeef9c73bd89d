/*
 * Exercises the search service end to end over a local database: a caller's key becomes a uid, the
 * uid decides which records may be written or seen, and hits come back with marked titles. Each
 * test builds its own service, and callers within a test share that service and its loaded index.
 * Saves must be awaited before a search, because a record enters the engine only after its batch
 * is committed.
 */
import { createLocalDatabase } from '../database/memory'
import { createMemoryBacking, type DocumentBacking } from '../database/backing'
import { createLocalSearch } from './local'
import type { SearchObject } from './types'

const APP = 'APP'
const INDEX = 'log_fields'
const TAGS = { highlightPreTag: '**', highlightPostTag: '**' }

/**
 * Only the title is searched and highlighted, since the service is given no searchable attributes;
 * the other fields are just carried along.
 */
const field = (ownerID: string, objectID: string, title: string): SearchObject => ({
  objectID,
  ownerID,
  title,
  category: 'body',
  connotation: 'neutral',
  controlType: 'slider',
})

/**
 * Listing these as shared makes "nuvra" a shared owner, so its records are visible to every
 * caller.
 */
const BUILT_IN = [field('nuvra', 'anti-social', 'Anti-social'), field('nuvra', 'cramps', 'Cramps')]

function service(backing?: DocumentBacking) {
  const database = createLocalDatabase({ backing })
  return createLocalSearch({
    database: database.admin,
    applicationId: APP,
    indexes: [INDEX],
    // The backend vouches for "key:<uid>" here; its own keys are signed, and tested with it.
    verifyKey: async key => (key.startsWith('key:') ? key.slice(4) : undefined),
    shared: { [INDEX]: BUILT_IN },
  })
}

/**
 * Building the client and index checks nothing: a wrong key, application or index name shows up
 * only when a request is made.
 */
const indexOf = async (search: ReturnType<typeof service>, uid: string, appId = APP, index = INDEX) =>
  search.client(appId, `key:${uid}`).initIndex(index)

const titles = async (index: Awaited<ReturnType<typeof indexOf>>, query: string) =>
  (await index.search(query, TAGS)).hits.map(hit => hit._highlightResult.title.value)

describe('the local search service', () => {
  // Every query word must match, and only the last may match as a prefix. For "back pa" on "Back
  // pain", "back" marks the whole first word, while "pa" starts at offset 5 and marks two
  // characters, leaving "in" outside the tags.
  it.each([
    ['a word', 'back', ['**Back** pain']],
    ['the start of a word', 'pa', ['Back **pa**in']],
    ['a word inside a hyphenated title', 'soc', ['Anti-**soc**ial']],
    ['two words, the last one begun', 'back pa', ['**Back** **pa**in']],
    ['a letter case of its own', 'CRA', ['**Cra**mps']],
    ['nothing that matches', 'xyz', []],
  ])('finds %s and marks the matched parts', async (_, query, expected) => {
    const search = service()
    const index = await indexOf(search, 'ada')
    await index.saveObjects([field('ada', 'f1', 'Back pain')])
    await expect(titles(index, query)).resolves.toEqual(expected)
  })

  it('shows each caller their own fields and the built-in ones, never another user’s', async () => {
    const search = service()
    const ada = await indexOf(search, 'ada')
    const bea = await indexOf(search, 'bea')
    await ada.saveObjects([field('ada', 'f1', 'Back pain'), field('ada', 'f2', 'Social media')])
    await expect(titles(bea, 'back')).resolves.toEqual([])
    await expect(titles(bea, 'soc')).resolves.toEqual(['Anti-**soc**ial'])
    // Both titles match the same prefix and their order depends on the engine's scoring, so only
    // their presence is checked.
    await expect(titles(ada, 'soc')).resolves.toEqual(
      expect.arrayContaining(['Anti-**soc**ial', '**Soc**ial media']),
    )
  })

  it.each([
    ['a key the backend does not vouch for', 'forged', APP],
    ['a good key of another application', 'key:ada', 'OTHER'],
  ])('refuses every request with %s', async (_, key, appId) => {
    const index = service().client(appId, key).initIndex(INDEX)
    await expect(index.search('back', TAGS)).rejects.toThrow('search/invalid-api-key')
    await expect(index.saveObjects([field('ada', 'f1', 'Back pain')])).rejects.toThrow(
      'search/invalid-api-key',
    )
    await expect(index.deleteObjects(['f1'])).rejects.toThrow('search/invalid-api-key')
  })

  it('lets a caller write and delete only records they own', async () => {
    const search = service()
    const ada = await indexOf(search, 'ada')
    const bea = await indexOf(search, 'bea')
    await ada.saveObjects([field('ada', 'f1', 'Back pain')])
    // Refused because the record names "ada" as owner while the key belongs to "bea".
    await expect(bea.saveObjects([field('ada', 'f2', 'Neck pain')])).rejects.toThrow('search/forbidden')
    // Here the owner field is right, but "f1" is already held by "ada", so saving would replace
    // someone else's record.
    await expect(bea.saveObjects([field('bea', 'f1', 'Back pain')])).rejects.toThrow('search/forbidden')
    await expect(bea.deleteObjects(['f1'])).rejects.toThrow('search/forbidden')
    await expect(bea.deleteObjects(['cramps'])).rejects.toThrow('search/forbidden')
    await expect(titles(ada, 'back')).resolves.toEqual(['**Back** pain'])
    // An id that holds no record passes the ownership check, so it does not make the whole delete
    // fail.
    await ada.deleteObjects(['f1', 'never-saved'])
    await expect(titles(ada, 'back')).resolves.toEqual([])
  })

  it.each([
    ['an id that is a list', ['f1']],
    ['an id that is a record', { toString: 'f1' }],
    ['an empty id', ''],
    ['no id', undefined],
  ])('refuses %s, which names no record of its own', async (_, objectID) => {
    const search = service()
    const ada = await indexOf(search, 'ada')
    const bea = await indexOf(search, 'bea')
    await ada.saveObjects([field('ada', 'f1', 'Back pain')])
    // The cast gets a wrongly typed id past the compiler. The check on ids must come before the
    // ownership lookup: the list ["f1"] equals no key in the record map, yet becomes "f1" when
    // turned into a document path.
    const forged = { ...field('bea', 'f1', 'Mine now'), objectID } as unknown as SearchObject
    await expect(bea.saveObjects([forged])).rejects.toThrow('search/invalid-request')
    await expect(bea.deleteObjects([objectID as string])).rejects.toThrow('search/invalid-request')
    await expect(titles(ada, 'back')).resolves.toEqual(['**Back** pain'])
  })

  // The name must equal a known index exactly, as it becomes part of the collection path, where
  // slashes would point elsewhere. "__proto__" is a name that plain objects inherit.
  it.each(['log_fields/x/y', 'other', '__proto__'])('refuses the unknown index %s', async name => {
    const index = await indexOf(service(), 'ada', APP, name)
    await expect(index.saveObjects([field('ada', 'f1', 'Back pain')])).rejects.toThrow(
      'search/index-not-found',
    )
    await expect(index.search('back', TAGS)).rejects.toThrow('search/index-not-found')
  })

  it('keeps the records in the backend, where another device of the same user finds them', async () => {
    // Kept between two databases, as the browser's database is kept between two runs of the app.
    const backing = createMemoryBacking()
    // Each service loads its own index state, so the second can find the record only through the
    // shared backing.
    await (await indexOf(service(backing), 'ada')).saveObjects([field('ada', 'f1', 'Back pain')])
    const otherDevice = await indexOf(service(backing), 'ada')
    await expect(titles(otherDevice, 'back')).resolves.toEqual(['**Back** pain'])
  })
})
