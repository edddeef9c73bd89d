import { renderHook } from '@testing-library/react-native'

import { appWindow, useAppWindow } from './appWindow'
import { useCardsSizes, useLayout } from './layout'
import { PHONE_SCALE, resizeWindow as resize, restoreWindow } from './testing/window'

// The browser's placement of the app's window.
jest.mock('./windowInPage', () => jest.requireActual('./windowInPage.web'))

afterEach(restoreWindow)

describe('the app’s window on the web', () => {
  it.each([
    ['a desktop window', 1280, 800, { width: 430, height: 800, left: 425, top: 0, right: 425, bottom: 0 }],
    ['a window just wider than a phone', 431, 900, { width: 430, height: 900, left: 0.5, right: 0.5 }],
    ['a phone as wide as the frame', 430, 932, { width: 430, height: 932, left: 0, right: 0 }],
    ['a small phone', 360, 640, { width: 360, height: 640, left: 0, top: 0, right: 0, bottom: 0 }],
  ])('on %s is the phone frame', (_, width, height, expected) => {
    resize(width, height)
    expect(appWindow()).toMatchObject(expected)
    expect(renderHook(useAppWindow).result.current).toMatchObject(expected)
  })

  it('gives the layout and the card sizes of the frame, and follows a resize', () => {
    resize(1280, 800)
    const layout = renderHook(useLayout)
    const cards = renderHook(useCardsSizes)
    expect(layout.result.current.window).toEqual({ width: 430, height: 800 })
    expect(layout.result.current.isSmallDevice).toBe(false)
    expect(cards.result.current.CARD_SIZE_LARGE).toBe(404)

    resize(360, 640)
    expect(layout.result.current.window).toEqual({ width: 360, height: 640 })
    expect(layout.result.current.isSmallDevice).toBe(true)
    expect(cards.result.current.CARD_SIZE_LARGE).toBe(334)
  })

  it('keeps one record while the frame stays the same', () => {
    resize(1280, 800)
    const { result } = renderHook(useLayout)
    const first = result.current
    // Wider still: the frame keeps its size.
    resize(1440, 800)
    expect(result.current).toBe(first)
  })
})

describe('the content images’ width on the web', () => {
  it('is the frame’s on a desktop window', () => {
    resize(1280, 800)
    jest.isolateModules(() => {
      const { PIXELS_SCREEN_WIDTH: width } = jest.requireActual<{ PIXELS_SCREEN_WIDTH: number }>('./layout')
      expect(width).toBe(Math.round(430 * PHONE_SCALE))
    })
  })
})
