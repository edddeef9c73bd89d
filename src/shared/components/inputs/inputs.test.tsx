import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native'
import { Animated, DeviceEventEmitter, Keyboard, StyleSheet, Text, type TextStyle } from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import { CustomInput, InputAccessoryDone, NumericInput, parseDecimal, useKeyboard } from '.'
import type * as OtherPlatforms from './InputAccessoryDone'

beforeAll(loadKitFonts)
afterEach(() => jest.restoreAllMocks())

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle) as TextStyle

describe(parseDecimal, () => {
  it.each([
    ['a whole number', '12', 12],
    ['a decimal', '12.5', 12.5],
    ['white space around it', ' 7 ', 7],
    ['an empty text', '', 0],
    ['a blank text', '   ', 0],
    ['a closing point', '1.', 1],
    ['an opening point', '.5', 0.5],
    ['a sign', '-3', -3],
    ['an exponent', '+2e3', 2000],
    ['a negative exponent', '1E-2', 0.01],
    ['a comma as the decimal separator', '1,5', undefined],
    ['letters', 'abc', undefined],
    ['a lone point', '.', undefined],
    ['two points', '1.2.3', undefined],
    ['hexadecimal', '0x10', undefined],
    ['an infinity', 'Infinity', undefined],
    ['an exponent too large to hold', '1e999', undefined],
    ['a sign alone', '-', undefined],
  ])('%s', (_, text, expected) => expect(parseDecimal(text)).toBe(expected))
})

describe(NumericInput, () => {
  const field = () => screen.getByTestId('numeric')
  const borderWidth = () => styleOf(field()).borderWidth
  // Enters a text and leaves the field, then lets any shake run out.
  function enter(text: string) {
    fireEvent(field(), 'focus')
    fireEvent.changeText(field(), text)
    fireEvent(field(), 'blur')
    act(() => jest.advanceTimersByTime(300))
  }
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows its value and reports an accepted number, closing the keyboard', () => {
    const onChange = jest.fn()
    const dismiss = jest.spyOn(Keyboard, 'dismiss')
    render(<NumericInput testID="numeric" value={12} onChange={onChange} />)
    expect(field()).toHaveDisplayValue('12')
    fireEvent(field(), 'focus')
    expect(borderWidth()).toBe(1.5)
    fireEvent.changeText(field(), '12.5')
    fireEvent(field(), 'blur')
    expect(onChange).toHaveBeenCalledWith(12.5)
    expect(dismiss).toHaveBeenCalled()
    expect(borderWidth()).toBe(1)
  })

  it.each([
    ['1,5', 12, '12'],
    ['abc', 12, '12'],
    ['abc', undefined, ''],
  ])('rejects %s with a shake, then shows the value %s again', (text, value, shown) => {
    const onChange = jest.fn()
    const dismiss = jest.spyOn(Keyboard, 'dismiss')
    const timing = jest.spyOn(Animated, 'timing')
    render(<NumericInput testID="numeric" value={value} onChange={onChange} />)
    enter(text)
    expect(onChange).not.toHaveBeenCalled()
    expect(dismiss).not.toHaveBeenCalled()
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 })
    expect(field()).toHaveDisplayValue(shown)
    // The focus mark stays until a number is accepted.
    expect(borderWidth()).toBe(1.5)
  })

  it('reports 0 for a cleared field, which shows its placeholder', () => {
    const onChange = jest.fn()
    render(<NumericInput testID="numeric" value={12} onChange={onChange} />)
    enter('')
    expect(onChange).toHaveBeenCalledWith(0)
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('')
  })

  it('keeps its text when the caller changes the value, and restores the new value after a rejection', () => {
    render(<NumericInput testID="numeric" value={12} />)
    screen.rerender(<NumericInput testID="numeric" value={20} />)
    expect(field()).toHaveDisplayValue('12')
    enter('abc')
    expect(field()).toHaveDisplayValue('20')
  })

  it('selects the whole text on focus, takes a decimal keyboard and ignores the font-size setting', () => {
    render(<NumericInput testID="numeric" />)
    expect(field()).toHaveProp('selectTextOnFocus', true)
    expect(field()).toHaveProp('keyboardType', 'decimal-pad')
    expect(field()).toHaveProp('allowFontScaling', false)
  })

  it('takes its colours from the border colour unless told otherwise', () => {
    render(<NumericInput testID="numeric" borderColor="#336699" />)
    expect(field()).toHaveProp('placeholderTextColor', 'rgba(51, 102, 153, 0.3)')
    expect(field()).toHaveProp('selectionColor', 'rgba(51, 102, 153, 0.3)')
    expect(styleOf(field())).toMatchObject({ borderColor: '#336699', color: ThemeColors.black })
  })

  it('is linked to its own Done bar, whose button accepts the entry once, the blur it causes included', () => {
    const onChange = jest.fn()
    const dismiss = jest.spyOn(Keyboard, 'dismiss')
    render(<NumericInput testID="numeric" inputAccessoryViewID="field-7" onChange={onChange} />)
    expect(field()).toHaveProp('inputAccessoryViewID', 'field-7')
    fireEvent(field(), 'focus')
    fireEvent.changeText(field(), '3.25')
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(dismiss).toHaveBeenCalled()
    // Closing the keyboard takes the focus from the field.
    fireEvent(field(), 'blur')
    expect(onChange.mock.calls).toEqual([[3.25]])
    // A new entry is reported again.
    fireEvent(field(), 'focus')
    fireEvent.changeText(field(), '4')
    fireEvent(field(), 'blur')
    expect(onChange.mock.calls).toEqual([[3.25], [4]])
  })
})

describe(CustomInput, () => {
  const field = () => screen.getByPlaceholderText('Password')
  const frameColour = () => styleOf(field().parent!.parent!).borderColor
  const eyeColour = () => styleOf(within(screen.getByTestId('password-eye')).UNSAFE_getByType(Text)).color

  it('hides a password behind a grey eye, and a tap on the eye shows it with the tint', () => {
    render(<CustomInput placeholder="Password" isPasswordInput tint="#336699" />)
    expect(field()).toHaveProp('secureTextEntry', true)
    expect(eyeColour()).toBe('grey')
    fireEvent.press(screen.getByTestId('password-eye'))
    expect(field()).toHaveProp('secureTextEntry', false)
    expect(eyeColour()).toBe('#336699')
  })

  it('shows an error in red in place of the eye, leaving the text as it was', () => {
    render(<CustomInput placeholder="Password" isPasswordInput />)
    fireEvent.press(screen.getByTestId('password-eye'))
    screen.rerender(<CustomInput placeholder="Password" isPasswordInput error="Too short" />)
    expect(screen.queryByTestId('password-eye')).toBeNull()
    expect(screen.getByText('Too short')).toHaveStyle({
      color: 'red',
      fontSize: 11,
      fontFamily: 'Campton-Book',
    })
    expect(field()).toHaveProp('secureTextEntry', false)
  })

  it.each([
    ['its tint', '#336699', '#336699'],
    ['the accent without one', undefined, ThemeColors.primaryBleed],
  ])('frames itself in %s while focused, and reports the blur', (_, tint, colour) => {
    const onBlur = jest.fn()
    render(<CustomInput placeholder="Password" tint={tint} onBlur={onBlur} />)
    expect(frameColour()).toBe(ThemeColors.veryLightGrey)
    fireEvent(field(), 'focus')
    expect(frameColour()).toBe(colour)
    fireEvent(field(), 'blur', { nativeEvent: { text: '' } })
    expect(frameColour()).toBe(ThemeColors.veryLightGrey)
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { text: '' } })
  })

  it('follows a later value, as after a form reset, and keeps what is typed in between', () => {
    const { rerender } = render(<CustomInput placeholder="Password" value="first" />)
    fireEvent.changeText(field(), 'typed')
    expect(field()).toHaveDisplayValue('typed')
    rerender(<CustomInput placeholder="Password" value="first" />)
    expect(field()).toHaveDisplayValue('typed')
    rerender(<CustomInput placeholder="Password" value="" />)
    expect(field()).toHaveDisplayValue('')
  })

  it('shows its value, reports typing and the submit key, and shows a plain text without an eye', () => {
    const onChangeText = jest.fn()
    const onSubmitEditing = jest.fn()
    render(
      <CustomInput
        placeholder="Password"
        value="first"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    )
    expect(field()).toHaveDisplayValue('first')
    fireEvent.changeText(field(), 'typed')
    fireEvent(field(), 'submitEditing')
    expect(onChangeText).toHaveBeenCalledWith('typed')
    expect(screen.queryByTestId('password-eye')).toBeNull()
    expect(field()).toHaveProp('autoCapitalize', 'none')
    expect(field()).toHaveProp('autoCorrect', false)
  })
})

describe(InputAccessoryDone, () => {
  it.each([
    ['light', 'light', ThemeColors.white, ThemeColors.line, ThemeColors.black],
    ['dark', 'dark', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.6)', ThemeColors.white],
  ] as const)('on iOS draws a %s bar with a Done button', (_, scheme, background, border, label) => {
    const onPress = jest.fn()
    render(<InputAccessoryDone colorScheme={scheme} onPress={onPress} />)
    expect(styleOf(screen.getByTestId('keyboard-done-bar'))).toMatchObject({
      backgroundColor: background,
      borderTopColor: border,
      height: 40,
    })
    expect(screen.getByText('Done')).toHaveStyle({ color: label })
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('draws nothing on the other platforms', () => {
    // The tests run as iOS; the file without a platform ending is what Android and the web draw.
    const { InputAccessoryDone: Elsewhere } =
      jest.requireActual<typeof OtherPlatforms>('./InputAccessoryDone.tsx')
    render(<Elsewhere onPress={jest.fn()} />)
    expect(screen.toJSON()).toBeNull()
  })
})

describe(useKeyboard, () => {
  it('follows the keyboard events after it appears', () => {
    const { result } = renderHook(useKeyboard)
    expect(result.current.isKeyboardShown).toBe(false)
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {})
    })
    expect(result.current.isKeyboardShown).toBe(true)
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {})
    })
    expect(result.current.isKeyboardShown).toBe(false)
  })
})
