import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'

import { getCycleDayInCycle, getCycleForDate, type CycleDay } from '../../domain/cycles'
import { addDays } from '../../domain/data/days'
import { cycleData, fixNow, savedPeriod } from '../../domain/testing/cycles'
import { getUser } from '../commands/auth'
import { getProgrammes, getSolutionsContent } from '../commands/solutions'
import { userChanged } from '../store/actions/auth'
import { fetchContentStart, fetchContentSuccess, type CardSlot } from '../store/actions/content'
import { dataChanged, type DataBatch } from '../store/actions/data'
import { recommendationsChanged } from '../store/actions/recommendations'
import type { CardModel, RecommendationModel } from '../store/recordTypes'
import { createTestApp, settle, signedUp, type TestApp } from '../testing'
import {
  fillPlaceholder,
  useAnalytics,
  useContent,
  useContentReader,
  useCurrentProgramme,
  useLatestProgramme,
  useMail,
  useProgrammeMetadata,
  useProgrammeModel,
  useProgrammeNextSession,
  useProgrammeProgress,
  useProgrammeReport,
  useRecommendation,
  useRecommendations,
} from '.'

const vitals = { predictCycle: true, period: { hasPeriods: true } }
const position = {
  coords: {
    latitude: 51.5,
    longitude: -0.12,
    accuracy: 1,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
}

let app: TestApp
let today: CycleDay
beforeEach(async () => {
  fixNow('2025-03-10 09:00')
  app = createTestApp()
  const user = await signedUp(app)
  app.store.dispatch(userChanged({ user: getUser(user) }))
  const data = cycleData({ vitals, periods: [savedPeriod('2025-03-01')] })
  today = getCycleDayInCycle(new Date(), getCycleForDate(new Date(), data)!, vitals)!
  app.actions.length = 0
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>
const data = (batch: DataBatch) => act(() => void app.store.dispatch(dataChanged({ data: batch })))
const model = (typeID: CardSlot, entryID = `${typeID}-1`) =>
  ({ typeID, entryID, entryTitle: entryID, tags: [] }) as CardModel
const fill = (...slots: CardSlot[]) => {
  for (const slot of slots) app.store.dispatch(fetchContentSuccess({ dataType: slot, data: model(slot) }))
}
const started = () =>
  app.actions
    .filter(
      a => a.type === '[Content] Fetch content partly start' || a.type === '[Content] Fetch content success',
    )
    .map(a => (a.payload as { dataType: string }).dataType)
const settleAll = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await settle()
  })

describe('useContent().onRefresh', () => {
  it.each<[string, CycleDay | null, typeof position | undefined, string[], boolean]>([
    // Held: article, power, video; missing: check-in, wellbeing, sleep, weather, moon; no forecast.
    [
      'without forecast and position: no weather, moon or forecast',
      'today' as never,
      undefined,
      ['dailyCheckIn', 'wellbeing', 'sleep'],
      false,
    ],
    ['without a cycle day: sleep and wellbeing are not visible', null, undefined, ['dailyCheckIn'], false],
    [
      'with a position: the forecast, then weather and moon',
      'today' as never,
      position,
      ['dailyCheckIn', 'wellbeing', 'sleep'],
      true,
    ],
  ])('%s', async (_, cycle, at, cards, forecast) => {
    const cycleDay = cycle === null ? null : today
    fill('article', 'power', 'video')
    const { result } = renderHook(() => useContent(), { wrapper })
    app.actions.length = 0
    await act(() => result.current.onRefresh(at, cycleDay, {}, vitals))
    await settleAll()
    const fetched = started()
    expect(fetched.filter(slot => slot !== 'weather' && slot !== 'moon').sort()).toEqual([...cards].sort())
    expect(fetched.includes('weather') && fetched.includes('moon')).toBe(forecast)
    expect(app.types().includes('[Content] Forecast changed')).toBe(forecast)
  })

  it('does nothing while content loads, nor while this caller’s refresh runs', async () => {
    const { result } = renderHook(() => useContent(), { wrapper })
    act(() => void app.store.dispatch(fetchContentStart()))
    app.actions.length = 0
    await act(() => result.current.onRefresh(undefined, today, {}, vitals))
    expect(started()).toEqual([])

    fill('article')
    app.actions.length = 0
    act(() => {
      result.current.onRefresh(undefined, today, {}, vitals)
      result.current.onRefresh(undefined, today, {}, vitals)
    })
    expect(result.current.refreshing).toBe(true)
    await settleAll()
    expect(started().sort()).toEqual(['dailyCheckIn', 'power', 'sleep', 'video', 'wellbeing'])
    expect(result.current.refreshing).toBe(false)
  })

  it('tells visibility, disabled cards and read states', async () => {
    fill('article')
    const { result } = renderHook(() => useContent(), { wrapper })
    expect([result.current.isVisible('sleep', null), result.current.isVisible('sleep', today)]).toEqual([
      false,
      true,
    ])
    expect([result.current.isDisabled('article'), result.current.isDisabled('power')]).toEqual([false, true])
    expect(result.current.isRead('article')).toBe(false)
    const readDate = new Date()
    await data({ content: { article: { entries: { 'article-1': { readDate } } } } })
    expect(result.current.readState('article')).toEqual({ readDate })
  })
})

describe(useAnalytics, () => {
  it.each<[string, string | undefined, string, number]>([
    ['a model shown on its own records the visit', undefined, 'Article', 1],
    ['a model on a card sends the card name and records nothing', 'Today Card', 'Today Card', 0],
  ])('%s', async (_, cardName, cardType, visits) => {
    await data({ sessions: [{ date: new Date(), tz: 0, content: [] }] })
    const { result } = renderHook(() => useAnalytics(model('article'), cardName), { wrapper })
    const record = jest.spyOn(app.services.database, 'setDoc')
    act(() => result.current.logOpen())
    jest.setSystemTime(new Date(Date.now() + 1500))
    act(() => result.current.logClose(0.5, 10))
    const events = app.services.analytics
      .events()
      .filter(e => e.name === 'select_content' || e.name === 'dismiss_card')
    expect(events.map(e => [e.name, e.params.card_type])).toEqual([
      ['select_content', cardType],
      ['dismiss_card', cardType],
    ])
    expect(events[1].params).toMatchObject({ content_progress: 0.5, content_time_spent: 1.5 })
    expect(record.mock.calls.filter(([path]) => path.includes('/sessions/'))).toHaveLength(visits)
  })
})

const recommendation = (text: string | null, items = ['prog-sleep-reset']): RecommendationModel => ({
  typeID: 'recommendation',
  entryID: 'r1',
  entryTitle: 'R',
  tags: [],
  title: 'T',
  text,
  recommendedItems: items,
})

describe(useRecommendations, () => {
  it.each<[string, string, string | undefined, string]>([
    ['fills firstName with blanks inside the braces', 'Hi {{ firstName }}!', 'Ada', 'Hi Ada!'],
    ['gives empty text without a name', 'Hi {{firstName}}!', undefined, 'Hi !'],
    [
      'fills only the first of two placeholders',
      '{{firstName}} and {{firstName}}',
      'Ada',
      'Ada and {{firstName}}',
    ],
    ['gives empty text for a name without a value', 'Dear {{nickname}}.', 'Ada', 'Dear .'],
  ])('%s', async (_, text, name, filled) => {
    await data({ settings: name ? { name } : {} })
    act(() => void app.store.dispatch(recommendationsChanged({ data: [recommendation(text)] })))
    const { result } = renderHook(() => useRecommendations(['r1', 'absent']), { wrapper })
    expect(result.current.r1.text).toBe(filled)
    expect(Object.keys(result.current)).toEqual(['r1'])
    expect(renderHook(() => useRecommendation('r1'), { wrapper }).result.current?.text).toBe(filled)
  })

  it('resolves the recommended programme only once the catalogue holds it', async () => {
    act(() => void app.store.dispatch(recommendationsChanged({ data: [recommendation(null)] })))
    const { result } = renderHook(() => useRecommendations(['r1']), { wrapper })
    expect(result.current.r1).toMatchObject({ isLoaded: false, recommendedItems: [], text: null })
    await act(() => app.store.dispatch(getProgrammes()))
    expect(result.current.r1).toMatchObject({
      isLoaded: true,
      recommendedItems: [{ entryID: 'prog-sleep-reset' }],
    })
  })

  it('leaves a dollar sign in the value as it is', () =>
    expect(fillPlaceholder('{{x}}', { x: '$&' })).toBe('$&'))
})

describe('programme status', () => {
  const joinedDaysAgo = (days: number, length: number) => ({
    programmes: [
      {
        entryID: 'prog-sleep-reset',
        start: addDays(new Date(), -days),
        logs: [],
        content: Array.from({ length }, () => ({})),
      },
    ],
  })
  const report = (readDate?: Date) => ({
    path: 'user_mail/u/mail/m1',
    sendDate: new Date(),
    type: 'programmeReport',
    index: 0,
    ...(readDate ? { readDate } : {}),
  })

  // Built inside each case, once the clock is fixed.
  it.each<[string, () => DataBatch, string, boolean, boolean]>([
    ['mails not loaded', () => ({ solutions: joinedDaysAgo(1, 7) }), 'unknown', false, false],
    ['running, no report', () => ({ solutions: joinedDaysAgo(1, 7), mail: [] }), 'active', false, true],
    [
      'past its last day with an unread report',
      () => ({ solutions: joinedDaysAgo(7, 7), mail: [report()] }),
      'reportSent',
      true,
      false,
    ],
    [
      'with a read report',
      () => ({ solutions: joinedDaysAgo(7, 7), mail: [report(new Date())] }),
      'reportSeen',
      true,
      false,
    ],
  ])('%s', async (_, batch, status, expired, current) => {
    await data(batch())
    const latest = renderHook(() => useLatestProgramme(), { wrapper }).result.current
    expect(latest).toMatchObject({
      programmeID: 'prog-sleep-reset',
      programmeIndex: 0,
      programmeStatus: status,
      programmeExpired: expired,
    })
    expect(renderHook(() => useCurrentProgramme(), { wrapper }).result.current !== null).toBe(current)
  })

  it('counts only the mails the inbox shows, and the unread ones', async () => {
    const other = { ...report(), path: 'p2', type: 'shopOffer' }
    const capsule = { ...report(new Date()), path: 'p3', type: 'timecapsule' }
    await data({ mail: [report(), other, capsule] })
    const { result } = renderHook(() => useMail(), { wrapper })
    expect(result.current).toMatchObject({ isMailLoaded: true, unreadMailCount: 1 })
    expect(result.current.mails.map(m => m.path)).toEqual(['user_mail/u/mail/m1', 'p3'])
  })
})

describe('programme hooks', () => {
  it('load the latest programme’s sessions, map them and give the next session, its progress and report', async () => {
    await act(async () => {
      await app.store.dispatch(getProgrammes())
      await app.store.dispatch(getSolutionsContent())
    })
    const start = addDays(new Date(), -1)
    await data({
      vitals,
      periods: [savedPeriod('2025-03-01')],
      settings: {},
      sessions: [],
      logs: [],
      mail: [],
      solutions: {
        programmes: [
          { entryID: 'prog-sleep-reset', start, logs: [], content: Array.from({ length: 7 }, () => ({})) },
        ],
      },
    })
    const { result } = renderHook(
      () => ({
        next: useProgrammeNextSession(),
        progress: useProgrammeProgress(),
        report: useProgrammeReport(),
        model: useProgrammeModel(),
        metadata: useProgrammeMetadata(0),
      }),
      { wrapper },
    )
    await settleAll()
    const { next, progress, report, model, metadata } = result.current
    expect(app.types()).toContain('[Solutions] Fetch programme sessions success')
    expect(model).toMatchObject({ entryID: 'prog-sleep-reset' })
    expect(metadata?.start).toEqual(start)
    expect(progress).toMatchObject({ day: 2, dayIndex: 1 })
    expect(next.mappedProgramme?.sessions).toHaveLength(model!.days)
    expect(next.nextSession).toMatchObject({ programmeID: 'prog-sleep-reset', programmeDay: 2 })
    expect(report.report).not.toBeNull()
  })

  it('mark a model read through the content reader, and nothing without one', async () => {
    const article = model('article')
    const { result } = renderHook(() => ({ reader: useContentReader(article), none: useContentReader() }), {
      wrapper,
    })
    const write = jest.spyOn(app.services.database, 'setDoc')
    act(() => {
      result.current.none.markAsRead()
      result.current.reader.markAsRead(2)
    })
    await settleAll()
    expect(write.mock.calls.map(([path, doc]) => [path, Object.keys(doc.data as object)])).toEqual([
      [expect.stringMatching(/^user_metadata_article\//), ['article-1']],
    ])
  })
})
