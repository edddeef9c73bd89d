/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native'

import { useKeyboard } from './useKeyboard.web'

function add(tag: string, set: { type?: string } = {}): HTMLElement {
  const element = Object.assign(document.createElement(tag), set)
  document.body.appendChild(element)
  return element
}

afterEach(() => {
  act(() => (document.activeElement as HTMLElement | null)?.blur())
  document.body.replaceChildren()
})

describe('useKeyboard on the web', () => {
  it('counts the keyboard as shown while a text field holds the focus', () => {
    const name = add('input')
    const notes = add('textarea')
    const { result } = renderHook(useKeyboard)
    expect(result.current.isKeyboardShown).toBe(false)
    act(() => name.focus())
    expect(result.current.isKeyboardShown).toBe(true)
    // Straight on to the next field: the keyboard stays up.
    act(() => notes.focus())
    expect(result.current.isKeyboardShown).toBe(true)
    act(() => notes.blur())
    expect(result.current.isKeyboardShown).toBe(false)
  })

  it.each([
    ['a button', () => add('button')],
    ['a check box', () => add('input', { type: 'checkbox' })],
  ])('counts it as hidden when the focus moves on to %s', (_, make) => {
    const name = add('input')
    const other = make()
    const { result } = renderHook(useKeyboard)
    act(() => name.focus())
    act(() => other.focus())
    expect(result.current.isKeyboardShown).toBe(false)
  })

  it('counts a field focused before it appeared as hidden until the focus next moves', () => {
    const name = add('input', { type: 'email' })
    act(() => name.focus())
    const { result } = renderHook(useKeyboard)
    expect(result.current.isKeyboardShown).toBe(false)
    act(() => name.blur())
    act(() => name.focus())
    expect(result.current.isKeyboardShown).toBe(true)
  })

  it('stops listening when its component goes away', () => {
    const remove = jest.spyOn(document, 'removeEventListener')
    const { unmount } = renderHook(useKeyboard)
    unmount()
    expect(remove.mock.calls.map(([type]) => type)).toEqual(['focusin', 'focusout'])
  })
})
