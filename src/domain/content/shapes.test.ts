import { DailyForecastEntryPaths } from '../cards/checkIn'
import { RecommendationEntryPaths } from '../cards/records'
import { ArticleEntryPaths, PowerEntryPaths } from '../cards/today'
import { ProgrammeEntryPaths, ProgrammeSessionsPaths } from '../programmes/catalogue'
import {
  SolutionArticleEntryPaths,
  SolutionAudioEntryPaths,
  SolutionVideoEntryPaths,
} from '../solutions/fragments'
import { configureTestServices } from '../testing/services'
import { fetchAll, fetchOne } from './client'
import { EntryPaths, TextEntryPaths } from './fragments'
import { getLibrary } from './models'
import { configureContent } from './options'
import type { ContentFieldValue, ContentQuery } from './queries'
import { NA, type ContentTypeID } from './types'

// The selections and filters that the card, solution, programme and mail models ask of the service, run
// against the local service and its sample content: each must be valid there and find candidates.
const SOLUTION_PATHS = {
  text: SolutionArticleEntryPaths,
  audio: SolutionAudioEntryPaths,
  video: SolutionVideoEntryPaths,
}

const PHASES = ['Bleed', 'Rise', 'Shift', 'Reflect']
const STAGES = ['Start', 'Early', 'Middle', 'Late', 'End']
const AUDIENCES = ['Generic', 'Midlife', 'Perimenopause']
const WEATHER_TYPES = [
  'Clear',
  'Cloudy',
  'Flurries',
  'Fog',
  'Hazy',
  'Ice',
  'Mostly clear',
  'Mostly cloudy',
  'Mostly cloudy with flurries',
  'Mostly cloudy with showers',
  'Mostly cloudy with snow',
  'Mostly cloudy with thunder',
  'Partly cloudy',
  'Partly cloudy with flurries',
  'Partly cloudy with showers',
  'Partly cloudy with thunder',
  'Rain',
  'Showers',
  'Sleet',
  'Snow',
  'Thunder',
  'Windy',
]
const MOON_PHASES = [
  'New Moon',
  'Waxing Crescent',
  'First Quarter',
  'Waxing Gibbous',
  'Full Moon',
  'Waning Crescent',
  'Last Quarter',
  'Waning Gibbous',
]
const TIMES = ['Morning', 'Evening']

interface Day {
  cycleType: string
  phase: number
  stage: string
}
const CYCLE_DAYS: Day[] = ['Normal', 'Hormonal Contraceptive'].flatMap(cycleType =>
  PHASES.flatMap((_, p) => STAGES.map(stage => ({ cycleType, phase: p + 1, stage }))),
)
const DAYS: (Day | null)[] = [...CYCLE_DAYS, null]
const label = (day: Day | null) =>
  day ? `${day.cycleType} ${PHASES[day.phase - 1]} ${day.stage}` : 'no cycle'

// The cycle fields as the daily pick sends them: by name, or by number and name under configurable fields.
const namedFields = (day: Day | null) => ({
  cycle: [day?.cycleType ?? 'None'],
  cyclePhases: day ? [PHASES[day.phase - 1]] : [],
  cyclePhaseStages: day ? [day.stage] : [],
})
const listedFields = (day: Day | null, [type, phase, stage]: string[]) => ({
  [type]: [day?.cycleType ?? NA],
  [phase]: [day ? String(day.phase) : NA],
  [stage]: [day?.stage ?? NA],
})

interface Case {
  name: string
  fields: Record<string, ContentFieldValue>
}

const query = (type: ContentTypeID, responseFields: string, fields: Case['fields']): ContentQuery => ({
  type,
  responseFields,
  limit: 1500,
  fields,
})

// Every case that finds fewer than `least` candidates, so a failure names them all.
async function thin(
  type: ContentTypeID,
  paths: string,
  cases: Case[],
  least = 2,
  filter?: (e: Entry) => boolean,
) {
  const found = await Promise.all(cases.map(c => fetchAll<Entry>(query(type, paths, c.fields), filter)))
  return cases.filter((_, i) => found[i].length < least).map(c => c.name)
}

type Entry = Record<string, unknown> & { sys: { id: string } }

let warnings: jest.SpyInstance
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {})
  configureTestServices()
  // Hundreds of distinct queries: the day cache has nothing to add here.
  configureContent({ skipCache: true })
})
afterEach(() => warnings.mockRestore())

describe('daily picks find several candidates', () => {
  // The check-in and the article filter on the named cycle fields and one audience.
  const audienceCases = DAYS.flatMap(day =>
    AUDIENCES.map(audience => ({
      name: `${label(day)} ${audience}`,
      fields: { ...namedFields(day), audiences: [audience] },
    })),
  )

  it('the daily check-in, for every cycle day and audience', async () => {
    expect(await thin('dailyCheckIn', DailyForecastEntryPaths, audienceCases)).toEqual([])
    const [entry] = await fetchAll<Entry>(
      query('dailyCheckIn', DailyForecastEntryPaths, audienceCases[0].fields),
    )
    expect(entry).toMatchObject({
      tipText: expect.any(String),
      logValues: expect.any(Object),
      recommendations: { items: [{ sys: { id: expect.any(String) } }] },
    })
  })

  it('the article, for every cycle day and audience', async () => {
    expect(await thin('article', ArticleEntryPaths, audienceCases)).toEqual([])
  })

  it('the affirmation picture, every candidate with its picture', async () => {
    const fields = ['cycleType', 'menstrualPhase', 'menstrualPhaseStage']
    const cases = DAYS.map(day => ({ name: label(day), fields: listedFields(day, fields) }))
    expect(await thin('power', PowerEntryPaths, cases)).toEqual([])
    const every = await fetchAll<Entry>(query('power', PowerEntryPaths, {}))
    expect(every.filter(e => !(e.image as { url?: string } | null)?.url)).toEqual([])
  })

  it('the sleep text', async () => {
    const fields = ['cycleTypes', 'menstrualPhases', 'menstrualPhaseStages']
    const cases = DAYS.map(day => ({ name: label(day), fields: listedFields(day, fields) }))
    expect(await thin('sleep', TextEntryPaths, cases)).toEqual([])
  })

  it('the mood support, morning and evening, with its single-value fields', async () => {
    const cases = CYCLE_DAYS.flatMap(day =>
      TIMES.map(time => ({
        name: `${label(day)} ${time}`,
        fields: {
          cycleType: [day.cycleType],
          menstrualPhase: day.phase,
          menstrualPhaseStage: day.stage,
          timeOfDay: time,
        },
      })),
    )
    expect(await thin('wellbeing', TextEntryPaths, cases)).toEqual([])
  })

  it('the Daily Dose video, once excluded ones are left out', async () => {
    const cases = DAYS.map(day => ({ name: label(day), fields: namedFields(day) }))
    const allowed = (e: Entry) => !((e.exclusions as string[] | null) ?? []).includes('Daily Dose')
    expect(await thin('video', SOLUTION_PATHS.video, cases, 2, allowed)).toEqual([])
  })

  it('the weather card, for every time of day, weather and temperature', async () => {
    const cases = TIMES.flatMap(time =>
      WEATHER_TYPES.flatMap(weather =>
        ['Cold', 'Mild', 'Hot'].map(temperature => ({
          name: `${time} ${weather} ${temperature}`,
          fields: { timeOfDay: [time], weatherTypes: [weather], temperatures: [temperature] },
        })),
      ),
    )
    expect(await thin('weather', TextEntryPaths, cases)).toEqual([])
  })

  it('the moon card, for every time of day, moon phase and cycle phase', async () => {
    const cases = TIMES.flatMap(time =>
      MOON_PHASES.flatMap(moon =>
        ['1', '2', '3', '4', NA].map(phase => ({
          name: `${time} ${moon} ${phase}`,
          fields: { timeOfDay: [time], moonPhase: moon, menstrualPhases: [phase] },
        })),
      ),
    )
    expect(await thin('moon', TextEntryPaths, cases)).toEqual([])
  })
})

describe('whole lists and single entries', () => {
  it('the solutions library: every type, section and an entry kept out of the list', async () => {
    const [videos, texts, audios] = await Promise.all(
      (['video', 'text', 'audio'] as const).map(type =>
        fetchAll<Entry>({ type, responseFields: SOLUTION_PATHS[type], limit: 1000 }),
      ),
    )
    for (const list of [videos, texts, audios]) expect(list.length).toBeGreaterThan(3)
    expect(videos.every(v => typeof (v.video as { url: string }).url === 'string')).toBe(true)
    expect(audios.every(a => typeof (a.audio as { url: string }).url === 'string')).toBe(true)
    const all = [...videos, ...texts, ...audios] as (Entry & { exclusions?: string[]; section: string })[]
    expect(new Set(all.map(s => s.section))).toEqual(
      new Set(['Articles', 'Movement', 'Mindfulness', 'Nutrition']),
    )
    expect(getLibrary(all).length).toBe(all.length - 1)
    expect(all.some(s => (s.linkedFrom as { sessions: { total: number } }).sessions.total > 0)).toBe(true)
  })

  it('the programme catalogue and each programme’s days, slots and variants', async () => {
    const library = new Set(
      (
        await Promise.all(
          (['video', 'text', 'audio'] as const).map(type =>
            fetchAll<Entry>({ type, responseFields: EntryPaths, limit: 1000 }),
          ),
        )
      )
        .flat()
        .map(e => e.sys.id),
    )
    const programmes = await fetchAll<Entry>({
      type: 'programme',
      responseFields: ProgrammeEntryPaths,
      limit: 250,
    })
    expect(programmes.length).toBeGreaterThan(1)
    for (const programme of programmes) {
      const loaded = await fetchOne<{
        days: { items: { sessions: { items: (Entry & { variants?: { items: Entry[] } })[] } }[] }
      }>({ type: 'programme', id: programme.sys.id, responseFields: ProgrammeSessionsPaths })
      const days = loaded!.days.items
      expect(days).toHaveLength((programme.days as { total: number }).total)
      const variants = days.flatMap(d => d.sessions.items.flatMap(slot => slot.variants?.items ?? [slot]))
      expect(variants.length).toBeGreaterThan(days.length)
      expect(variants.filter(v => !library.has(v.sys.id))).toEqual([])
    }
  })

  it('each recommendation mail with its one recommended item', async () => {
    for (const id of ['lrm-sleep', 'lrm-cramps', 'lrm-energy']) {
      const mail = await fetchOne<Entry>({
        type: 'recommendation',
        id,
        responseFields: RecommendationEntryPaths,
      })
      expect(mail).toMatchObject({
        title: expect.any(String),
        text: expect.stringContaining('{{firstName}}'),
        recommended: { items: [{ sys: { id: expect.any(String) } }] },
      })
    }
  })
})
