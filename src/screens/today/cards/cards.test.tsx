/*
 * Renders the Today cards against a real test store and checks what a user would see: labels,
 * pictures, badges, error looks and progress circles. A fresh app is made before each test, and
 * `show` wraps a card in the providers it needs, reading that app when it is called. The lookup
 * helpers then query the latest rendered tree, and `shown` reads the analytics the app recorded.
 * Store changes and fake timers must therefore come before `show`.
 */
import { act, render, screen, within } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Dimensions } from 'react-native'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { permChanged } from '../../../app/store/actions/geoLocation'
import { createTestApp, type TestApp } from '../../../app/testing'
import type { DailyCheckInModel } from '../../../domain/cards'
import type { EntryMetadata } from '../../../domain/content'
import type { ContentModel } from '../../../domain/content/types'
import { Phase } from '../../../domain/cycles'
import { solution } from '../../../domain/testing/programmes'
import { getAsset } from '../../../shared/assets'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { Fade } from '../checkin/Fade'
import { ArticleCard } from './ArticleCard'
import { DailyForecastCard } from './DailyForecastCard'
import { PeriodTipCard } from './PeriodTipCard'
import { VideoCard } from './VideoCard'
import { WeatherMoonCard } from './WeatherMoonCard'

beforeAll(loadKitFonts)

/**
 * Replaced before each test, so neither store state nor recorded analytics events carry over from
 * one test to the next.
 */
let app: TestApp
beforeEach(() => {
  app = createTestApp()
})
// One test below freezes the clock. Undoing it here, not at the end of that test, restores real
// time even when an assertion there throws.
afterEach(() => jest.useRealTimers())

/**
 * SafeAreaProvider holds back its children until it knows the insets, which native code would
 * measure. Given metrics let the cards draw on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
/**
 * Renders a card inside the providers and returns a rerender that wraps the next card in the same
 * way. With the same tree around it React updates the mounted card; an unwrapped card would be
 * mounted anew, without a store, and its effects would run again.
 */
const show = (ui: ReactElement) => {
  const wrap = (child: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={app.store}>{child}</Provider>
    </SafeAreaProvider>
  )
  const view = render(wrap(ui))
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) }
}

/**
 * The item ids of the recorded `card_visibility` events in the order they were logged, so a test
 * can check both repeats and sequence.
 */
const shown = () =>
  app.services.analytics
    .events()
    .filter(event => event.name === 'card_visibility')
    .map(event => (event.params as { item_id?: string }).item_id)

/**
 * Builds an entry without an image, with an id made from its type: 'sleep' gives `sleep-1`. The
 * extra fields are spread last and so override the defaults, as the test with `article-2` relies
 * on.
 */
const text = (typeID: 'sleep' | 'wellbeing' | 'article', extra: object = {}): ContentModel =>
  ({ typeID, entryID: `${typeID}-1`, entryTitle: typeID, tags: [], text: 'Rest.', ...extra }) as ContentModel

const frame = () => screen.getByTestId('card-face')
/**
 * Returns the element, not a number; the tests check its opacity with toHaveStyle.
 */
const contentOpacity = () => screen.getByTestId('card-content')

describe('ArticleCard', () => {
  it.each([
    ['sleep', 'SLEEP'],
    ['wellbeing', 'WELLBEING TIP'],
    ['article', 'ARTICLE'],
  ] as const)('labels a %s entry %s and, without a picture, shows the phase’s own', (typeID, label) => {
    show(<ArticleCard item={text(typeID)} phase={Phase.Rise} loading={false} isRead={false} />)
    expect(screen.getByText(label)).toBeOnTheScreen()
    // The entry has no image, so the source must equal what getAsset gives for the same type and
    // phase.
    expect(screen.getByTestId('card-picture').props.source).toEqual(getAsset(typeID, Phase.Rise))
    expect(screen.getByTestId('unread-badge')).toBeOnTheScreen()
  })

  it('shows a read entry dimmed and without the badge', () => {
    show(<ArticleCard item={text('article')} phase={Phase.Bleed} loading={false} isRead />)
    expect(contentOpacity()).toHaveStyle({ opacity: 0.5 })
    expect(screen.queryByTestId('unread-badge')).toBeNull()
  })

  // Both rows pass a null item and so expect the skeleton; only the loading flag decides whether
  // the spinner or the error look comes with it.
  it.each([
    ['loading', true, 'card-spinner'],
    ['failed', false, 'card-error'],
  ])('without an entry, %s, shows the skeleton and %s', (_, loading, look) => {
    show(<ArticleCard item={null} phase={Phase.Bleed} loading={loading} isRead={false} />)
    expect(screen.getByTestId('card-skeleton')).toBeOnTheScreen()
    expect(screen.getByTestId(look)).toBeOnTheScreen()
  })

  // The first rerender passes the same object and changes only isRead, which must log nothing. The
  // second brings a new entry, so exactly two ids are expected.
  it('tells of each new entry once, not of a redraw with the same one', () => {
    const first = text('article')
    const { rerender } = show(<ArticleCard item={first} phase={Phase.Bleed} loading={false} isRead={false} />)
    rerender(<ArticleCard item={first} phase={Phase.Bleed} loading={false} isRead />)
    rerender(
      <ArticleCard item={text('article', { entryID: 'article-2' })} phase={1} loading={false} isRead />,
    )
    expect(shown()).toEqual(['article-1', 'article-2'])
  })
})

describe('PeriodTipCard', () => {
  it('shows the affirmation whole, and an empty picture without a fallback when it has none', () => {
    const power = { typeID: 'power', entryID: 'p1', entryTitle: '', tags: [] } as ContentModel
    show(<PeriodTipCard item={{ ...power, image: 'https://img/p1.jpg' }} loading={false} isRead={false} />)
    expect(screen.getByTestId('card-picture').props).toMatchObject({
      source: { uri: 'https://img/p1.jpg' },
      resizeMode: 'contain',
    })
    // This mounts a second tree without removing the first. `screen` now points to the newer one,
    // so index 0 is the picture of the entry without an image.
    show(<PeriodTipCard item={power} loading={false} isRead={false} />)
    expect(screen.getAllByTestId('card-picture')[0].props.source).toBeUndefined()
  })
})

describe('WeatherMoonCard', () => {
  const weather = { typeID: 'weather', entryID: 'w1', entryTitle: '', tags: [] } as ContentModel

  // The columns are permission, item, loading and the expected error look. An error needs all of
  // permission, no item and no running load, so only the second row expects one: the first lacks
  // permission, the third has an item and the fourth is still loading.
  it.each([
    ['without permission, before any forecast', false, null, false, false],
    ['with permission, before any forecast', true, null, false, true],
    ['with a forecast', true, weather, false, false],
    ['while loading the first forecast', true, null, true, false],
  ])('%s', (_, granted, item, loading, error) => {
    // The card reads the permission from the store, so it is set before the first render. `void`
    // makes the callback return undefined, which keeps act synchronous.
    act(() => void app.store.dispatch(permChanged({ locationPerm: granted as boolean })))
    show(<WeatherMoonCard type="weather" item={item} loading={loading as boolean} isRead={false} video={1} />)
    expect(screen.queryByTestId('card-error') !== null).toBe(error)
    // The clip and its label show unless the first forecast is still on its way.
    expect(screen.queryByText('WEATHER') !== null).toBe(!loading)
    // No row is read, so the badge follows the clip: it is missing only in the loading row, where
    // the skeleton takes the place of the whole content.
    expect(screen.queryByTestId('unread-badge') !== null).toBe(!loading)
  })

  // With an item and no load the content is drawn, so the missing badge can only come from isRead
  // and not from the skeleton.
  it('dims a read card and hides its badge', () => {
    show(
      <WeatherMoonCard type="moon" item={{ ...weather, typeID: 'moon' }} loading={false} isRead video={1} />,
    )
    expect(screen.getByText('MOON')).toBeOnTheScreen()
    expect(contentOpacity()).toHaveStyle({ opacity: 0.5 })
    expect(screen.queryByTestId('unread-badge')).toBeNull()
  })
})

/**
 * A check-in with a card text and no values to log. Overrides are spread last, so `cardText: ''`
 * really empties the text.
 */
const checkIn = (extra: Partial<DailyCheckInModel> = {}): DailyCheckInModel => ({
  typeID: 'dailyCheckIn',
  entryID: 'fc-1',
  entryTitle: 'Forecast',
  tags: [],
  cardText: 'Oestrogen is rising.',
  tipText: null,
  logValues: {},
  isOriginal: true,
  recommendations: [],
  ...extra,
})
/**
 * Leaves the `steps` key out when no steps are given. That differs from an empty object: a record
 * without steps counts as fully done, while `{}` would count as no step done.
 */
const read = (steps?: Record<string, true>): EntryMetadata => ({
  readDate: new Date(),
  ...(steps ? { steps } : {}),
})

describe('DailyForecastCard', () => {
  // getByTestId throws when a circle is missing, so this also proves that all three are drawn.
  // Comparing with true makes a circle without an accessibility state count as not ticked.
  const ticked = () =>
    [0, 1, 2].map(i => screen.getByTestId(`check-in-step-${i}`).props.accessibilityState?.checked === true)

  // Steps 0 and 2 become [true, false, true], two of three, hence "started". A record without
  // steps becomes three times true, hence "completed". Null in the last column means that no
  // circles may be drawn at all.
  it.each([
    ['no read record', null, 'Let’s start with your check-in.', null],
    ['steps 0 and 2', read({ 0: true, 2: true }), "You've started your check-in.", [true, false, true]],
    ['a record without steps', read(), "You've completed your check-in.", [true, true, true]],
  ])('with %s', (_, readData, title, circles) => {
    show(
      <DailyForecastCard
        item={checkIn()}
        loading={false}
        phase={Phase.Rise}
        readData={readData}
        onPress={jest.fn()}
      />,
    )
    expect(screen.getByText(title)).toBeOnTheScreen()
    if (circles) expect(ticked()).toEqual(circles)
    else expect(screen.queryByTestId('check-in-step-0')).toBeNull()
  })

  it('before the start shows the date, the card text, the fade and the badge; without a text the date stays and the others go', () => {
    // Months count from 0, so this is noon on Monday 10 March 2025, local time. The clock must be
    // set before the render that reads the date. The three functions left real let pending
    // asynchronous work go on while the clock stands still.
    jest.useFakeTimers({
      now: new Date(2025, 2, 10, 12),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    })
    // Fade is looked up by its component type, since it sets no test id. The query form gives an
    // empty list when there is none, so a length of 0 can be checked.
    const fades = () => screen.UNSAFE_queryAllByType(Fade)
    const { rerender } = show(
      <DailyForecastCard item={checkIn()} loading={false} phase={Phase.Rise} onPress={jest.fn()} />,
    )
    expect(screen.getByText('MONDAY, 10 MAR')).toBeOnTheScreen()
    expect(screen.getByText('Oestrogen is rising.')).toBeOnTheScreen()
    expect(fades()).toHaveLength(1)
    expect(screen.getByTestId('unread-badge')).toBeOnTheScreen()
    rerender(
      <DailyForecastCard
        item={checkIn({ cardText: '' })}
        loading={false}
        phase={Phase.Rise}
        onPress={jest.fn()}
      />,
    )
    // The date stays: it belongs to the card before the start, text or none.
    expect(screen.getByText('MONDAY, 10 MAR')).toBeOnTheScreen()
    expect(screen.queryByText('Oestrogen is rising.')).toBeNull()
    expect(fades()).toHaveLength(0)
    expect(screen.queryByTestId('unread-badge')).toBeNull()
    // Once started, the date gives way to the progress.
    rerender(
      <DailyForecastCard
        item={checkIn()}
        loading={false}
        phase={Phase.Rise}
        readData={read({ 0: true })}
        onPress={jest.fn()}
      />,
    )
    expect(screen.queryByText('MONDAY, 10 MAR')).toBeNull()
    expect(fades()).toHaveLength(0)
  })

  // Step 0 is done, which would normally bring up the circles; the running load alone must hide
  // them.
  it('falls back to the phase’s picture, and hides the circles while the check-in reloads', () => {
    show(
      <DailyForecastCard
        item={checkIn()}
        loading
        phase={Phase.Shift}
        readData={read({ 0: true })}
        onPress={jest.fn()}
      />,
    )
    expect(screen.getByTestId('check-in-picture').props.source).toEqual(getAsset('dailyCheckIn', Phase.Shift))
    expect(screen.queryByTestId('check-in-step-0')).toBeNull()
    expect(screen.getByTestId('card-spinner')).toBeOnTheScreen()
  })

  // A record without steps counts as completed, so the circles are drawn. `within` limits the
  // search to the first one, so the word elsewhere on the card would not pass.
  it('without a cycle day captions the first step "Insight"', () => {
    show(
      <DailyForecastCard
        item={checkIn()}
        loading={false}
        phase={Phase.Bleed}
        readData={read()}
        onPress={jest.fn()}
      />,
    )
    expect(within(screen.getByTestId('check-in-step-0')).getByText('Insight')).toBeOnTheScreen()
  })
})

describe('VideoCard', () => {
  const video = solution('sol-video', { title: 'Two-minute reset', duration: 2, category: 'Mindfulness' })

  it.each([
    ['unread', false, 0.7, true],
    ['watched', true, 0.25, false],
  ])(
    '%s: a card of the large size times the share, with or without title and save button',
    (_, isRead, share, full) => {
      show(<VideoCard item={video} loading={false} todayPhase={Phase.Rise} isRead={isRead} />)
      // The large size is the window width less 13 on each side, taken from Dimensions and not
      // from METRICS, which serves only the safe area. A window 400 wide gives 374, so an unread
      // card is 261.8 high and a watched one 93.5.
      const large = Dimensions.get('window').width - 2 * 13
      expect(frame()).toHaveStyle({ height: large * share })
      expect(screen.queryByText('Your Daily Dose') !== null).toBe(full)
      expect(screen.queryByText('2 min') !== null).toBe(full)
      expect(screen.queryByTestId('save-heart') !== null).toBe(full)
      expect(screen.getByTestId('share-button')).toBeOnTheScreen()
    },
  )
})
