import { createLocalContentService } from '../../platform/content'
import { configureServices } from '../data/services'
import { Phase, Stage } from '../cycles/types'
import { getSettings, getSettingsContainer, saveSettings, type UserSettings } from '../users/settings'
import { IrregularPeriodReason, NoPeriodReason, type Vitals } from '../users/vitalsTypes'
import { cardQuery, cycleDay } from '../testing/cards'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { getAudiences } from './audiences'
import {
  acceptDailyForecast,
  buildDailyCheckInModel,
  getDailyCheckInModel,
  isDailyCheckInModel,
  rejectDailyForecast,
} from './checkIn'
import type { DailyCheckInModel, DailyForecastEntry } from './types'

const entry: DailyForecastEntry = {
  sys: { id: 'fc-1' },
  entryTitle: 'Forecast 1',
  contentfulMetadata: { tags: [{ id: 'log.mood' }] },
  image: { url: 'https://images.test/fc.png', width: 1200, height: 600 },
  text: '# Shift\n\nYour  energy\npeaks today.',
  tipText: 'Drink water.',
  alternativeText: 'Not feeling it?\n\nThat is fine too.',
  alternativeTipText: 'Rest a little.',
  logValues: { energy: 5, mood: 2 },
  recommendations: { items: [{ sys: { id: 'sol-1' } }] },
}

describe(buildDailyCheckInModel, () => {
  it('shows the main text, its card text, the tip and the scaled log values while the entry is not rejected', () =>
    expect(buildDailyCheckInModel(entry, ['other'], 720)).toEqual({
      typeID: 'dailyCheckIn',
      entryID: 'fc-1',
      entryTitle: 'Forecast 1',
      tags: ['log.mood'],
      image: 'https://images.test/fc.png?w=720',
      text: entry.text,
      cardText: 'Your energy peaks today.',
      tipText: 'Drink water.',
      logValues: { energy: 1, mood: 0.4 },
      isOriginal: true,
      recommendations: ['sol-1'],
    }))

  it.each<[string, Partial<DailyForecastEntry>, Partial<DailyCheckInModel>]>([
    [
      'shows the alternative text and tip',
      {},
      {
        text: entry.alternativeText!,
        cardText: 'Not feeling it? That is fine too.',
        tipText: 'Rest a little.',
      },
    ],
    [
      'falls back to the main tip without an alternative tip',
      { alternativeTipText: null },
      { tipText: 'Drink water.' },
    ],
    [
      'falls back to the main tip when the alternative one is missing',
      { alternativeTipText: undefined },
      { tipText: 'Drink water.' },
    ],
    ['keeps an empty alternative tip, which is set', { alternativeTipText: '' }, { tipText: '' }],
  ])('for a rejected entry %s', (_, change, expected) => {
    const model = buildDailyCheckInModel({ ...entry, ...change }, ['fc-1'], 720)
    expect(model).toMatchObject({ ...expected, isOriginal: false })
  })

  it('has neither text nor card text for a rejected entry without an alternative text', () => {
    const model = buildDailyCheckInModel({ ...entry, alternativeText: null }, ['fc-1'], 720)
    expect(model).not.toHaveProperty('text')
    expect(model).not.toHaveProperty('cardText')
  })

  it('gives empty log values, no recommendation, no image and a null tip for a bare entry', () => {
    const bare = { sys: entry.sys, entryTitle: 'Bare', contentfulMetadata: { tags: [] } }
    expect(buildDailyCheckInModel(bare, [], 720)).toEqual({
      typeID: 'dailyCheckIn',
      entryID: 'fc-1',
      entryTitle: 'Bare',
      tags: [],
      tipText: null,
      logValues: {},
      isOriginal: true,
      recommendations: [],
    })
  })

  it('does not change the entry', () => {
    const copy = structuredClone(entry)
    buildDailyCheckInModel(entry, ['fc-1'], 720)
    expect(entry).toEqual(copy)
  })
})

describe(isDailyCheckInModel, () => {
  it.each([
    [{ typeID: 'dailyCheckIn' }, true],
    [{ typeID: 'article' }, false],
    [null, false],
  ])('%j gives %s', (model, expected) =>
    expect(isDailyCheckInModel(model as DailyCheckInModel | null)).toBe(expected),
  )
})

describe('answering the forecast', () => {
  let services: ReturnType<typeof configureTestServices>
  beforeEach(() => {
    fixNow('2026-03-10 09:00')
    services = configureTestServices()
  })
  afterEach(() => jest.useRealTimers())

  const shown = (isOriginal: boolean) => ({ ...buildDailyCheckInModel(entry, [], 720), isOriginal })

  // The stored list after the answer, or "unchanged" when nothing was written.
  async function answerWith(isOriginal: boolean, agrees: boolean, stored: UserSettings) {
    await saveSettings({ name: 'Ada', ...stored })
    jest.setSystemTime(at('2026-03-10 09:05'))
    await (agrees ? acceptDailyForecast : rejectDailyForecast)(shown(isOriginal), stored)
    const container = await getSettingsContainer()
    expect(container?.data.name).toBe('Ada')
    return container?.timestamp.getTime() === at('2026-03-10 09:00').getTime()
      ? 'unchanged'
      : container?.data.rejectedDailyForecasts
  }

  it.each([
    ['main', true, 'agree', ['a', 'fc-1', 'b'], ['a', 'b']],
    ['main', true, 'agree', ['a'], 'unchanged'],
    ['main', true, 'disagree', ['fc-1'], 'unchanged'],
    ['main', true, 'disagree', ['a'], ['a', 'fc-1']],
    ['alternative', false, 'agree', ['fc-1'], 'unchanged'],
    ['alternative', false, 'agree', ['a'], ['a', 'fc-1']],
    ['alternative', false, 'disagree', ['fc-1', 'a', 'fc-1'], ['a']],
    ['alternative', false, 'disagree', ['a'], 'unchanged'],
  ])(
    'with the %s text shown (isOriginal %s), to %s with the list %j gives %j',
    async (_, isOriginal, answer, list, after) =>
      expect(await answerWith(isOriginal, answer === 'agree', { rejectedDailyForecasts: list })).toEqual(
        after,
      ),
  )

  it('counts a missing list as empty', async () =>
    expect(await answerWith(true, false, {})).toEqual(['fc-1']))

  it('rejects when the settings write fails', async () => {
    services.database.faults.failNext('set')
    await expect(rejectDailyForecast(shown(true), {})).rejects.toThrow('Injected failure of set')
  })

  it('shows the alternative text after a disagreement, and the main text again after disagreeing with that', async () => {
    const card = (settings: UserSettings) =>
      cardQuery({
        metadata: { prioritised: ['fc-rise-early'] },
        cycle: cycleDay(Phase.Rise, Stage.Early),
        settings,
      })
    const first = (await getDailyCheckInModel(card(await getSettings())))!
    expect(first).toMatchObject({ entryID: 'fc-rise-early', isOriginal: true })
    await rejectDailyForecast(first, await getSettings())
    expect((await getSettings()).rejectedDailyForecasts).toEqual(['fc-rise-early'])

    const second = (await getDailyCheckInModel(card(await getSettings())))!
    expect(second).toMatchObject({ entryID: 'fc-rise-early', isOriginal: false })
    expect(second.text).not.toBe(first.text)
    await rejectDailyForecast(second, await getSettings())
    expect((await getSettings()).rejectedDailyForecasts).toEqual([])
  })

  it('gives null when no forecast entry matches', async () => {
    configureServices({ contentService: createLocalContentService({ content: { entries: {}, assets: [] } }) })
    await expect(getDailyCheckInModel(cardQuery({ cycle: null }))).resolves.toBeNull()
  })
})

describe(getAudiences, () => {
  beforeEach(() => fixNow('2026-03-10 09:00'))
  afterEach(() => jest.useRealTimers())

  it.each<[string, Vitals | null, string]>([
    [
      'perimenopause as a reason for irregular periods, at 30',
      { irregularPeriodReasons: [IrregularPeriodReason.PeriMenopause], dateOfBirth: at('1996-01-01 00:00') },
      'Perimenopause',
    ],
    [
      'perimenopause as a reason for no periods, without a birth date',
      { noPeriodReasons: [NoPeriodReason.PeriMenopause] },
      'Perimenopause',
    ],
    ['43 today', { dateOfBirth: at('1983-03-10 00:00') }, 'Midlife'],
    ['43 tomorrow', { dateOfBirth: at('1983-03-11 00:00') }, 'Generic'],
    [
      'other reasons, at 60',
      { irregularPeriodReasons: [IrregularPeriodReason.PCOS], dateOfBirth: at('1966-01-01 00:00') },
      'Midlife',
    ],
    ['no birth date', {}, 'Generic'],
    ['no profile', null, 'Generic'],
  ])('a profile with %s', (_, vitals, audience) => expect(getAudiences(vitals)).toEqual([audience]))
})
