/*
 * Checks the user's content memory: which entry was chosen for a query today, when entries were
 * shown and read, and which solutions were consumed. The tests hand in a metadata copy as the app
 * would hold it, run a pick or a read mark, and compare the stored user documents afterwards. Time
 * and the random draw are fixed so that picks can be predicted. That copy may be older than the
 * stored documents, and several tests make the two differ to show that a write merges. The cycle
 * tests look at the conditions sent to the service, and the last group at the listeners that
 * deliver the metadata.
 */
import { CycleType, Phase, Stage, type CycleDay } from '../cycles/types'
import { getData, setData } from '../data/database'
import { endOfDay } from '../data/days'
import type { ProgrammeSessionModel } from '../programmes/types'
import { buildSolutionVideoModel } from '../solutions/models'
import type { ProgrammeMetadata, SolutionsMetadata } from '../solutions/metadata'
import { at, withCycleTestServices } from '../testing/cycles'
import { settle } from '../testing/services'
import { ContentEntryPaths } from './fragments'
import {
  getCycleEntry,
  getCycleEntryNEW,
  getDailyContent,
  getReadState,
  hasExpired,
  markAsRead,
  onContentMetadata,
  pickEntry,
  saveEntriesMetadata,
  saveQueriesMetadata,
  type ContentTypeMetadata,
  type EntriesMetadata,
} from './metadata'
import { configureContent } from './options'
import { getQueryHash, type ContentQuery } from './queries'
import type { ContentModel, Entry } from './types'

const NOW = '2026-03-10 09:30'
const TODAY_EARLY = at('2026-03-10 08:00')
const YESTERDAY = at('2026-03-09 10:00')
const TOMORROW = at('2026-03-11 09:30')

const audio: ContentQuery = { type: 'audio', responseFields: ContentEntryPaths }
/**
 * The key under which a pick is remembered. Locale and limit are part of it because
 * getDailyContent sets both before hashing.
 */
const audioHash = getQueryHash({ ...audio, locale: 'en-GB', limit: 1500 })
const FIRST_AUDIO = 'sol-audio-breathing'
const SECOND_AUDIO = 'sol-audio-body-scan'
const only = (e: Entry) => e.sys.id === SECOND_AUDIO

/**
 * A showing lasts until the end of the day it was loaded on, not for 24 hours: loaded at 08:00, it
 * ends that same night.
 */
const loadedToday = { loadDate: TODAY_EARLY, expiryDate: endOfDay(TODAY_EARLY) }
const loadedYesterday = { loadDate: YESTERDAY, expiryDate: endOfDay(YESTERDAY) }

const entry = (id: string): Entry => ({ sys: { id } })
const ids = (...list: string[]) => list.map(entry)
const first = () => 0
/**
 * Like Math.random, the draw stays below 1. Of two unseen entries, 0 takes the first and 0.999 the
 * second.
 */
const last = () => 0.999

// The queries whose day's result the client asked the backend to keep in the shared cache.
let cacheAsked: ContentQuery[] = []
/**
 * The fake backend function only records the query. Nothing reaches the shared cache unless a test
 * writes it there.
 */
const { services } = withCycleTestServices(NOW, {
  functions: { cacheContent: async data => void cacheAsked.push((data as { query: ContentQuery }).query) },
})
beforeEach(() => (cacheAsked = []))
let userWrites: () => string[]
// The spy is set per test on the database in use at that time. userWrites reads the calls when it
// is invoked, so it sees writes made after this hook, and the prefix leaves out shared cache
// documents.
beforeEach(() => {
  const setDoc = jest.spyOn(services().database, 'setDoc')
  userWrites = () => setDoc.mock.calls.map(([path]) => path).filter(path => path.startsWith('user_'))
})

interface PickOptions {
  filter?: (entry: Entry) => boolean
  date?: Date
  random?: () => number
  query?: ContentQuery
}
// The pick as a test calls it: writes awaited, the draw fixed.
const pickFor = (
  metadata: ContentTypeMetadata,
  { filter, date, random = first, query = audio }: PickOptions = {},
) => getDailyContent(metadata, query, filter, undefined, undefined, true, date, random)

/**
 * Entries and queries are kept in separate documents, one pair per content type and user, so a
 * pick can write one and leave the other alone.
 */
const entriesDoc = (type = 'audio') => getData<EntriesMetadata>(`user_metadata_${type}/test-user`)
const queriesDoc = (type = 'audio') => getData<Record<string, string>>(`user_query_${type}/test-user`)

// No record and an empty record count as not expired, while a read date without a showing does
// count as expired. Reading an entry changes nothing about a showing that is still valid today.
describe(hasExpired, () => {
  it.each<[string, EntriesMetadata, boolean]>([
    ['no record', {}, false],
    ['an empty record', { e: {} }, false],
    ['only a read date', { e: { readDate: TODAY_EARLY } }, true],
    ['loaded earlier today', { e: loadedToday }, false],
    ['loaded today and read', { e: { ...loadedToday, readDate: TODAY_EARLY } }, false],
    ['loaded yesterday', { e: loadedYesterday }, true],
    ['loaded yesterday and read', { e: { ...loadedYesterday, readDate: TODAY_EARLY } }, true],
  ])('%s', (_, entries, expired) => expect(hasExpired('e', entries, at(NOW))).toBe(expired))

  // The expiry date itself is still inside the showing; midnight, the next moment tested, is
  // outside.
  it('ends with the last moment of the loading day', () => {
    expect(hasExpired('e', { e: loadedToday }, endOfDay(TODAY_EARLY))).toBe(false)
    expect(hasExpired('e', { e: loadedToday }, at('2026-03-11 00:00'))).toBe(true)
  })
})

describe(pickEntry, () => {
  // c and e share a load date to force a tie, and a was read but never loaded. x, y, p and q, used
  // below, have no record and so count as unseen.
  const entries: EntriesMetadata = {
    a: { readDate: at('2026-03-01 10:00') },
    b: { loadDate: at('2026-03-05 10:00') },
    c: { loadDate: at('2026-03-03 10:00') },
    d: { readDate: at('2026-02-20 10:00'), loadDate: at('2026-03-08 10:00') },
    e: { loadDate: at('2026-03-03 10:00') },
  }

  // Candidates without a record come first, prioritised ones ahead of the random draw. When all
  // have records the dates decide: among a, b, e, c and d the earliest load date is 3 March,
  // shared by e and c, and e wins by standing earlier in the list. The read date of a, 1 March,
  // does not compete with load dates there. Between a and d, d wins with its read date of 20
  // February.
  it.each<[string, Entry[], ContentTypeMetadata, () => number, string | undefined]>([
    ['nothing from an empty list', [], { entries }, first, undefined],
    ['an unseen entry by the random draw', ids('a', 'x', 'b', 'y'), { entries }, last, 'y'],
    ['the other unseen entry for a low draw', ids('a', 'x', 'b', 'y'), { entries }, first, 'x'],
    [
      'the earliest loaded, the first in the list on a tie',
      ids('a', 'b', 'e', 'c', 'd'),
      { entries },
      first,
      'e',
    ],
    ['the earliest read when all are seen', ids('a', 'd'), { entries }, first, 'd'],
    ['a prioritised entry without a record', ids('x', 'p'), { entries, prioritised: ['p'] }, first, 'p'],
    ['prioritised ids in their order', ids('q', 'p'), { prioritised: ['p', 'q'] }, first, 'p'],
    ['no priority for an entry with a record', ids('x', 'b'), { entries, prioritised: ['b'] }, first, 'x'],
    ['no priority outside the candidates', ids('x', 'y'), { prioritised: ['p'] }, last, 'y'],
  ])('%s', (_, candidates, metadata, random, chosen) =>
    expect(pickEntry(candidates, metadata, random)?.sys.id).toBe(chosen),
  )
})

describe(getDailyContent, () => {
  // One pick leaves two traces: the query's hash pointing to the entry, and the entry's showing up
  // to the end of the day.
  it('picks an unseen entry and remembers it for the query and the day', async () => {
    const picked = await pickFor({})
    expect(picked?.sys.id).toBe(FIRST_AUDIO)
    expect(await queriesDoc()).toEqual({ [audioHash]: FIRST_AUDIO })
    expect(await entriesDoc()).toEqual({
      [FIRST_AUDIO]: { loadDate: at(NOW), expiryDate: endOfDay(at(NOW)) },
    })
  })

  // The draw would take the first unseen entry, so getting the second one proves that the
  // remembered answer went first.
  it('gives the remembered entry again on the same day and writes nothing', async () => {
    const metadata = { entries: { [SECOND_AUDIO]: loadedToday }, queries: { [audioHash]: SECOND_AUDIO } }
    const picked = await pickFor(metadata)
    expect(picked?.sys.id).toBe(SECOND_AUDIO)
    expect(userWrites()).toEqual([])
  })

  it('shows the remembered entry again the same day without asking the service', async () => {
    const picked = await pickFor({})
    await settle()
    // The picked entry answers its own one-entry query for the rest of the day, as the backend keeps it.
    const remembered = cacheAsked.find(query => query.id === picked?.sys.id)!
    // The remembered query is the original one plus the id, with the locale set but no limit. It
    // has to be exactly this, since its hash is the cache key of the later single-entry fetch.
    expect(remembered).toEqual({ ...audio, id: picked?.sys.id, locale: 'en-GB' })
    // Stands in for the backend, which here only records what it was asked.
    await setData(`content_cache/${getQueryHash(remembered)}`, picked, false)
    const asked = services().content.requests().length
    // The stored documents are read back and passed in, as the app would receive them from its
    // listeners after the first pick.
    const again = await pickFor({ queries: (await queriesDoc())!, entries: (await entriesDoc())! })
    expect(again).toEqual(picked)
    expect(services().content.requests()).toHaveLength(asked)
  })

  // A missing record does not count as expired, so the remembered id still stands and no record is
  // created for it.
  it('reuses a remembered entry that has no record', async () => {
    const picked = await getDailyContent({ queries: { [audioHash]: SECOND_AUDIO } }, audio)
    expect(picked?.sys.id).toBe(SECOND_AUDIO)
    expect(userWrites()).toEqual([])
  })

  // The first audio was shown yesterday, so the second, which has no record, is chosen even with a
  // draw of 0. The query pointing to "gone" is dropped because that showing ended yesterday, while
  // the one pointing to "kept" is still valid.
  it('picks anew once the day is over, preferring entries never shown, and drops expired queries', async () => {
    const metadata = {
      entries: { [FIRST_AUDIO]: loadedYesterday, gone: loadedYesterday, kept: loadedToday },
      queries: { [audioHash]: FIRST_AUDIO, other: 'gone', another: 'kept' },
    }
    // The queries have to be stored first, or the removal of the expired ones could not be seen in
    // the document.
    await saveQueriesMetadata('audio', metadata.queries)
    const picked = await pickFor(metadata)
    expect(picked?.sys.id).toBe(SECOND_AUDIO)
    expect(await queriesDoc()).toEqual({ another: 'kept', [audioHash]: SECOND_AUDIO })
  })

  it('keeps the answer of another pick that started from the same memory, and deletes expired queries', async () => {
    await saveQueriesMetadata('audio', { stale: 'gone', another: 'kept' })
    // This copy lacks the stored query "another". Both picks start from it at once, so writing
    // back a whole map would lose "another" and one of the two answers. The result holds all
    // three, with the stale query deleted.
    const held = { entries: { gone: loadedYesterday, kept: loadedToday }, queries: { stale: 'gone' } }
    const other = { ...audio, fields: { cycle: ['Natural'] } }
    await Promise.all([pickFor(held), pickFor(held, { query: other })])
    expect(await queriesDoc()).toEqual({
      another: 'kept',
      [audioHash]: FIRST_AUDIO,
      [getQueryHash({ ...other, locale: 'en-GB', limit: 1500 })]: FIRST_AUDIO,
    })
  })

  // The entry's showing already runs until tonight, so only the new query has to be remembered.
  // Writing the entry again would move its load date from 08:00 to 09:30.
  it('leaves the metadata of an entry already shown today through another query alone', async () => {
    const metadata = { entries: { [SECOND_AUDIO]: loadedToday } }
    await pickFor(metadata, { filter: only })
    expect(await queriesDoc()).toEqual({ [audioHash]: SECOND_AUDIO })
    expect(userWrites()).toEqual(['user_query_audio/test-user'])
  })

  it('gives a fresh showing to a seen entry it chooses again', async () => {
    const readDate = at('2026-03-02 10:00')
    // The steps are in the stored record but not in the copy passed below. They survive because
    // the new showing replaces only the load and expiry dates.
    await saveEntriesMetadata('audio', {
      [SECOND_AUDIO]: { ...loadedYesterday, readDate, steps: { 1: true } },
    })
    const metadata = { entries: { [SECOND_AUDIO]: { ...loadedYesterday, readDate } } }
    await pickFor(metadata, { filter: only })
    expect((await entriesDoc())?.[SECOND_AUDIO]).toEqual({
      loadDate: at(NOW),
      expiryDate: endOfDay(at(NOW)),
      readDate,
      steps: { 1: true },
    })
  })

  // The remembered id has no entry at the service, so its lookup gives nothing and the pick starts
  // over instead of returning null.
  it('picks anew when the remembered entry is no longer there', async () => {
    const metadata = { queries: { [audioHash]: 'withdrawn' } }
    const picked = await pickFor(metadata)
    expect(picked?.sys.id).toBe(FIRST_AUDIO)
  })

  // The entries are fetched but the filter rejects them all, so there is nothing to choose and
  // nothing to remember.
  it('gives null and writes nothing without a candidate', async () => {
    await expect(pickFor({}, { filter: () => false })).resolves.toBeNull()
    expect(userWrites()).toEqual([])
  })

  // Without a memory the second call draws again, and the other end of the draw gives another
  // entry.
  it('writes nothing with user updates skipped, so each call picks anew', async () => {
    configureContent({ skipUserUpdates: true })
    const a = await pickFor({})
    const b = await pickFor({}, { random: last })
    expect([a?.sys.id, b?.sys.id]).toEqual([FIRST_AUDIO, 'sol-audio-steady-days'])
    expect(userWrites()).toEqual([])
  })

  // Remembering is secondary to showing: a failed write does not cost the user the entry. A failed
  // fetch, tested further down, does reject.
  it('still gives its entry when a memory write fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    services().database.faults.failNext('set')
    const picked = await pickFor({})
    expect(picked?.sys.id).toBe(FIRST_AUDIO)
  })

  it('fails with a failed fetch', async () => {
    services().content.faults.failNext('request')
    await expect(getDailyContent({}, audio)).rejects.toThrow()
  })

  // If the caller's values took part in the hash, this query would be remembered under a different
  // key from the plain one.
  it('sets the limit and locale whatever the caller gave', async () => {
    await pickFor({}, { query: { ...audio, locale: 'fr-FR', limit: 3 } })
    expect(Object.keys((await queriesDoc()) ?? {})).toEqual([audioHash])
  })
})

describe('daily entries of a cycle day', () => {
  const bleedStart: CycleDay = {
    day: 1,
    phase: Phase.Bleed,
    phaseDay: 1,
    phaseStage: Stage.Start,
    isFertileZone: false,
    cycleLength: 28,
    phaseLength: 5,
    cycleType: CycleType.Normal,
  }
  // Cuts the conditions out of the latest request's query text. This relies on "where:" standing
  // before "preview:" in that text.
  const where = () => {
    const query = services().content.requests().at(-1)!.body.query
    return query.slice(query.indexOf('where:'), query.indexOf('preview:')).trim()
  }
  // A list condition accepts entries that share a value or leave the field empty, so an entry
  // without phases fits any phase.
  const list = (field: string, value: string) =>
    `{OR: [{${field}_contains_some: [${JSON.stringify(value)}]}, {${field}_exists: false}]}`

  // Without a cycle only the cycle field is sent, as "None". Phase and stage are left out rather
  // than filled with a placeholder.
  it.each<[string, CycleDay | null, string]>([
    [
      'a cycle day',
      bleedStart,
      `${list('cycle', 'Normal')}, ${list('cyclePhases', 'Bleed')}, ${list('cyclePhaseStages', 'Start')}, ${list('audiences', 'Generic')}`,
    ],
    ['no cycle', null, `${list('cycle', 'None')}, ${list('audiences', 'Generic')}`],
  ])('getCycleEntryNEW sends the named cycle fields for %s', async (_, cycle, conditions) => {
    await getCycleEntryNEW({
      type: 'article',
      cycle,
      responseFields: ContentEntryPaths,
      fields: { audiences: ['Generic'] },
    })
    expect(where()).toBe(`where: {AND: [${conditions}]}`)
  })

  // The request's cycle value wins but keeps the first position, though the request names
  // audiences first. The order of the conditions is part of the text compared here.
  it('getCycleEntryNEW lets a request field replace a cycle field in its place', async () => {
    await getCycleEntryNEW({
      type: 'article',
      cycle: null,
      responseFields: ContentEntryPaths,
      fields: { audiences: ['Generic'], cycle: ['Normal'] },
    })
    expect(where()).toBe(`where: {AND: [${list('cycle', 'Normal')}, ${list('audiences', 'Generic')}]}`)
  })

  // By default the phase number is sent as text in a list, so Reflect becomes "4". A config can
  // rename a field, turn it into a single exact value and keep the phase a number, which gives 1
  // without quotes. Unlike getCycleEntryNEW, a missing cycle is sent as "N/A" in all three fields.
  it.each<[string, Parameters<typeof getCycleEntry>[0], string]>([
    [
      'the default fields, each a list, the phase as text',
      { type: 'sleep', cycle: { ...bleedStart, phase: Phase.Reflect, phaseStage: Stage.Late } },
      `${list('cycleTypes', 'Normal')}, ${list('menstrualPhases', '4')}, ${list('menstrualPhaseStages', 'Late')}`,
    ],
    [
      '"N/A" for all three without a cycle',
      { type: 'sleep', cycle: null },
      `${list('cycleTypes', 'N/A')}, ${list('menstrualPhases', 'N/A')}, ${list('menstrualPhaseStages', 'N/A')}`,
    ],
    [
      'single values and a numeric phase',
      {
        type: 'wellbeing',
        cycle: bleedStart,
        config: {
          cycleType: { field: 'cycleType' },
          phase: { field: 'menstrualPhase', isSingle: true, isNumeric: true },
          stage: { field: 'menstrualPhaseStage', isSingle: true },
        },
        fields: { timeOfDay: 'Morning' },
      },
      `${list('cycleType', 'Normal')}, {menstrualPhase: 1}, {menstrualPhaseStage: "Start"}, {timeOfDay: "Morning"}`,
    ],
  ])('getCycleEntry sends %s', async (_, request, conditions) => {
    await getCycleEntry({ responseFields: ContentEntryPaths, ...request })
    expect(where()).toBe(`where: {AND: [${conditions}]}`)
  })
})

describe(getReadState, () => {
  // Both ends are meant to count: the span opens at midnight on 1 March and closes with the last
  // moment of 10 March.
  const march = { start: at('2026-03-01 00:00'), end: endOfDay(at('2026-03-10 00:00')) }
  // A read counts only for the latest showing. Loaded today at 08:00 but read yesterday means the
  // entry is unread again, while loaded yesterday and read today is read. With a span, the read
  // date must also fall inside it: 28 February at 23:59 is too early.
  it.each<[string, EntriesMetadata, typeof march | undefined, boolean]>([
    ['no record', {}, undefined, false],
    ['shown but not read', { e: loadedToday }, undefined, false],
    ['read before it was shown again', { e: { ...loadedToday, readDate: YESTERDAY } }, undefined, false],
    ['read after it was shown', { e: { ...loadedYesterday, readDate: TODAY_EARLY } }, undefined, true],
    ['read without a showing', { e: { readDate: YESTERDAY } }, undefined, true],
    ['read on the last day of the span', { e: { readDate: endOfDay(TODAY_EARLY) } }, march, true],
    ['read before the span', { e: { readDate: at('2026-02-28 23:59') } }, march, false],
  ])('%s', (_, metadata, dates, read) => {
    const state = getReadState({ entry: 'e', metadata, dates })
    // Compared by identity: a read entry gives its own record from the metadata, not a copy or a
    // flag.
    expect(state).toBe(read ? metadata.e : null)
  })
})

describe(markAsRead, () => {
  // A plain content type, neither a solution nor a programme session, so reading it touches only
  // its own entry record.
  const article: ContentModel = { typeID: 'article', entryID: 'art-1', entryTitle: 'Article', tags: [] }
  const video = buildSolutionVideoModel(
    { sys: { id: 'vid-1' }, entryTitle: 'Video', contentfulMetadata: { tags: [] }, author: 'A', duration: 3 },
    400,
  )
  // The same video as part of a programme. The day counts from 1, so day 2 is the second element
  // of the programme's content.
  const session: ProgrammeSessionModel = { ...video, programmeID: 'prog-1', programmeDay: 2 }
  const solutions = () => getData<SolutionsMetadata>('user_solutions/test-user')
  const programme: ProgrammeMetadata = {
    entryID: 'prog-1',
    start: at('2026-03-09 08:00'),
    logs: ['mood'],
    content: [{ 'vid-0': {} }, { 'vid-1': {}, 'vid-2': { readDate: TODAY_EARLY } }],
  }

  // The second call moves the read date on and adds its step beside the first one. The numeric
  // step 2 becomes a text key, as object keys do.
  it('records the read and each step given, keeping earlier steps', async () => {
    await markAsRead({ model: article, step: 2 })
    await markAsRead({ model: article, step: 'intro', date: TOMORROW })
    expect((await entriesDoc('article'))?.['art-1']).toEqual({
      readDate: TOMORROW,
      steps: { 2: true, intro: true },
    })
    expect(await solutions()).toBeUndefined()
  })

  it('adds a consumption without taking back what a stale copy does not know', async () => {
    const stored = { saved: ['vid-9'], consumed: { 'vid-9': [YESTERDAY] }, programmes: [programme] }
    await services().database.setDoc('user_solutions/test-user', { data: stored, timestamp: YESTERDAY })
    // This copy knows neither the saved list, the programme nor the other video, and claims a
    // consumption at 08:00. The stored data survives untouched, and vid-1 gets only the new date,
    // not the one from the copy.
    await markAsRead({ model: video, solutionsMetadata: { consumed: { 'vid-1': [TODAY_EARLY] } } })
    expect(await solutions()).toEqual({ ...stored, consumed: { 'vid-9': [YESTERDAY], 'vid-1': [at(NOW)] } })
    expect((await entriesDoc('video'))?.['vid-1']).toEqual({ readDate: at(NOW) })
  })

  it('marks a programme session read in its day of the latest programme', async () => {
    // Differs from the other programme only in its id and its place in the list. The same days in
    // both make it visible which one was marked.
    const older = { ...programme, entryID: 'prog-0' }
    await markAsRead({
      model: session,
      solutionsMetadata: { saved: ['x'], programmes: [older, programme] },
      date: TOMORROW,
    })
    // Only vid-1 on the second day gets the new read date. The first day, the other video's
    // earlier read and the older programme stay as they were.
    expect((await solutions())?.programmes).toEqual([
      older,
      {
        ...programme,
        content: [programme.content[0], { ...programme.content[1], 'vid-1': { readDate: TOMORROW } }],
      },
    ])
    // The saved list was in the copy passed in but not in the stored document, and the write does
    // not carry it over.
    expect((await solutions())?.saved).toBeUndefined()
  })

  it('leaves the programme alone for a day it does not hold', async () => {
    // The programme holds two days, so day 3 has no element to mark and the programmes are not
    // written.
    const elsewhere: ProgrammeSessionModel = { ...session, programmeDay: 3 }
    await markAsRead({
      model: elsewhere,
      solutionsMetadata: { programmes: [programme] },
    })
    expect((await solutions())?.programmes).toBeUndefined()
  })

  // A video concerns two documents, written in one commit. If the commit fails both stay absent,
  // so a read mark cannot exist without its consumption.
  it('writes the read mark and the consumption together or not at all', async () => {
    services().database.faults.failNext('commit')
    await expect(markAsRead({ model: video, solutionsMetadata: {} })).rejects.toThrow()
    expect([await entriesDoc('video'), await solutions()]).toEqual([undefined, undefined])
  })

  // Unlike the memory write of a daily pick, this failure reaches the caller.
  it('fails when the write of a read mark fails', async () => {
    services().database.faults.failNext('set')
    await expect(markAsRead({ model: article })).rejects.toThrow()
  })
})

describe(onContentMetadata, () => {
  it('opens the entry and query listeners of every type, a missing document giving an empty map', async () => {
    const calls: unknown[][] = []
    const ends = onContentMetadata((...args) => calls.push(args))
    // Two listeners, entries and queries, for each of 11 types.
    expect(ends).toHaveLength(22)
    // The first snapshots arrive asynchronously, so the calls are checked after things settle. A
    // missing document still reports an empty map, which tells "nothing stored" from "not loaded
    // yet".
    await settle()
    expect(calls.slice(0, 2)).toEqual([
      ['article', { entries: {} }],
      ['article', { queries: {} }],
    ])
    expect(calls).toHaveLength(22)
    await saveEntriesMetadata('video', { v: loadedToday })
    await settle()
    // A later write reports the changed type with its entries alone, so the receiver has to merge
    // it with the queries it already holds.
    expect(calls.at(-1)).toEqual(['video', { entries: { v: loadedToday } }])
    // Each listener has its own end function, and all have to be called to stop listening.
    ends.forEach(end => end())
  })

  it('stays silent without a user', async () => {
    // Signing out comes before the listeners are opened, since the user is what the documents
    // belong to.
    services().signIn(null)
    const callback = jest.fn()
    onContentMetadata(callback).forEach(end => end())
    await settle()
    expect(callback).not.toHaveBeenCalled()
  })
})
