/*
 * Exercises toasts in two ways: through the real host, and by drawing the removal card alone. For
 * the host cases a small component copies the hook's interface into a module variable, which lets
 * the tests show and hide toasts from outside React. showToast waits for that variable, shows one
 * toast and waits for its text. Positions and card colours are then read from the styles of drawn
 * ancestors.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native'
import { useEffect } from 'react'
import { StyleSheet, type ViewStyle } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { loadKitFonts, renderInKit } from '../testing/kit'
import { CustomThemes, ThemeColors } from '../theme/colors'
import { renderCountDown, toastBottomOffset, useNuvraToast, type NuvraToast, type ToastOptions } from '.'

const colors = CustomThemes.light.colors

beforeAll(loadKitFonts)

/**
 * Shared by the host cases, and also read by button handlers at the moment they are pressed.
 */
let toast: NuvraToast | undefined
/**
 * Draws nothing. The copy is made in an effect, so it follows the interface whenever the hook
 * returns a different one.
 */
function ToastHandle() {
  const current = useNuvraToast()
  useEffect(() => {
    toast = current
  }, [current])
  return null
}

async function showToast(options: ToastOptions, kit: Parameters<typeof renderInKit>[1] = {}) {
  const view = renderInKit(<ToastHandle />, kit)
  // The hook gives undefined until the host has mounted, so showing a toast any earlier would
  // fail.
  await waitFor(() => expect(toast).toBeDefined())
  let id = ''
  // Showing a toast updates the host's state, hence act; the id is carried out through the outer
  // variable.
  act(() => {
    id = toast!.show(options)
  })
  await screen.findByText(options.data.text)
  return { id, ...view }
}

// The style of the nearest drawn ancestor that matches.
function ancestorStyle(element: ReactTestInstance, matches: (style: ViewStyle) => boolean) {
  // Climbs from the element to the root and stops at the first match. Nodes whose type is not a
  // string are components, not drawn elements, and are passed over since a style prop on them need
  // not be what is drawn.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined
    if (typeof node.type === 'string' && style && matches(style)) return style
  }
  return undefined
}
// The distance from the bottom edge of the layer that holds the bottom toasts.
const bottomOffsetOf = (element: ReactTestInstance) =>
  ancestorStyle(element, s => s.position === 'absolute')?.bottom
const cardStyleOf = (text: string) => ancestorStyle(screen.getByText(text), s => s.borderRadius === 7)

describe('toast host', () => {
  afterEach(() => {
    // Without this reset the next case would find the previous test's interface, stop waiting at
    // once and call a host that is no longer mounted.
    toast = undefined
  })

  it('gives nothing outside a host', () => {
    expect(renderHook(useNuvraToast).result.current).toBeUndefined()
  })

  // The expected offsets show a tab bar that adds 54 to the inset: 34 + 54 = 88, and 0 + 54 = 54.
  // Each row checks the bare function first, then the layer as drawn.
  it.each([
    ['above the tab bar while it shows', true, 34, 88],
    ['on the safe edge without a tab bar', false, 34, 34],
    ['above a tab bar on a phone without an inset', true, 0, 54],
    ['at the very bottom without either', false, 0, 0],
  ])('places bottom toasts %s', async (_, isBottomTabBarVisible, bottomInset, offset) => {
    expect(toastBottomOffset(isBottomTabBarVisible, bottomInset)).toBe(offset)
    await showToast({ type: 'plain', data: { text: 'Updating' } }, { isBottomTabBarVisible, bottomInset })
    expect(bottomOffsetOf(screen.getByText('Updating'))).toBe(offset)
  })

  it('follows the tab bar as it shows and hides, keeping one interface', async () => {
    const { setTabBarVisible } = await showToast(
      { type: 'plain', data: { text: 'Updating' } },
      { bottomInset: 34 },
    )
    const first = toast
    act(() => {
      setTabBarVisible(true)
    })
    expect(bottomOffsetOf(screen.getByText('Updating'))).toBe(88)
    act(() => {
      setTabBarVisible(false)
    })
    expect(bottomOffsetOf(screen.getByText('Updating'))).toBe(34)
    // Compared by identity: moving the offset must not produce a new interface, or effects that
    // depend on it would run again.
    expect(toast).toBe(first)
  })

  it('draws a plain toast without an icon as a white card with black text', async () => {
    await showToast({ type: 'plain', data: { text: 'Saved' } })
    expect(screen.getByText('Saved')).toHaveStyle({ color: ThemeColors.black, fontFamily: 'Campton-Medium' })
    expect(screen.queryByTestId('toast-icon')).toBeNull()
  })

  it('draws the icon on a disc of the text colour and a button that acts', async () => {
    const onPress = jest.fn()
    await showToast({
      type: 'plain',
      data: {
        text: 'Predictions',
        color: 'navy',
        backgroundColor: 'pink',
        icon: 'checkmark',
        button: { buttonTitle: 'SEE', onPress },
      },
    })
    // No iconBackgroundColor was given, so the disc falls back to the text colour.
    expect(screen.getByTestId('toast-icon')).toHaveStyle({ backgroundColor: 'navy', width: 17 })
    // The icon is a character of an icon font, so it is looked up as text by its code point.
    expect(screen.getByTestId('toast-icon')).toHaveTextContent(String.fromCodePoint(0xe90b))
    fireEvent.press(screen.getByRole('button', { name: 'SEE' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('always draws the saved heart on a save toast, pink unless told otherwise', async () => {
    // Kept in a variable on purpose of typing: the icon fields are not part of this toast's data
    // type, and an object literal passed directly would be rejected for them. The test then shows
    // they have no effect.
    const data = { text: 'Added to your library', icon: 'cross', iconColor: 'green' }
    await showToast({ type: 'saveSolution', data })
    expect(screen.getByText(String.fromCodePoint(0xe92e))).toHaveStyle({
      fontFamily: 'icomoon',
      color: ThemeColors.black,
    })
    expect(screen.queryByText(String.fromCodePoint(0xe90f))).toBeNull()
    expect(cardStyleOf('Added to your library')).toMatchObject({ backgroundColor: colors.pink, height: 60 })
  })

  it('closes a toast by its id before its time is up', async () => {
    const { id } = await showToast({
      type: 'plain',
      placement: 'center',
      duration: 5000,
      id: 'programme_0',
      data: {
        text: 'Programme ended',
        button: { buttonTitle: 'SEE REPORT', onPress: () => toast!.hide('programme_0') },
      },
    })
    // The id chosen by the caller comes back unchanged, which is what lets the button's handler
    // close the toast by a name known beforehand.
    expect(id).toBe('programme_0')
    expect(toast!.isOpen(id)).toBe(true)
    fireEvent.press(screen.getByRole('button', { name: 'SEE REPORT' }))
    // Closed at once; the host then slides it out.
    expect(toast!.isOpen(id)).toBe(false)
  })
})

describe('removal toast', () => {
  // Draws the card without a host, so nothing here can close it; each call gets a fresh mock
  // unless one is passed in.
  const show = (onPress = jest.fn()) => {
    render(
      renderCountDown(colors, {
        id: 'removed',
        data: { text: 'Removed from your library', buttonTitle: 'UNDO', color: colors.pink, onPress },
      }),
    )
    return onPress
  }

  it('acts the same on a press anywhere as on its button', () => {
    const onPress = show()
    fireEvent.press(screen.getByText('Removed from your library'))
    fireEvent.press(screen.getByText('UNDO'))
    // Two presses, two calls: pressing the button does not also set off the card's own handler.
    expect(onPress).toHaveBeenCalledTimes(2)
  })

  it('starts its three-second ring only after the toast has settled, and leaves closing to the host', () => {
    // Must come before the card is drawn, because mounting it schedules the 300 ms wait.
    jest.useFakeTimers()
    try {
      show()
      // Looked up afresh each time, since the ring is replaced when the wait ends and an element
      // held from before would be stale.
      const remaining = () => screen.getByTestId('toast-countdown')
      act(() => jest.advanceTimersByTime(299))
      expect(remaining()).toHaveTextContent('3')
      // The wait ends here; the new ring starts once this update is drawn.
      act(() => jest.advanceTimersByTime(1))
      // With 1.1 of the 3 seconds gone, 1.9 remain and show rounded up as 2. The next 2 seconds
      // bring the total to 3.1, past the end, so 0 shows.
      act(() => jest.advanceTimersByTime(1100))
      expect(remaining()).toHaveTextContent('2')
      act(() => jest.advanceTimersByTime(2000))
      expect(remaining()).toHaveTextContent('0')
      expect(screen.getByText('Removed from your library')).toBeOnTheScreen()
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers()
    }
  })
})
