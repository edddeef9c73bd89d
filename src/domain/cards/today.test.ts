/*
 * Checks what the article, power, sleep, wellbeing and video builders make of a picked entry, and
 * what happens when nothing matches or a picture is missing. Tests that need a known entry put its
 * id in the prioritised list; tests that need special content swap the content service first. The
 * last block follows a pick into each user's stored memory.
 */
import { createLocalContentService, type SampleContent } from '../../platform/content'
import { getDataContainer } from '../data/database'
import { configureServices } from '../data/services'
import { Phase, Stage } from '../cycles/types'
import { cardQuery, cycleDay } from '../testing/cards'
import { fixNow } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import { getArticleModel, getPowerModel, getSleepModel, getVideoModel, getWellbeingModel } from './today'
import type { CardQuery } from './types'

const RISE_EARLY = cycleDay(Phase.Rise, Stage.Early)

beforeEach(() => {
  // Ten o'clock lies in the morning half of the day, which the wellbeing query filters on; the
  // prioritised wb-rise-early-morning-1 is expected back.
  fixNow('2026-03-10 10:00')
  configureTestServices()
})
afterEach(() => jest.useRealTimers())

/**
 * The extras are spread last, so a test can override the cycle or the vitals as well as add
 * members.
 */
const query = (extra: Partial<CardQuery> = {}) => cardQuery({ cycle: RISE_EARLY, vitals: {}, ...extra })

/**
 * Call it inside a test, after beforeEach has configured the services and before the builder runs.
 */
const useContent = (content: SampleContent) =>
  configureServices({ contentService: createLocalContentService({ content }) })

const IMAGE = {
  id: 'img',
  title: 'Picture',
  width: 1200,
  height: 800,
  palette: ['#ffffff'],
  motif: 'wave' as const,
}

describe('the models of the picked entries', () => {
  it('builds the article as a text model with its title', async () => {
    const model = await getArticleModel(query({ metadata: { prioritised: ['art-rise-energy'] } }))
    // toEqual also rejects unexpected members that have a value. The width in the image address
    // comes from the query's screenWidth, not from the asset.
    expect(model).toEqual({
      typeID: 'article',
      entryID: 'art-rise-energy',
      entryTitle: expect.any(String),
      tags: [],
      image: expect.stringMatching(/\?w=720$/),
      text: expect.any(String),
      title: 'Riding the rise in energy',
    })
  })

  it('builds the power card with its picture sized for the screen', async () => {
    const model = await getPowerModel(query({ metadata: { prioritised: ['pw-rise-1'] } }))
    expect(model).toEqual({
      typeID: 'power',
      entryID: 'pw-rise-1',
      entryTitle: expect.any(String),
      tags: [],
      image: expect.stringMatching(/\?w=720$/),
    })
  })

  // Both builders shape the entry with buildTextModel and set only their typeID on top, so one
  // expectation serves both.
  it.each([
    ['sleep', getSleepModel, 'sl-rise-1'],
    ['wellbeing', getWellbeingModel, 'wb-rise-early-morning-1'],
  ])('builds the %s card as a text model', async (typeID, build, id) =>
    expect(await build(query({ metadata: { prioritised: [id] } }))).toEqual({
      typeID,
      entryID: id,
      entryTitle: expect.any(String),
      tags: expect.any(Array),
      text: expect.any(String),
      image: expect.stringMatching(/\?w=720$/),
    }),
  )

  it('builds the Daily Dose as a video solution with its address', async () => {
    const model = await getVideoModel(query())
    // No id is prioritised here, so any matching video may come back and only the kinds of its
    // values are checked.
    expect(model).toMatchObject({ typeID: 'video', url: expect.any(String), duration: expect.any(Number) })
  })

  it('fails on an affirmation without a picture', async () => {
    // Power entries are stored under the content type affirmation. This one names no cycle fields
    // and is still picked, so the builder gets as far as its picture check.
    useContent({ entries: { affirmation: [{ id: 'pw-bare', fields: { entryTitle: 'Bare' } }] }, assets: [] })
    await expect(getPowerModel(query())).rejects.toThrow('The affirmation pw-bare has no image.')
  })

  it.each([
    ['article', getArticleModel],
    ['power', getPowerModel],
    ['sleep', getSleepModel],
    ['wellbeing', getWellbeingModel],
    ['video', getVideoModel],
  ])('gives no %s model when no entry matches', async (_, build) => {
    // The single affirmation is written for another cycle type, and the other content types have
    // no entries. It does have a picture, so a wrong match would give a model instead of the
    // missing image error.
    useContent({
      entries: {
        affirmation: [{ id: 'pw-hc', fields: { entryTitle: 'HC', image: 'img', cycleType: ['Other'] } }],
      },
      assets: [IMAGE],
    })
    await expect(build(query())).resolves.toBeNull()
  })
})

describe('two users of the same day, audience and locale', () => {
  // The list itself is shared through the backend's day cache, whose tests show it.
  it('remember their own picks', async () => {
    const first = await getArticleModel(query({ uid: 'ada' }))
    // The builder can return before its pick is stored, so settle comes before the memory is read.
    await settle()
    const second = await getArticleModel(query({ uid: 'bea' }))
    await settle()
    const memory = (uid: string) => getDataContainer<Record<string, string>>(`user_query_article/${uid}`)
    // Only the values are compared, which leaves the keys open but demands exactly one remembered
    // pick for each user.
    expect(Object.values((await memory('ada'))!.data)).toEqual([first!.entryID])
    expect(Object.values((await memory('bea'))!.data)).toEqual([second!.entryID])
  })
})
