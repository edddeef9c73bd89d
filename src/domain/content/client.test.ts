/*
 * Checks how the content client moves between the shared day cache and the content service. Each
 * test starts at a fixed time with newly configured services, and a fake backend function records
 * the queries it is asked to cache without storing anything. A test that needs a cached result
 * therefore writes the document itself. The number of requests the service saw then tells whether
 * an answer came from the cache. Further groups cover the test options, failures and the same
 * client over real HTTP.
 */
import { createFetchTransport, createLocalContentService } from '../../platform/content'
import { serveContent, type ContentServer } from '../../platform/content/http'
import { setData } from '../data/database'
import { configureServices } from '../data/services'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import type * as ClientModule from './client'
import { fetchAll, fetchOne, getCachedContent } from './client'
import { ContentEntryPaths, TextEntryPaths } from './fragments'
import { configureContent, getContentOptions, type ContentOptions } from './options'
import { getQueryHash, type ContentQuery } from './queries'
import type { TextEntry } from './types'

const TODAY = '2026-03-10 09:30'
/**
 * Less than ten hours before TODAY but on another calendar day, so it tells a calendar comparison
 * from a 24-hour one.
 */
const YESTERDAY_LATE = at('2026-03-09 23:59')

const one: ContentQuery = { type: 'article', id: 'art-general-sleep', responseFields: TextEntryPaths }
const bleedArticles: ContentQuery = {
  type: 'article',
  responseFields: ContentEntryPaths,
  limit: 1500,
  fields: { cycle: ['Normal'], cyclePhases: ['Bleed'], cyclePhaseStages: ['Start'], audiences: ['Generic'] },
}
/**
 * Matches no entry, which gives a successful but empty list.
 */
const nothing: ContentQuery = {
  type: 'moon',
  responseFields: ContentEntryPaths,
  limit: 1500,
  fields: { moonPhase: 'Blue Moon' },
}

const idsOf = (entries: { sys: { id: string } }[]) => entries.map(e => e.sys.id)
// The day's document as the backend writes it, today unless told otherwise.
const cache = (query: ContentQuery, data: unknown, at?: Date) =>
  setData(`content_cache/${getQueryHash(query)}`, data, false, at)

let services: ReturnType<typeof configureTestServices>
let warnings: jest.SpyInstance
// The queries the client asked the backend to cache: only the backend writes the shared cache.
let asked: unknown[]
/**
 * The client does not await its request to the backend, so pending work has to settle before the
 * recorded queries are read.
 */
const askedFor = async () => {
  await settle()
  return asked
}
// The clock is fixed before anything else, because a cache document counts by its calendar day.
// console.warn is replaced so that the test options can be switched on quietly and their warning
// inspected.
beforeEach(() => {
  fixNow(TODAY)
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {})
  asked = []
  services = configureTestServices({
    functions: { cacheContent: async data => void asked.push((data as { query: unknown }).query) },
  })
})
afterEach(() => {
  warnings.mockRestore()
  jest.useRealTimers()
})

describe(fetchOne, () => {
  it('fetches the entry and asks the backend to keep the day’s result of the query', async () => {
    const entry = await fetchOne<TextEntry>(one)
    expect(entry).toMatchObject({ sys: { id: 'art-general-sleep' }, entryTitle: 'Sleep and your hormones' })
    expect(entry?.image?.url).toMatch(/^data:image\/svg\+xml/)
    // The query is passed on in its normalised form, with the locale filled in, so the backend
    // stores it under the key that the next fetch reads.
    expect(await askedFor()).toEqual([{ ...one, locale: 'en-GB' }])
  })

  it('serves the day’s cache document without reaching the service', async () => {
    await cache({ ...one, locale: 'en-GB' }, { sys: { id: 'cached' } })
    await expect(fetchOne(one)).resolves.toEqual({ sys: { id: 'cached' } })
    expect(services.content.requests()).toHaveLength(0)
    expect(await askedFor()).toEqual([])
  })

  // A null entry is not remembered, so an entry published later the same day can still be found.
  it('gives null for an entry the service does not have, and asks for no cache', async () => {
    await expect(fetchOne({ ...one, id: 'no-such-entry' })).resolves.toBeNull()
    expect(await askedFor()).toEqual([])
  })

  // The locale is replaced before both the cache lookup and the request, so a caller's locale can
  // neither split the cache nor reach the service.
  it('asks and caches a query in another locale as en-GB', async () => {
    await fetchOne({ ...one, locale: 'fr-FR' })
    expect(await askedFor()).toEqual([{ ...one, locale: 'en-GB' }])
    expect(services.content.requests()[0].body.query).toContain('locale: "en-GB"')
  })
})

describe(fetchAll, () => {
  it('serves the day’s list from one cached document, filtered and sorted per caller', async () => {
    const all = await fetchAll<TextEntry>(bleedArticles)
    expect(all.length).toBeGreaterThan(2)
    expect(await askedFor()).toEqual([{ ...bleedArticles, locale: 'en-GB' }])
    // Stored under the query without a locale, while fetchAll looks up the normalised one, so the
    // hit below also depends on both hashing alike.
    await cache(bleedArticles, all)
    const titles = await fetchAll<TextEntry>(
      bleedArticles,
      e => e.entryTitle.startsWith('W'),
      list => [...list].reverse(),
    )
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.map(e => e.entryTitle)).toEqual(
      all
        .map(e => e.entryTitle)
        .filter(t => t.startsWith('W'))
        .reverse(),
    )
    // The first fetch made this one request; the filtered one was answered from the document.
    expect(services.content.requests()).toHaveLength(1)
  })

  it('ignores yesterday’s document and asks for it to be replaced', async () => {
    await cache(bleedArticles, [{ sys: { id: 'stale' } }], YESTERDAY_LATE)
    const fresh = await fetchAll<TextEntry>(bleedArticles)
    expect(idsOf(fresh)).not.toContain('stale')
    expect(await askedFor()).toHaveLength(1)
  })

  // An empty list is a valid result: it passes the shape check and is not undefined, so fetchAll
  // takes it as a hit. Treating it as a miss would query the service on each fetch.
  it('asks for an empty list to be cached and serves a cached one for the rest of the day', async () => {
    await expect(fetchAll(nothing)).resolves.toEqual([])
    expect(await askedFor()).toHaveLength(1)
    await cache(nothing, [])
    // The last minute of the same calendar day still counts as today.
    jest.setSystemTime(at('2026-03-10 23:59'))
    await expect(fetchAll(nothing)).resolves.toEqual([])
    expect(services.content.requests()).toHaveLength(1)
  })

  it('asks again on the next day', async () => {
    await cache(nothing, [])
    // One minute later than the hit above, at midnight, the calendar day differs by one and the
    // document no longer counts.
    jest.setSystemTime(at('2026-03-11 00:00'))
    await fetchAll(nothing)
    expect(services.content.requests()).toHaveLength(1)
  })
})

describe('test mode', () => {
  it.each<[keyof ContentOptions]>([['skipCache'], ['includeUnpublished'], ['useTestBranch']])(
    'with %s on the cache is neither read nor written, and the warning names every option',
    async option => {
      // A usable document of today is in place, so a fetch that did read the cache would return
      // it.
      await cache(bleedArticles, [{ sys: { id: 'cached' } }])
      configureContent({ [option]: true })
      expect(warnings).toHaveBeenCalledWith(
        'Using TEST settings with Contentful: ' +
          JSON.stringify({
            skipCache: option === 'skipCache',
            includeUnpublished: option === 'includeUnpublished',
            useTestBranch: option === 'useTestBranch',
            skipUserUpdates: false,
          }),
      )
      expect(idsOf(await fetchAll(bleedArticles))).not.toContain('cached')
      // The single-entry path has its own test mode check, so it is exercised as well before
      // looking at what was asked.
      await fetchOne(one)
      expect(await askedFor()).toEqual([])
    },
  )

  // skipUserUpdates concerns the user's own records and does not make the client leave the shared
  // cache.
  it('with only skipUserUpdates on, the cache is used and nothing is logged', async () => {
    configureContent({ skipUserUpdates: true })
    await fetchOne(one)
    expect(await askedFor()).toHaveLength(1)
    expect(warnings).not.toHaveBeenCalled()
  })

  it('asks for preview content with the preview token', async () => {
    configureContent({ includeUnpublished: true })
    const draft = { ...one, id: 'art-rise-routine-draft' }
    await expect(fetchOne(draft)).resolves.toMatchObject({ sys: { id: 'art-rise-routine-draft' } })
    // The preview choice shows in two places that have to agree: the token in the header and the
    // argument in the query.
    const [request] = services.content.requests()
    expect(request.headers.authorization).toBe(`Bearer ${services.content.settings.previewToken}`)
    expect(request.body.query).toMatch(/preview: true/)
    // Once the option is off, the same draft is asked for with the delivery token and comes back
    // as null. The client is looked up on each fetch, so the change takes effect at once.
    configureContent({ includeUnpublished: false })
    await expect(fetchOne(draft)).resolves.toBeNull()
    expect(services.content.requests()[1].headers.authorization).toBe(
      `Bearer ${services.content.settings.deliveryToken}`,
    )
  })

  it('queries the test environment', async () => {
    const testOnly = { ...one, id: 'art-new-format-test' }
    // The live environment answers null, which is not remembered, so the second fetch cannot be
    // served from an earlier result.
    await expect(fetchOne(testOnly)).resolves.toBeNull()
    configureContent({ useTestBranch: true })
    await expect(fetchOne(testOnly)).resolves.toMatchObject({ sys: { id: 'art-new-format-test' } })
    expect(services.content.requests()[1].url).toMatch(/\/environments\/integration$/)
  })

  // Options merge over the current ones: a key left out keeps its value, and an explicit false
  // switches one off.
  it('keeps options set earlier when a later call brings only one', () => {
    configureContent({ includeUnpublished: true, useTestBranch: true })
    configureContent({ skipCache: true })
    expect(getContentOptions()).toEqual({
      skipCache: true,
      includeUnpublished: true,
      useTestBranch: true,
      skipUserUpdates: false,
    })
    configureContent({ useTestBranch: false })
    expect(getContentOptions().useTestBranch).toBe(false)
  })
})

describe('failures', () => {
  it('rejects with the service’s refusal of a wrong token and caches nothing', async () => {
    // This service expects a different delivery token from the one in the settings given to the
    // client below, so it refuses the request.
    const wrong = createLocalContentService({
      settings: { ...services.content.settings, deliveryToken: '0'.repeat(64) },
    })
    configureServices({ contentService: { settings: services.content.settings, transport: wrong.transport } })
    await expect(fetchAll(bleedArticles)).rejects.toMatchObject({
      name: 'ContentRequestError',
      status: 401,
      message: expect.stringMatching(/^Access denied/),
    })
    // remember comes after the awaited request, so a rejection skips it.
    expect(await askedFor()).toEqual([])
  })

  it('rejects when no answer comes', async () => {
    // The transport itself fails here, so its error reaches the caller unchanged and not as a
    // ContentRequestError.
    services.content.faults.failNext('request')
    await expect(fetchOne(one)).rejects.toThrow('[content/unavailable]')
  })

  // A failed read is not a miss: fetchAll awaits the cache without catching, so the error ends the
  // fetch before the service is asked.
  it('rejects when the cache cannot be read, without asking the service instead', async () => {
    services.database.faults.failNext('get')
    await expect(fetchAll(bleedArticles)).rejects.toThrow('[firestore/unavailable]')
    expect(services.content.requests()).toHaveLength(0)
  })

  it('still gives the result when the backend cannot cache it, and the next fetch asks again', async () => {
    // Only the call to the backend fails. remember swallows that rejection, so the entry is still
    // returned, and with no document stored the second fetch makes the second request.
    services.functions.faults.failNext('call')
    await expect(fetchOne(one)).resolves.toMatchObject({ sys: { id: 'art-general-sleep' } })
    await settle()
    expect(await getCachedContent(one, 'entry')).toBeUndefined()
    await fetchOne(one)
    expect(services.content.requests()).toHaveLength(2)
  })

  // The cache is shared by every user: a document of the wrong shape is a miss, never handed to a card.
  it.each([
    ['an entry query holding a list', one, [{ sys: { id: 'x' } }]],
    ['an entry query holding a text', one, 'poison'],
    ['a list query holding one entry', bleedArticles, { sys: { id: 'x' } }],
    ['a list query holding texts', bleedArticles, ['a', 'b']],
  ])('takes a cache document of the wrong shape as a miss: %s', async (_, query, data) => {
    await cache(query, data)
    const shape = query === one ? 'entry' : 'list'
    expect(await getCachedContent(query, shape)).toBeUndefined()
    // The lookup above asks the service nothing, so the one request counted below comes from this
    // fetch falling through the misfit document.
    await (query === one ? fetchOne(query) : fetchAll(query))
    expect(services.content.requests()).toHaveLength(1)
  })

  it('fails a fetch before the content service is configured', async () => {
    let fresh!: typeof ClientModule
    // An isolated registry also loads the modules that the client imports anew, so the
    // configuration made in beforeEach does not reach this copy.
    jest.isolateModules(() => {
      // A fresh copy of the module, as at start: nothing configured yet.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./client')
    })
    await expect(fresh.fetchOne(one)).rejects.toThrow('The content service is not configured.')
  })
})

describe('over the fetch transport', () => {
  let server: ContentServer
  const hosted = createLocalContentService()
  // One server for the group, started before its tests and closed after them, as the services set
  // up per test do not include it.
  beforeAll(async () => (server = await serveContent(hosted)))
  afterAll(() => server.close())

  it('the same client code gets the same answers', async () => {
    const local = await fetchAll(bleedArticles)
    // The new transport leads to the hosted service. skipCache makes sure that the second fetch
    // really travels over HTTP.
    configureServices({
      contentService: {
        settings: { ...hosted.settings, endpoint: server.endpoint },
        transport: createFetchTransport(),
      },
      content: { skipCache: true },
    })
    await expect(fetchAll(bleedArticles)).resolves.toEqual(local)
    // One request, because the first fetch went to the service configured for this test and not to
    // the hosted one.
    expect(hosted.requests()).toHaveLength(1)
  })
})
