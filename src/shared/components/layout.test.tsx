import { renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import {
  cardSizes,
  getTabBarHeight,
  getTabBarStyle,
  pixelsScreenWidth,
  useLayout,
  useSafeMargins,
  windowLayout,
  type SafeExtra,
} from './layout'

describe('window layout', () => {
  it.each([
    [375, false],
    [374.9, true],
  ])('a window %d points wide is small: %s', (width, small) => {
    expect(windowLayout(width, 800).isSmallDevice).toBe(small)
  })

  it('keeps one record while the window stays the same', () => {
    const { result, rerender } = renderHook(useLayout)
    const first = result.current
    rerender({})
    expect(result.current).toBe(first)
    expect(result.current.shadow).toBe(first.shadow)
  })

  it('counts the physical pixels of the shorter side, rounded', () => {
    expect(pixelsScreenWidth({ width: 361, height: 780 }, 2.625)).toBe(948)
    expect(pixelsScreenWidth({ width: 780, height: 361 }, 2)).toBe(722)
  })
})

describe(cardSizes, () => {
  it.each([
    [
      375,
      {
        CARD_SIZE_LARGE: 349,
        PROGRAM_CARD_SIZE: 261.75,
        PROGRAM_CARD_SIZE_REDUCED: 235.575,
        CARD_SIZE_SMALL: 171,
      },
    ],
    [360, { CARD_SIZE_LARGE: 334, CARD_SIZE_SMALL: 163.5, PROGRAM_CARD_SIZE_REDUCED: 225.45 }],
  ])('at %d points', (width, expected) => {
    const sizes = cardSizes(width)
    Object.entries(expected).forEach(([name, value]) =>
      expect(sizes[name as keyof typeof sizes]).toBeCloseTo(value, 6),
    )
    expect(sizes.PROGRESS_CARD_IMAGE_HEIGHT).toBeCloseTo(sizes.CARD_SIZE_LARGE / 2.2 / 1.35, 9)
  })

  it('fits two small cards and their gap into one large card', () => {
    const { CARD_SIZE_LARGE, CARD_SIZE_SMALL } = cardSizes(411)
    expect(2 * CARD_SIZE_SMALL + 7).toBeCloseTo(CARD_SIZE_LARGE, 9)
  })
})

describe('tab bar', () => {
  it.each([
    [0, 54],
    [34, 88],
  ])('with a bottom inset of %d is %d high', (inset, height) => {
    expect(getTabBarHeight(inset)).toBe(height)
  })

  it('shows or hides with the flag', () => {
    expect(getTabBarStyle(34, false)).toEqual({ backgroundColor: '#F9F9F9', height: 88, display: 'none' })
    expect(getTabBarStyle(0)).toMatchObject({ display: 'flex', height: 54 })
  })
})

describe(useSafeMargins, () => {
  const insets = { top: 24, bottom: 34, left: 4, right: 6 }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      {children}
    </SafeAreaProvider>
  )
  const margins = (extra?: SafeExtra) => renderHook(() => useSafeMargins(extra), { wrapper }).result.current

  it.each<[string, SafeExtra | undefined, number[]]>([
    ['no extra', undefined, [24, 34, 4, 6]],
    ['one number for all sides', 14, [38, 48, 18, 20]],
    ['one side, the others unchanged', { top: 10 }, [34, 34, 4, 6]],
    ['a record of several sides', { top: 30, bottom: 20, left: 14, right: 14 }, [54, 54, 18, 20]],
  ])('%s', (_, extra, [top, bottom, left, right]) => {
    expect(margins(extra)).toEqual({
      marginTop: top,
      marginBottom: bottom,
      marginLeft: left,
      marginRight: right,
    })
  })
})
