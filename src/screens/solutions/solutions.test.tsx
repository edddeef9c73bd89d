import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, renderHook, screen, within } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { View } from 'react-native'
import { Provider } from 'react-redux'

import { configFetched } from '../../app/store/actions/config'
import { dataChanged, type DataBatch } from '../../app/store/actions/data'
import { INITIAL_CONFIG } from '../../app/commands/configDefaults'
import { fetchProgrammesSuccess, fetchSolutionsSuccess } from '../../app/store/actions/solutions'
import { createTestApp, type TestApp } from '../../app/testing'
import { getCycleDayInCycle, getCycleForDate, type Phase } from '../../domain/cycles'
import { addDays, createDayInterval } from '../../domain/data/days'
import type { ProgrammeModel } from '../../domain/programmes'
import type { SolutionModel } from '../../domain/solutions'
import { fixNow, savedPeriod } from '../../domain/testing/cycles'
import { useContentNavigation, type ContentNavigationOptions } from './contentNavigation'
import { CustomIcons } from '../../shared/components/CustomIconSet'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { SolutionCard } from './SolutionCard'
import {
  getNavDestinationOnReportClose,
  getPlayIcon,
  getSolutionPhase,
  SUPPLEMENT_PRIMER_PROGRAMME_IDS,
} from './solutionHelpers'
import { useRecommendedProgramme, useSortedLibrary, useSortedProgrammes } from './sortingHooks'

beforeAll(loadKitFonts)

const GLYPHS = CustomIcons.getRawGlyphMap() as Record<string, number>

const solution = (entryID: string, fields: Partial<SolutionModel> = {}): SolutionModel => ({
  typeID: 'text',
  entryID,
  entryTitle: entryID,
  tags: [],
  title: `Title of ${entryID}`,
  author: 'Nuvra team',
  category: 'Movement',
  section: 'Movement',
  duration: 4,
  exclusions: [],
  dailyTipCardStyle: 'Labels',
  imageFit: 'Scale',
  ...fields,
})
const programme = (entryID: string): ProgrammeModel => ({
  typeID: 'programme',
  entryID,
  entryTitle: entryID,
  tags: [],
  title: entryID,
  description: null,
  days: 7,
  colors: [],
  phaseDescriptions: { 1: null, 2: null, 3: null, 4: null },
})

describe('the solution helpers', () => {
  it.each([
    ['a video of any category', { typeID: 'video', category: 'Sleep' }, 'play-arrow'],
    ['an audio', { typeID: 'audio', category: 'Recipe' }, 'play-arrow'],
    ['an article of category Sleep', { category: 'Sleep' }, 'sleep'],
    ['an article of category Recipe', { category: 'Recipe' }, 'recipe'],
    ['an article of category Supplements', { category: 'Supplements' }, 'supplements'],
    ['an article of category Movement', { category: 'Movement' }, 'education'],
    ['an article of a two-word category', { category: 'Sleep well' }, 'education'],
    ['an article without a category', { category: null }, 'education'],
  ])('play icon of %s', (_, fields, icon) => {
    expect(getPlayIcon(solution('s', fields as Partial<SolutionModel>))).toBe(icon)
  })

  it.each([
    ['a phase the solution lists', [2, 3], 3, 3],
    ['a phase it does not list: its first', [2, 3], 4, 2],
    ['any phase for a solution without phases', undefined, 4, 4],
    ['any phase for an empty list', [], 1, 1],
  ])('phase of %s', (_, phases, asked, shown) => {
    expect(getSolutionPhase({ phases: phases as Phase[] | undefined }, asked as Phase)).toBe(shown)
  })

  it.each([
    ['a video', 'video', 'play'],
    ['an article', 'text', 'articles'],
    ['an audio', 'audio', 'podcast'],
  ] as const)('%s: the card’s category badge carries the type’s glyph', (_, typeID, glyph) => {
    render(
      <Provider store={createTestApp().store}>
        <SolutionCard item={solution('s', { typeID, category: 'Sleep' })} phase={1 as Phase} hideSave />
      </Provider>,
    )
    const badge = screen.getAllByTestId('badge')[0]
    expect(within(badge).getByText(/Sleep/)).toBeOnTheScreen()
    expect(within(badge).getByTestId('badge-icon')).toHaveTextContent(String.fromCodePoint(GLYPHS[glyph]))
  })

  const listed = SUPPLEMENT_PRIMER_PROGRAMME_IDS[0]
  it.each([
    ['no progress, even in Great Britain', null, 'GB', 'MoreProgrammesModal'],
    ['a listed programme outside Great Britain', { entryID: listed }, 'US', 'MoreProgrammesModal'],
    ['another programme in Great Britain', { entryID: 'prog-calm-month' }, 'GB', 'MoreProgrammesModal'],
    ['a listed programme in Great Britain', { entryID: listed }, 'GB', 'QuorviPrimerModal'],
  ])('after the report of %s', (_, progress, country, route) => {
    expect(getNavDestinationOnReportClose(progress, country)).toBe(route)
  })
})

describe(useContentNavigation, () => {
  const Stack = createStackNavigator()
  const navigation = createNavigationContainerRef<ParamListBase>()
  let app: TestApp
  let show: (options?: ContentNavigationOptions) => void
  beforeEach(() => {
    app = createTestApp()
  })

  function Opener({ options }: { options: ContentNavigationOptions }) {
    show = useContentNavigation(options)
    return <View />
  }

  function renderOpener(options: ContentNavigationOptions) {
    const Home = () => <Opener options={options} />
    const Target = () => <View />
    render(
      <Provider store={app.store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            {['VideoModal', 'AudioModal', 'SolutionsCardDetails'].map(name => (
              <Stack.Screen key={name} name={name} component={Target} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    )
  }
  const opened = () => {
    const route = navigation.getCurrentRoute()
    return { name: route?.name, params: route?.params }
  }

  // Bleeds placed so that today falls in the given phase.
  function todayIn(phase: Phase) {
    const today = new Date()
    const vitals = { predictCycle: true, period: { hasPeriods: true } }
    for (let daysAgo = 0; daysAgo < 60; daysAgo++) {
      const periods = [
        { ...createDayInterval(addDays(today, -daysAgo), 5), path: `user_periods/u/periods/${daysAgo}` },
      ]
      const data = { vitals, periods, settings: {} }
      const day = getCycleDayInCycle(today, getCycleForDate(today, { ...data, prediction: null }), vitals)
      if (day?.phase === phase) {
        act(() => void app.store.dispatch(dataChanged({ data })))
        return day
      }
    }
    throw new Error(`No bleed puts today in phase ${phase}.`)
  }

  const video = solution('v', { typeID: 'video' })

  it('opens a video in today’s phase and cycle day with the options given', () => {
    renderOpener({ analyticsSource: 'Today', isDailyDose: true })
    const today = todayIn(3)
    act(() => show({ item: video }))
    expect(opened()).toEqual({
      name: 'VideoModal',
      params: { item: video, phase: 3, analyticsSource: 'Today', isDailyDose: true, cycle: today },
    })
  })

  it('opens without a cycle day in Bleed, not as the Daily Dose, with the call’s options over the hook’s', () => {
    renderOpener({ analyticsSource: 'Solutions>Library', phase: 2 })
    act(() => show({ item: video, phase: 4 }))
    expect(opened().params).toEqual({
      item: video,
      phase: 4,
      analyticsSource: 'Solutions>Library',
      isDailyDose: false,
      cycle: null,
    })
    act(() => navigation.goBack())
    act(() => show({ item: video }))
    expect(opened().params).toMatchObject({ phase: 2 })
  })

  it.each([
    [
      'an audio in its screen',
      solution('a', { typeID: 'audio' }),
      'AudioModal',
      ['item', 'phase', 'analyticsSource'],
    ],
    [
      'an article in the card detail screen',
      solution('t'),
      'SolutionsCardDetails',
      ['item', 'phase', 'title'],
    ],
  ])('opens %s', (_, item, name, keys) => {
    renderOpener({ analyticsSource: 'Solutions>Saved' })
    act(() => show({ item }))
    expect(opened().name).toBe(name)
    expect(Object.keys(opened().params as object).sort()).toEqual([...keys].sort())
    expect(opened().params).toMatchObject({ item, phase: 1 })
    if (name === 'SolutionsCardDetails') expect(opened().params).toMatchObject({ title: 'Title of t' })
  })

  it('runs onDone before opening, and opens nothing for a programme', () => {
    renderOpener({})
    const calls: string[] = []
    act(() =>
      show({ item: programme('p'), onDone: () => calls.push(String(navigation.getCurrentRoute()?.name)) }),
    )
    act(() => show({ item: video, onDone: () => calls.push(String(navigation.getCurrentRoute()?.name)) }))
    expect(calls).toEqual(['Home', 'Home'])
    expect(opened().name).toBe('VideoModal')
  })
})

describe('the sorting hooks', () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })
  afterEach(() => jest.useRealTimers())

  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>
  const data = (batch: DataBatch) => act(() => void app.store.dispatch(dataChanged({ data: batch })))
  const loaded = (...ids: string[]) =>
    act(() => void app.store.dispatch(fetchProgrammesSuccess({ data: ids.map(programme) })))
  const remote = (...ids: string[]) =>
    act(
      () =>
        void app.store.dispatch(configFetched({ data: { ...INITIAL_CONFIG, recommendedProgrammes: ids } })),
    )
  const activeDays = (count: number) => data({ activity: { dailySession: { timestamp: new Date(), count } } })
  const order = () => renderHook(() => useSortedProgrammes().map(p => p.entryID), { wrapper }).result.current

  describe(useSortedProgrammes, () => {
    // 2 January, the second day of the year: three programmes start at the third, two at the first.
    beforeEach(() => fixNow('2025-01-02 09:00'))

    it.each([
      ['no remote list: the day’s rotation', [], 1, ['c', 'a', 'b']],
      ['a remote list shorter than the count of active days', ['b', 'c', 'a'], 4, ['c', 'a', 'b']],
      ['no recorded session yet: the first of the list in front', ['b', 'c', 'a'], 1, ['b', 'a', 'c']],
      ['the entry at the count of active days in front', ['b', 'c', 'a'], 2, ['c', 'a', 'b']],
      ['an entry naming no loaded programme', ['x'], 1, ['c', 'a', 'b']],
      ['an empty entry', [''], 1, ['c', 'a', 'b']],
    ])('%s', (_, list, count, expected) => {
      data({ vitals: { period: { hasPeriods: true } } })
      loaded('a', 'b', 'c')
      remote(...list)
      activeDays(count)
      expect(order()).toEqual(expected)
    })

    it.each([
      ['without periods, puts the pinned programme last', [], ['a', 'b', 'prog-phase-movement']],
      [
        'recommended, moves the pinned programme from last to first',
        ['prog-phase-movement'],
        ['prog-phase-movement', 'a', 'b'],
      ],
    ])('%s', (_, list, expected) => {
      data({ vitals: { period: { hasPeriods: false } } })
      loaded('a', 'prog-phase-movement', 'b')
      remote(...list)
      expect(order()).toEqual(expected)
    })

    it('changes the order from one day to the next', () => {
      loaded('a', 'b', 'c')
      data({ vitals: { period: { hasPeriods: true } } })
      const second = order()
      fixNow('2025-01-03 09:00')
      expect(order()).not.toEqual(second)
      expect(order()).toEqual(['a', 'b', 'c'])
    })
  })

  it('recommends the first programme of the order, and none while none is loaded', () => {
    fixNow('2025-01-02 09:00')
    const hook = renderHook(useRecommendedProgramme, { wrapper })
    expect(hook.result.current).toBeNull()
    loaded('a', 'b', 'c')
    remote('b')
    expect(hook.result.current?.entryID).toBe('b')
  })

  it('keeps the library in content order until the logs and the cycle data are there', () => {
    fixNow('2025-03-10 09:00')
    const hormonal = solution('for-contraception', { cycleTypes: ['Hormonal Contraceptive'] })
    const any = solution('for-any-cycle')
    const regular = solution('for-regular-cycles', { cycleTypes: ['Normal'] })
    const hidden = solution('not-in-library', { exclusions: ['Solutions > Library'] })
    act(() => void app.store.dispatch(fetchSolutionsSuccess({ data: [hormonal, hidden, any, regular] })))
    const hook = renderHook(() => useSortedLibrary().map(s => s.entryID), { wrapper })
    expect(hook.result.current).toEqual(['for-contraception', 'for-any-cycle', 'for-regular-cycles'])
    data({ vitals: { period: { hasPeriods: true } }, periods: [savedPeriod('2025-03-01')], settings: {} })
    expect(hook.result.current).toEqual(['for-contraception', 'for-any-cycle', 'for-regular-cycles'])
    data({ logs: [] })
    expect(hook.result.current).toEqual(['for-regular-cycles', 'for-any-cycle', 'for-contraception'])
  })
})
