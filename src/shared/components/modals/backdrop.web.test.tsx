/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, type ViewStyle } from 'react-native'

import { ModalBackdrop } from './ModalBackdrop.web'

// The browser's answer to "prefers-reduced-transparency", which a test can change.
function preferReducedTransparency(reduced: boolean) {
  const listeners = new Set<() => void>()
  const media = {
    matches: reduced,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }
  window.matchMedia = jest.fn(() => media as unknown as MediaQueryList)
  return (next: boolean) => {
    media.matches = next
    listeners.forEach(listener => listener())
  }
}

const look = () => {
  const { backgroundColor, backdropFilter } = StyleSheet.flatten(
    screen.getByTestId('modal-backdrop').props.style,
  ) as ViewStyle & { backdropFilter?: string }
  return { backgroundColor, backdropFilter }
}

describe('modal backdrop on the web', () => {
  it.each([
    ['blurs the page under the dark overlay', false, false, 'rgba(0, 0, 0, 0.5)', 'blur(10px)'],
    ['is plain 50% black without blur', true, false, 'rgba(0, 0, 0, 0.5)', undefined],
    [
      'is a lighter plain fill where less transparency is asked for',
      false,
      true,
      'rgba(0, 0, 0, 0.3)',
      undefined,
    ],
  ])('%s', (_, noBlur, reduced, backgroundColor, backdropFilter) => {
    preferReducedTransparency(reduced)
    render(<ModalBackdrop noBlur={noBlur} />)
    expect(look()).toEqual({ backgroundColor, backdropFilter })
  })

  it('blurs by the amount asked for', () => {
    preferReducedTransparency(false)
    render(<ModalBackdrop amount={1} />)
    expect(look()).toEqual({ backgroundColor: 'rgba(0, 0, 0, 0.5)', backdropFilter: 'blur(1px)' })
  })

  it('follows a change of the reader preference while open', () => {
    const change = preferReducedTransparency(false)
    render(<ModalBackdrop />)
    act(() => change(true))
    expect(look()).toEqual({ backgroundColor: 'rgba(0, 0, 0, 0.3)', backdropFilter: undefined })
  })
})
