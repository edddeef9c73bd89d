/*
 * Tests the content service from the outside: GraphQL texts go through its transport, and the
 * answers are compared with what a small fixture should give. The first group runs the local
 * service in this process, the second builds content spaces directly to see which content is
 * refused, and the third sends the same kind of request over HTTP with the fetch transport. In the
 * first group, send hands back the raw answer for tests of refusals, while data insists on an
 * answer without errors and returns its data. Expected ids and totals follow from the fixture.
 */
import { createFetchTransport } from './fetch'
import { serveContent, type ContentServer } from './http'
import { createLocalContentService } from './local'
import { sampleContent } from './sample'
import { createContentSpace, type SampleContent } from './space'
import type { ContentSettings, GraphQLResponseBody } from './types'

/**
 * The two tokens must differ, because the service recognises a preview request by comparing its
 * token with previewToken.
 */
const settings: ContentSettings = {
  endpoint: 'https://content.test',
  spaceId: 'space1',
  deliveryToken: 'd'.repeat(64),
  previewToken: 'p'.repeat(64),
}

/**
 * The articles differ in what they leave out: a2 has an empty cyclePhases, a3 sets neither list
 * nor tags, a-draft is unpublished and a-test exists in integration only. A plain query in master
 * therefore finds a1, a2 and a3, in this order.
 */
const fixture: SampleContent = {
  assets: [
    { id: 'pic', title: 'Picture', width: 800, height: 600, palette: ['#fff', '#000'], motif: 'sun' },
    { id: 'clip', title: 'Clip', url: 'https://media.test/clip.mp4', contentType: 'video/mp4' },
  ],
  entries: {
    article: [
      {
        id: 'a1',
        tags: ['t1', 't2'],
        fields: {
          entryTitle: 'One',
          title: 'Colour one',
          bannerImage: 'pic',
          cycle: ['Normal'],
          cyclePhases: ['Bleed'],
        },
        locales: { 'en-US': { title: 'Color one' } },
      },
      {
        id: 'a2',
        tags: ['t1'],
        fields: { entryTitle: 'Two', cycle: ['Hormonal Contraceptive'], cyclePhases: [] },
      },
      { id: 'a3', fields: { entryTitle: 'Three' } },
      { id: 'a-draft', draft: true, fields: { entryTitle: 'Draft' } },
      { id: 'a-test', environments: ['integration'], fields: { entryTitle: 'Test only' } },
    ],
    recommendation: [
      { id: 'w1', fields: { entryTitle: 'W1', menstrualPhase: 3, timeOfDay: 'Morning' } },
      { id: 'w2', fields: { entryTitle: 'W2', menstrualPhase: 1, timeOfDay: 'Evening' } },
    ],
    dailyForecast: [
      {
        id: 'f1',
        fields: { entryTitle: 'F1', logValues: { mood: 5, energy: 2 }, recommendations: ['v1', 'v-draft'] },
      },
    ],
    video: [
      { id: 'v1', fields: { entryTitle: 'V1', title: 'Video one', video: 'clip', duration: 4 } },
      { id: 'v-draft', draft: true, fields: { entryTitle: 'Draft video', video: 'clip' } },
    ],
    programme: [{ id: 'p1', fields: { entryTitle: 'P1', sessions: ['d1', 'd2'] } }],
    programmeSession: [
      { id: 'd1', fields: { entryTitle: 'Day 1', sessions: ['s1', 'v1'] } },
      { id: 'd2', fields: { entryTitle: 'Day 2', sessions: ['v1'] } },
    ],
    programmeDaySession: [{ id: 's1', fields: { entryTitle: 'Slot', variants: ['v1', 'v-draft'] } }],
  },
}

/**
 * Has to keep the shape that the local service matches its path against. Without arguments it
 * addresses the configured space in master.
 */
const url = (environment = 'master', space = settings.spaceId) =>
  `${settings.endpoint}/content/v1/spaces/${space}/environments/${environment}`
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * Gives every caller a service with its own faults, log and space, so a fault armed in one test
 * cannot hit another. The space is built at the first valid query, so content errors would surface
 * there and not in this call.
 */
function setup(content: SampleContent | undefined = fixture) {
  const service = createLocalContentService({ settings, content })
  const send = (query: string, options: { token?: string; environment?: string; space?: string } = {}) =>
    service.transport.request({
      url: url(options.environment, options.space),
      headers: bearer(options.token ?? settings.deliveryToken),
      body: { query },
    })
  const data = async (query: string, options?: Parameters<typeof send>[1]) => {
    const { status, body } = await send(query, options)
    // The status alone is not enough, since errors raised while a query runs come back with status
    // 200. Comparing both at once also prints the GraphQL messages when a test fails.
    expect({ status, errors: body.errors }).toEqual({ status: 200, errors: undefined })
    return body.data as Record<string, unknown>
  }
  return { service, send, data }
}

const ids = (collection: unknown) =>
  (collection as { items: { sys: { id: string } }[] }).items.map(item => item.sys.id)
/**
 * Gives undefined for a body without errors, so expecting a code also fails when the request was
 * unexpectedly answered.
 */
const codes = (body: GraphQLResponseBody) => body.errors?.map(e => e.extensions?.code)

describe('the local content service over its transport', () => {
  describe('refuses what the hosted service refuses', () => {
    const query = '{ articleCollection { total } }'
    // Each case spoils one part of an otherwise good request. The service checks the space, then
    // the token, then the environment, and returns at the first mismatch, so one code is expected.
    it.each([
      ['a wrong token', { token: 'x'.repeat(64) }, 401, 'ACCESS_TOKEN_INVALID'],
      ['an unknown space', { space: 'other' }, 404, 'NOT_FOUND'],
      ['an unknown environment', { environment: 'staging' }, 404, 'UNKNOWN_ENVIRONMENT'],
    ])('%s', async (_, options, status, code) => {
      const { status: answered, body } = await setup().send(query, options)
      expect(answered).toBe(status)
      expect(codes(body)).toEqual([code])
      expect(body.data).toBeUndefined()
    })

    it('a request without a token', async () => {
      const { service } = setup()
      const answer = await service.transport.request({ url: url(), headers: {}, body: { query } })
      expect(answer.status).toBe(401)
    })

    it('gives no answer at all for another address, as when nothing listens there', async () => {
      const { service } = setup()
      // An address outside the endpoint makes the request reject instead of resolving with an
      // error status, so callers have to handle both ways of failing.
      await expect(
        service.transport.request({ url: 'https://elsewhere.test/x', headers: {}, body: { query } }),
      ).rejects.toThrow('[content/network-request-failed]')
    })

    it('fails the next request when told to, and answers the one after', async () => {
      const { service, data } = setup()
      // The fault is checked before the request is logged or answered, and one request uses it up.
      // The second query then counts three articles, leaving out the draft and the
      // integration-only one.
      service.faults.failNext('request')
      await expect(data(query)).rejects.toThrow('[content/unavailable]')
      await expect(data(query)).resolves.toEqual({ articleCollection: { total: 3 } })
    })

    // The first text already fails in the parser. The other two parse, but fail validation against
    // the schema, so no resolver runs for any of them.
    it.each([
      ['a syntax error', '{ articleCollection { total }'],
      ['an unknown field', '{ articleCollection { items { colour } } }'],
      [
        'a text where the field holds a number',
        '{ recommendationCollection(where: {menstrualPhase: "N/A"}) { total } }',
      ],
    ])('%s is a bad request with the reason', async (_, text) => {
      const { status, body } = await setup().send(text)
      expect(status).toBe(400)
      expect(body.errors?.[0].message).toEqual(expect.any(String))
    })

    it('an unknown locale', async () => {
      const { body } = await setup().send('{ article(id: "a1", locale: "fr-FR") { title } }')
      // Looks at the code and not the status, as the query is well formed and its locale is
      // refused only during execution.
      expect(codes(body)).toEqual(['UNKNOWN_LOCALE'])
    })
  })

  describe('preview and environments', () => {
    const query = (preview: boolean) => `{ articleCollection(preview: ${preview}) { items { sys { id } } } }`

    // Seeing a draft takes both the preview argument and the preview token. The token alone still
    // gives published entries, and the argument with the delivery token is an error, not a shorter
    // list.
    it('shows unpublished entries only to a preview query with the preview token', async () => {
      const { data, send } = setup()
      expect(ids((await data(query(false))).articleCollection)).toEqual(['a1', 'a2', 'a3'])
      expect(ids((await data(query(true), { token: settings.previewToken })).articleCollection)).toEqual([
        'a1',
        'a2',
        'a3',
        'a-draft',
      ])
      expect(ids((await data(query(false), { token: settings.previewToken })).articleCollection)).toEqual([
        'a1',
        'a2',
        'a3',
      ])
      const refused = await send(query(true))
      expect(codes(refused.body)).toEqual(['ACCESS_TOKEN_INVALID'])
    })

    it('keeps entries of the test environment out of the live one', async () => {
      const { data } = setup()
      const found = await data('{ a: article(id: "a-test") { sys { id environmentId } } }', {
        environment: 'integration',
      })
      // The environmentId comes from the request's context, not from the stored entry, so it
      // repeats the environment in the address.
      expect(found.a).toEqual({ sys: { id: 'a-test', environmentId: 'integration' } })
      expect((await data('{ a: article(id: "a-test") { sys { id } } }')).a).toBeNull()
    })

    it('finds an entry by id only under its own type', async () => {
      // The entry a1 exists, but as an article. The resolver finds it by id and then compares its
      // type, so the answer is null without an error.
      expect((await setup().data('{ v: video(id: "a1") { sys { id } } }')).v).toBeNull()
    })
  })

  it('reads each field in the queried locale, falling back to the default one', async () => {
    const { data } = setup()
    const text = (locale: string) => `{ a: article(id: "a1", locale: "${locale}") { title entryTitle } }`
    expect((await data(text('en-GB'))).a).toEqual({ title: 'Colour one', entryTitle: 'One' })
    // The fallback works field by field: a1 overrides only title for en-US, so entryTitle still
    // comes from the default locale.
    expect((await data(text('en-US'))).a).toEqual({ title: 'Color one', entryTitle: 'One' })
  })

  describe('where', () => {
    // Runs one filter on a fresh service and gives the matching ids in stored order, which is why
    // asking for a3 before a1 below still yields a1 first.
    const where = async (filter: string, type = 'article') =>
      ids((await setup().data(`{ c: ${type}Collection(where: ${filter}) { items { sys { id } } } }`)).c)

    // Unset and empty are different: a2 holds an empty cyclePhases and so passes
    // cyclePhases_exists: true, while a3 has no such field and fails it. An unset list does count
    // as holding none of the values, so cycle_contains_none also returns a3.
    it.each([
      ['no condition', '{AND: [{}]}', ['a1', 'a2', 'a3']],
      ['a list holding any of the values', '{cycle_contains_some: ["Normal", "None"]}', ['a1']],
      ['an unset list', '{cycle_exists: false}', ['a3']],
      [
        'holding the value or unset',
        '{AND: [{OR: [{cycle_contains_some: ["Normal"]}, {cycle_exists: false}]}]}',
        ['a1', 'a3'],
      ],
      ['an empty list exists but holds nothing', '{cyclePhases_exists: true}', ['a1', 'a2']],
      ['a list holding all values', '{cyclePhases_contains_all: ["Bleed"]}', ['a1']],
      ['a list holding none of the values', '{cycle_contains_none: ["Normal"]}', ['a2', 'a3']],
      ['a text equal to the value', '{entryTitle: "Two"}', ['a2']],
      ['null asks for an unset field', '{title: null}', ['a2', 'a3']],
      [
        'an entry carrying every tag',
        '{contentfulMetadata: {tags: {id_contains_all: ["t1", "t2"]}}}',
        ['a1'],
      ],
      ['an entry carrying a tag', '{contentfulMetadata: {tags: {id_contains_all: ["t1"]}}}', ['a1', 'a2']],
      ['entries with tags at all', '{contentfulMetadata: {tags_exists: false}}', ['a3']],
      ['entries by id', '{sys: {id_in: ["a3", "a1", "nope"]}}', ['a1', 'a3']],
      [
        'OR inside AND',
        '{AND: [{OR: [{entryTitle: "One"}, {entryTitle: "Two"}]}, {cycle_exists: true}]}',
        ['a1', 'a2'],
      ],
      ['an asset set', '{bannerImage_exists: true}', ['a1']],
      ['an empty OR matches nothing', '{OR: []}', []],
    ])('%s', async (_, filter, expected) => expect(await where(filter)).toEqual(expected))

    it('compares numbers and texts of single-value fields', async () => {
      expect(await where('{menstrualPhase: 3, timeOfDay: "Morning"}', 'recommendation')).toEqual(['w1'])
      // The phase is an int field, so the filter takes numbers: w2 holds 1 and matches, w1 holds 3
      // and does not.
      expect(await where('{menstrualPhase_in: [1, 2]}', 'recommendation')).toEqual(['w2'])
    })

    it('treats links as set only when they link something', async () => {
      // A links field is filtered under the name it is queried by, with Collection at the end. The
      // programme p1 links two days and so counts as set.
      expect(await where('{sessionsCollection_exists: true}', 'programme')).toEqual(['p1'])
    })
  })

  it('pages lists with a total of every match', async () => {
    const { data } = setup()
    const found = await data(
      '{ c: articleCollection(skip: 1, limit: 1) { total skip limit items { sys { id } } } }',
    )
    // The total is counted before paging: of three matches one is skipped and one returned, yet
    // total stays 3.
    expect(found.c).toEqual({ total: 3, skip: 1, limit: 1, items: [{ sys: { id: 'a2' } }] })
    // A negative limit is still a valid Int, so it passes validation and is refused only when the
    // query runs.
    const { body } = await setup().send('{ articleCollection(limit: -1) { total } }')
    expect(codes(body)).toEqual(['BAD_USER_INPUT'])
  })

  describe('links', () => {
    it('gives linked entries in order with their total, leaving out those this request may not see', async () => {
      const { data } = setup()
      // PREVIEW is replaced in the text before sending. The limit of 1 keeps items the same in
      // both runs, so the change shows in total: f1 links v1 and v-draft, which makes 1 without
      // preview and 2 with it.
      const query = `{ f: dailyForecast(id: "f1", preview: PREVIEW) {
        logValues
        recommendations: recommendationsCollection(limit: 1) { total items { ... on Entry { sys { id } } } }
      } }`
      expect((await data(query.replace('PREVIEW', 'false'))).f).toEqual({
        logValues: { mood: 5, energy: 2 },
        recommendations: { total: 1, items: [{ sys: { id: 'v1' } }] },
      })
      const preview = await data(query.replace('PREVIEW', 'true'), { token: settings.previewToken })
      expect(preview.f).toMatchObject({ recommendations: { total: 2, items: [{ sys: { id: 'v1' } }] } })
    })

    it('types a programme’s days, so their slots are selected without a fragment', async () => {
      const { data } = setup()
      // The model names programmeSession as the target of a programme's sessions, so the days can
      // select sessions directly. A day's own sessions may link any type and are typed Entry, so
      // variants needs a fragment. Slot s1 matches both fragments, v1 only the one on Entry, and
      // the unpublished v-draft drops out of the variants.
      const found = await data(`{ p: programme(id: "p1") {
        days: sessionsCollection(limit: 28) { total items { sessions: sessionsCollection(limit: 10) { items {
          ... on ProgrammeDaySession { variants: variantsCollection(limit: 10) { items { ... on Entry { sys { id } } } } }
          ... on Entry { sys { id } }
        } } } }
      } }`)
      expect(found.p).toEqual({
        days: {
          total: 2,
          items: [
            {
              sessions: {
                items: [
                  { sys: { id: 's1' }, variants: { items: [{ sys: { id: 'v1' } }] } },
                  { sys: { id: 'v1' } },
                ],
              },
            },
            { sessions: { items: [{ sys: { id: 'v1' } }] } },
          ],
        },
      })
    })

    it('names the entries linking to an entry, by type', async () => {
      const { data } = setup()
      const found = await data(`{ v: video(id: "v1") { linkedFrom {
        days: programmeSessionCollection(limit: 1) { total items { sys { id } } }
        all: entryCollection { total }
      } } }`)
      // Four entries link v1: the forecast f1, the days d1 and d2, and the slot s1. Of the two
      // days the limit lets one through, while their total stays 2.
      expect(found.v).toEqual({
        linkedFrom: { days: { total: 2, items: [{ sys: { id: 'd1' } }] }, all: { total: 4 } },
      })
    })
  })

  it('gives assets with their address and size; drawn pictures are data addresses that ignore a size request', async () => {
    const { data } = setup()
    const found = await data(`{
      a: article(id: "a1") { image: bannerImage { url width height contentType } }
      v: video(id: "v1") { video { url width } }
    }`)
    const image = (found.a as { image: { url: string } }).image
    expect(image).toMatchObject({ width: 800, height: 600, contentType: 'image/svg+xml' })
    // The closing # makes anything appended to the address, such as size parameters, a fragment
    // that is not part of the picture's data.
    expect(image.url).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg.*%3C%2Fsvg%3E#$/)
    // Cuts out what lies between the comma and the final #, then decodes it to see that a whole
    // SVG element comes out.
    expect(decodeURIComponent(image.url.slice(image.url.indexOf(',') + 1, -1))).toMatch(/^<svg[^]*<\/svg>$/)
    expect(found.v).toEqual({ video: { url: 'https://media.test/clip.mp4', width: null } })
  })

  it('hands out copies: changing an answer changes nothing stored', async () => {
    const { data } = setup()
    const first = await data('{ a: article(id: "a1") { cycle } }')
    ;(first.a as { cycle: string[] }).cycle.push('changed')
    // Asks the same service again, because a new one would build its own space and could hide a
    // change to the stored list.
    expect((await data('{ a: article(id: "a1") { cycle } }')).a).toEqual({ cycle: ['Normal'] })
  })
})

describe(createContentSpace, () => {
  it('takes the sample content as it is', () => {
    // The sample's JSON files are cast to their types, so the compiler does not vouch for their
    // fields and links. A mistake in them shows up here.
    expect(() => createContentSpace(sampleContent)).not.toThrow()
  })

  // The detail screens draw an article's title, and the moon's phase as its title, above the text.
  it.each([
    ['articles', 'article', 'title'],
    ['solution articles', 'text', 'title'],
    ['moon texts', 'lunarAdvice', 'moonPhase'],
  ] as const)('has %s that do not repeat their title as a first heading', (_, type, titleField) => {
    // Checks the default fields and then each locale laid over them, so a heading is compared with
    // the title shown beside it even if only one of the two is translated. A title "Rest" is
    // repeated when the text starts with "# Rest" and a line break.
    const repeated = (sampleContent.entries[type] ?? []).flatMap(({ id, fields, locales = {} }) =>
      [fields, ...Object.values(locales).map(local => ({ ...fields, ...local }))]
        .filter(({ text, [titleField]: title }) => String(text ?? '').startsWith(`# ${String(title)}\n`))
        .map(() => id),
    )
    // Comparing ids with an empty list names the offending entries when this fails.
    expect(repeated).toEqual([])
  })

  // Keeps the fixture's assets, so a case fails over its entries alone.
  const broken = (entries: SampleContent['entries']): SampleContent => ({ assets: fixture.assets, entries })
  // In the wrong-type case y does exist, but as an article where a programme's sessions must be of
  // type programmeSession. The doubled id sits in two different types, as ids have to be unique
  // across the whole space.
  it.each([
    ['a field the type lacks', broken({ article: [{ id: 'x', fields: { colour: 'red' } }] }), /lacks/],
    [
      'a value of the wrong kind',
      broken({ video: [{ id: 'x', fields: { duration: 'long' } }] }),
      /valid int/,
    ],
    ['a missing asset', broken({ article: [{ id: 'x', fields: { bannerImage: 'nope' } }] }), /missing asset/],
    [
      'a dangling link',
      broken({ programmeDaySession: [{ id: 'x', fields: { variants: ['nope'] } }] }),
      /links "nope"/,
    ],
    [
      'a link to the wrong type',
      broken({ programme: [{ id: 'x', fields: { sessions: ['y'] } }], article: [{ id: 'y', fields: {} }] }),
      /links "y"/,
    ],
    [
      'an id used twice',
      broken({ article: [{ id: 'x', fields: {} }], video: [{ id: 'x', fields: {} }] }),
      /twice/,
    ],
    [
      'an unknown environment',
      broken({ article: [{ id: 'x', environments: ['dev'], fields: {} }] }),
      /environment/,
    ],
  ])('refuses %s', (_, content, message) => expect(() => createContentSpace(content)).toThrow(message))
})

describe(createFetchTransport, () => {
  let server: ContentServer
  // One server serves the whole group, which works because these tests only read from it.
  beforeAll(
    async () => (server = await serveContent(createLocalContentService({ settings, content: fixture }))),
  )
  afterAll(() => server.close())
  const path = `/content/v1/spaces/${settings.spaceId}/environments/master`
  // Leaves out the url, since server.endpoint is known only after beforeAll has run. Each test
  // puts the address together itself.
  const request = {
    headers: bearer(settings.deliveryToken),
    body: { query: '{ a: article(id: "a3") { entryTitle } }' },
  }

  it('posts the query as JSON and gives the status and body back', async () => {
    const transport = createFetchTransport()
    await expect(transport.request({ url: server.endpoint + path, ...request })).resolves.toEqual({
      status: 200,
      body: { data: { a: { entryTitle: 'Three' } } },
    })
    // The headers have to follow the spread, or the valid token from request would replace the
    // wrong one.
    const refused = await transport.request({
      url: server.endpoint + path,
      ...request,
      headers: bearer('wrong'),
    })
    expect(refused.status).toBe(401)
    expect(codes(refused.body)).toEqual(['ACCESS_TOKEN_INVALID'])
  })

  it('turns an answer that is not GraphQL into an error body', async () => {
    // Stands in for fetch and answers with HTML, as a gateway might. The transport keeps the 502
    // and supplies an error body, so callers can still read errors.
    const html = async () => new Response('<html>Bad gateway</html>', { status: 502 })
    await expect(
      createFetchTransport(html).request({ url: server.endpoint + path, ...request }),
    ).resolves.toEqual({
      status: 502,
      body: { errors: [{ message: 'The content service answered 502 without a GraphQL body.' }] },
    })
  })

  it('rejects when no answer comes', async () => {
    // Relies on nothing listening on port 1 of this machine. Without any response there is no
    // status to report, so the promise rejects.
    await expect(
      createFetchTransport().request({ url: 'http://127.0.0.1:1/none', ...request }),
    ).rejects.toThrow()
  })
})
