import { fireEvent, render, screen } from '@testing-library/react-native'
import { ActivityIndicator, StyleSheet } from 'react-native'

import { BorderedButton } from './BorderedButton'
import { CloseButton } from './CloseButton'
import { CustomButton } from './CustomButton'
import { loadKitFonts } from './testing/kit'
import { ThemeColors } from './theme/colors'

beforeAll(loadKitFonts)

const spinnerColour = () => screen.UNSAFE_getByType(ActivityIndicator).props.color

describe(CustomButton, () => {
  it('shows its title upper-cased and calls onPress once per tap', () => {
    const onPress = jest.fn()
    render(<CustomButton title="Save" onPress={onPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'Save' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByText('SAVE')).toHaveStyle({ color: ThemeColors.black, fontFamily: 'Campton-SemiBold' })
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('does nothing on a tap while %s', (_, state) => {
    const onPress = jest.fn()
    render(<CustomButton title="Save" onPress={onPress} {...state} />)
    fireEvent.press(screen.getByRole('button'))
    expect(onPress).not.toHaveBeenCalled()
    expect(screen.getByRole('button')).toBeDisabled()
  })

  it('greys out when disabled, over the caller background', () => {
    render(<CustomButton title="Save" disabled labelColor="pink" style={{ backgroundColor: 'pink' }} />)
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: ThemeColors.grey })
    expect(screen.getByText('SAVE')).toHaveStyle({ color: ThemeColors.greyText })
  })

  it('replaces the label by the loading text and a white spinner', () => {
    render(<CustomButton title="Save" isLoading loadingText="Saving" titleStyle={{ color: 'pink' }} />)
    expect(screen.queryByText('SAVE')).toBeNull()
    expect(screen.getByText('SAVING')).toHaveStyle({ color: 'pink' })
    expect(spinnerColour()).toBe(ThemeColors.white)
  })

  it('shows only the spinner when the loading text is empty', () => {
    render(<CustomButton title="Save" isLoading loadingText="" loaderColor="pink" />)
    expect(screen.getByRole('button')).toHaveTextContent('')
    expect(spinnerColour()).toBe('pink')
  })

  it('keeps its side margins unless told not to', () => {
    render(
      <>
        <CustomButton title="With" />
        <CustomButton title="Without" noMargins />
      </>,
    )
    expect(screen.getByRole('button', { name: 'With' })).toHaveStyle({ marginHorizontal: 16 })
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Without' }).props.style),
    ).not.toHaveProperty('marginHorizontal')
  })
})

describe(BorderedButton, () => {
  it('is white with a black border and replaces the side margins', () => {
    render(<BorderedButton title="Undo" />)
    expect(screen.getByRole('button', { name: 'Undo' })).toHaveStyle({
      backgroundColor: ThemeColors.white,
      borderWidth: 1,
      borderColor: ThemeColors.black,
      marginHorizontal: 4,
      marginVertical: 8,
    })
  })

  it('has no border and a grey face when disabled, whatever the caller gives', () => {
    render(<BorderedButton title="Undo" disabled style={{ backgroundColor: 'pink', borderWidth: 2 }} />)
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: ThemeColors.grey, borderWidth: 0 })
    expect(screen.getByText('UNDO')).toHaveStyle({ color: ThemeColors.greyText })
  })

  it('always spins in black', () => {
    render(<BorderedButton title="Undo" isLoading loaderColor={ThemeColors.white} />)
    expect(spinnerColour()).toBe(ThemeColors.black)
  })
})

describe(CloseButton, () => {
  const mark = () => screen.getByRole('button', { name: 'Close' })

  it.each([
    ['plain: a white close glyph', {}, 'icomoon', 24, ThemeColors.white],
    ['inverted: the dark mark', { invert: true }, 'material', 14, ThemeColors.black],
    ['with a phase: the phase colour', { phase: 2 as const }, 'icomoon', 24, ThemeColors.primaryRise],
    ['inverted with phase 3', { invert: true, phase: 3 as const }, 'material', 14, ThemeColors.primaryShift],
  ])('%s', (_, props, fontFamily, fontSize, color) => {
    render(<CloseButton {...props} />)
    expect(screen.getByText(/./, { exact: false })).toHaveStyle({ fontFamily, fontSize, color })
  })

  it('reaches 15 points beyond the mark', () => {
    const onPress = jest.fn()
    render(<CloseButton invert onPress={onPress} />)
    expect(mark()).toHaveProp('hitSlop', 15)
    fireEvent.press(mark())
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
