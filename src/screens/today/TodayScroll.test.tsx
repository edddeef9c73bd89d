import { fireEvent, screen } from '@testing-library/react-native'

import { loadKitFonts } from '../../shared/components/testing/kit'
import { settle, todayApp } from './testing'

// How often each card of the page drew itself.
const mockDraws: Record<string, number> = {}

// Each card counted where it mockDraws, behind its own memo, so only its own mockDraws count.
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path)
  const { memo } = jest.requireActual('react')
  const inner = actual[name].type
  return {
    ...actual,
    [name]: memo((props: { type?: string; item?: { typeID?: string } }) => {
      const key = `${name}:${props.type ?? props.item?.typeID ?? 'empty'}`
      mockDraws[key] = (mockDraws[key] ?? 0) + 1
      return inner(props)
    }),
  }
}
jest.mock('./cards/ArticleCard', () => mockCounted('./cards/ArticleCard', 'ArticleCard'))
jest.mock('./cards/WeatherMoonCard', () => mockCounted('./cards/WeatherMoonCard', 'WeatherMoonCard'))
jest.mock('./cards/DailyForecastCard', () => mockCounted('./cards/DailyForecastCard', 'DailyForecastCard'))
jest.mock('./cards/VideoCard', () => mockCounted('./cards/VideoCard', 'VideoCard'))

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
  const before = { ...mockDraws }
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
