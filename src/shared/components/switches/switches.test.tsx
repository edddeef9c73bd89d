import { fireEvent, render, screen } from '@testing-library/react-native'
import { Animated, I18nManager, StyleSheet, type ViewStyle } from 'react-native'

import { CustomIcons } from '../CustomIconSet'
import { loadKitFonts } from '../testing/kit'
import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'
import {
  NuvraSwitch,
  NuvraTriSwitch,
  SWITCH_WIDTH,
  TRI_SWITCH_WIDTH,
  type SwitchColour,
  type TriSwitchValue,
} from '.'

beforeAll(loadKitFonts)

const KNOB = 20
const glyphs = CustomIcons.getRawGlyphMap() as Record<string, number>
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle

// The knob's left edge from the track's left edge: its start inset (the right edge in a right-to-left
// layout) moved by its translation.
function knobLeft(width: number): number {
  const { start, transform } = styleOf('switch-knob')
  const translateX = (transform as { translateX: number }[])[0].translateX
  const startEdge = I18nManager.isRTL ? width - Number(start) - KNOB : Number(start)
  return startEdge + translateX
}
const trackColour = () => styleOf('switch-track').backgroundColor
const glyphColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color

describe(NuvraSwitch, () => {
  it.each([
    ['on', true, 30, ThemeColors.primaryBleed],
    ['off', false, 3, ThemeColors.veryLightGrey],
  ])('%s (%s) draws the knob at %i on its default colour', (_, value, left, colour) => {
    render(<NuvraSwitch value={value} />)
    expect(knobLeft(SWITCH_WIDTH)).toBe(left)
    expect(trackColour()).toBe(colour)
    expect(screen.getByRole('switch', { checked: value })).toBeOnTheScreen()
  })

  it.each([
    ['a phase gives its main colour when on', { value: true, activeColor: 3 }, ThemeColors.primaryShift],
    ['a colour is used as it is when on', { value: true, activeColor: '#123456' }, '#123456'],
    [
      'a phase gives its text colour at 15% when off',
      { value: false, inactiveColor: 2 },
      alphaColour(ThemeColors.darkRise, 0.15),
    ],
    ['a colour is used as it is when off', { value: false, inactiveColor: 'pink' }, 'pink'],
  ] as const)('%s', (_, props, colour) => {
    render(<NuvraSwitch {...props} />)
    expect(trackColour()).toBe(colour)
  })

  it.each([true, false])('reports the opposite of %s on a tap and keeps its own value', value => {
    const onChange = jest.fn()
    render(<NuvraSwitch value={value} onChange={onChange} />)
    fireEvent.press(screen.getByRole('switch'))
    expect(onChange).toHaveBeenCalledWith(!value)
    expect(screen.getByRole('switch', { checked: value })).toBeOnTheScreen()
  })

  it('reports nothing while disabled and looks the same', () => {
    const onChange = jest.fn()
    render(<NuvraSwitch value onChange={onChange} />)
    const enabled = { track: styleOf('switch-track'), knob: knobLeft(SWITCH_WIDTH) }
    screen.rerender(<NuvraSwitch value onChange={onChange} disabled />)
    fireEvent.press(screen.getByRole('switch'))
    expect(onChange).not.toHaveBeenCalled()
    expect({ track: styleOf('switch-track'), knob: knobLeft(SWITCH_WIDTH) }).toEqual(enabled)
  })
})

describe(NuvraTriSwitch, () => {
  it('without a value centres an empty knob over fully white glyphs', () => {
    render(<NuvraTriSwitch />)
    expect(knobLeft(TRI_SWITCH_WIDTH)).toBe(25)
    expect(screen.queryByTestId('tri-switch-knob-glyph')).toBeNull()
    expect(trackColour()).toBe(ThemeColors.veryLightGrey)
    expect(glyphColour('tri-switch-side-0')).toBe(ThemeColors.white)
    expect(glyphColour('tri-switch-side-1')).toBe(ThemeColors.white)
    expect(styleOf('tri-switch-separator').backgroundColor).toBe(ThemeColors.white)
  })

  it.each<[TriSwitchValue, number, string]>([
    [0, 3, 'cross'],
    [1, 47, 'checkmark'],
  ])('with %s puts the knob at %i with its glyph and dims the track glyphs', (value, left, glyph) => {
    render(<NuvraTriSwitch value={value} />)
    expect(knobLeft(TRI_SWITCH_WIDTH)).toBe(left)
    expect(screen.getByTestId('tri-switch-knob-glyph')).toHaveTextContent(String.fromCodePoint(glyphs[glyph]))
    expect(trackColour()).toBe(ThemeColors.primaryBleed)
    expect(glyphColour('tri-switch-knob-glyph')).toBe(ThemeColors.darkBleed)
    expect(glyphColour('tri-switch-side-0')).toBe(alphaColour(ThemeColors.white, 0.3))
  })

  it.each<[string, SwitchColour, string, string]>([
    ['a phase', 3, ThemeColors.primaryShift, ThemeColors.darkShift],
    ['a colour', '#123456', '#123456', '#123456'],
  ])('given %s as its active colour tints the track and the knob glyph', (_, activeColor, track, glyph) => {
    render(<NuvraTriSwitch value={1} activeColor={activeColor} />)
    expect(trackColour()).toBe(track)
    expect(glyphColour('tri-switch-knob-glyph')).toBe(glyph)
  })

  it.each<[TriSwitchValue, 'No' | 'Yes', TriSwitchValue]>([
    [0, 'No', undefined],
    [0, 'Yes', 1],
    [1, 'Yes', undefined],
    [1, 'No', 0],
    [undefined, 'No', 0],
    [undefined, 'Yes', 1],
  ])('with %s a tap on %s reports %s', (value, side, reported) => {
    const onChange = jest.fn()
    render(<NuvraTriSwitch value={value} onChange={onChange} />)
    fireEvent.press(screen.getByRole('button', { name: side }))
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(onChange).toHaveBeenCalledWith(reported)
  })

  it('reaches 20 beyond each half on its outer side only, and lets taps pass through the knob', () => {
    render(<NuvraTriSwitch />)
    expect(screen.getByRole('button', { name: 'No' })).toHaveProp('hitSlop', {
      top: 20,
      bottom: 20,
      left: 20,
    })
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveProp('hitSlop', {
      top: 20,
      bottom: 20,
      right: 20,
    })
    expect(screen.getByTestId('switch-knob')).toHaveProp('pointerEvents', 'none')
  })

  it('reports nothing while disabled', () => {
    const onChange = jest.fn()
    render(<NuvraTriSwitch value={1} onChange={onChange} disabled />)
    fireEvent.press(screen.getByRole('button', { name: 'No' }))
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }))
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('in a right-to-left layout', () => {
  beforeEach(() => jest.replaceProperty(I18nManager, 'isRTL', true))
  afterEach(() => jest.restoreAllMocks())

  it.each([
    [true, 3],
    [false, 30],
  ])('a two-state switch set to %s has its knob at %i', (value, left) => {
    render(<NuvraSwitch value={value} />)
    expect(knobLeft(SWITCH_WIDTH)).toBe(left)
  })

  it('the cross half reaches out to the right', () => {
    render(<NuvraTriSwitch value={0} />)
    expect(knobLeft(TRI_SWITCH_WIDTH)).toBe(47)
    expect(screen.getByRole('button', { name: 'No' })).toHaveProp('hitSlop', {
      top: 20,
      bottom: 20,
      right: 20,
    })
  })
})

describe('knob movement', () => {
  afterEach(() => jest.restoreAllMocks())

  it('shows the first position at once and moves to each later one over 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing')
    render(<NuvraTriSwitch value={0} />)
    expect(timing).not.toHaveBeenCalled()
    screen.rerender(<NuvraTriSwitch value={1} />)
    expect(timing).toHaveBeenCalledTimes(1)
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 44, duration: 200, useNativeDriver: true })
    screen.rerender(<NuvraTriSwitch value={1} activeColor={2} />)
    expect(timing).toHaveBeenCalledTimes(1)
  })
})
