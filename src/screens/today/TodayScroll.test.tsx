/*
 * Checks how often the parts of the Today page draw: scrolling must redraw no counted part, and
 * new content for one card must redraw only that card and the tutorial bubbles around it. The
 * module mocks swap the real components for counting wrappers that write to one shared record.
 * Both tests copy that record once the page has settled, act on the page, settle again and
 * compare. The counts run on from test to test, so only the difference from the copy means
 * anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { fetchContentSuccess, type CardSlot } from '../../app/store/actions/content'
import type { CardModel } from '../../app/store/recordTypes'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { settle, todayApp } from './testing'

// How often each card and each wrapper of the page drew itself.
const mockDraws: Record<string, number> = {}

type MockProps = { type?: string; item?: { typeID?: string }; title?: string; activityName?: string }

// Each part counted where it draws, behind its own memo when it has one, so only its own draws count.
function mockCounted(path: string, name: string) {
  // Loads the real module, since a plain import of the path would hand back the mock itself.
  const actual = jest.requireActual(path)
  const { memo } = jest.requireActual('react')
  // React's memo returns an object that keeps the wrapped component under `type`; a plain function
  // component has no such property, so `undefined` tells the two apart.
  const memoised = actual[name].type !== undefined
  const inner = memoised ? actual[name].type : actual[name]
  const counted = (props: MockProps) => {
    // Tells instances of one component apart by the first of these props that is set: a header
    // titled `moreForYourMood` counts as `SectionHeader:moreForYourMood`, and a part with none of
    // them ends in `:empty`.
    const key = `${name}:${props.type ?? props.item?.typeID ?? props.title ?? props.activityName ?? 'empty'}`
    mockDraws[key] = (mockDraws[key] ?? 0) + 1
    return inner(props)
  }
  return { ...actual, [name]: memoised ? memo(counted) : counted }
}
// Jest lifts these calls above the imports, so the factories run before this module's constants
// are set. `mockCounted` is a hoisted function declaration and `mockDraws` is first touched at
// draw time, so both are ready when needed. Jest also wants the `mock` prefix on outside names
// used in a factory.
jest.mock('./cards/ArticleCard', () => mockCounted('./cards/ArticleCard', 'ArticleCard'))
jest.mock('./cards/WeatherMoonCard', () => mockCounted('./cards/WeatherMoonCard', 'WeatherMoonCard'))
jest.mock('./cards/DailyForecastCard', () => mockCounted('./cards/DailyForecastCard', 'DailyForecastCard'))
jest.mock('./cards/VideoCard', () => mockCounted('./cards/VideoCard', 'VideoCard'))
jest.mock('./SectionHeader', () => mockCounted('./SectionHeader', 'SectionHeader'))
jest.mock('./MoreForYourMood', () => mockCounted('./MoreForYourMood', 'MoreForYourMood'))
jest.mock('../../shared/components/tooltips/TutorialToolTip', () =>
  mockCounted('../../shared/components/tooltips/TutorialToolTip', 'TutorialToolTip'),
)

beforeAll(loadKitFonts)
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

it('scrolling the page draws none of its cards again', async () => {
  await todayApp({ bleedDays: [-9, -8, -7, -6, -5] })
  // A copy is needed because draws change the record in place.
  const before = { ...mockDraws }
  // Proves that the cards were drawn and counted, as two empty records would compare equal too.
  expect(Object.keys(before)).toEqual(
    expect.arrayContaining([
      'ArticleCard:sleep',
      'WeatherMoonCard:weather',
      'DailyForecastCard:dailyCheckIn',
    ]),
  )
  for (const y of [40, 120, 300, 0])
    fireEvent.scroll(screen.getByTestId('today-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { height: 2000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    })
  await settle()
  expect(mockDraws).toEqual(before)
})

it.each<[string, CardSlot, string[]]>([
  [
    'the check-in',
    'dailyCheckIn',
    ['DailyForecastCard:dailyCheckIn', 'TutorialToolTip:tutorialTodayDailyCheckIn'],
  ],
  [
    'the Daily Dose',
    'video',
    ['TutorialToolTip:tutorialTodayDailyDose', 'TutorialToolTip:tutorialTodayProgramme', 'VideoCard:video'],
  ],
  ['the sleep card', 'sleep', ['ArticleCard:sleep']],
])(
  '%s arriving anew redraws that card and the bubbles around it, not the headers, the grid or the other cards',
  async (_, slot, redrawn) => {
    const { app } = await todayApp({ bleedDays: [-9, -8, -7, -6, -5] })
    // The new card differs from this one only in its `entryID`, so whatever redraws does so
    // because the slot holds a new object.
    const card = app.store.getState().content.data[slot] as CardModel
    expect(card).toBeTruthy()
    const before = { ...mockDraws }
    expect(Object.keys(before)).toEqual(
      expect.arrayContaining([
        'SectionHeader:moreForYourMood',
        'MoreForYourMood:empty',
        'ArticleCard:article',
      ]),
    )
    act(() => {
      app.store.dispatch(
        fetchContentSuccess({ dataType: slot, data: { ...card, entryID: `${card.entryID}-next` } }),
      )
    })
    await settle()
    // A key missing from the copy compares with `undefined`, so a part drawn for the first time
    // counts as drawn too.
    const drawn = Object.keys(mockDraws).filter(key => mockDraws[key] !== before[key])
    // The names are sorted before comparing, so the expected lists above must stay in alphabetical
    // order.
    expect(drawn.sort()).toEqual(redrawn)
  },
)
