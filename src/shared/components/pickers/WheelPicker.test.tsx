import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import { WHEEL_ROW_HEIGHT, WheelPicker } from './WheelPicker'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const OPTIONS = ['21', '22', '23', '24', '25', '26', '27']
const at = (row: number) => ({ nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } } })
const wheel = () => screen.getByTestId('wheel')

const look = (label: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`wheel-row-${OPTIONS.indexOf(label)}`).props.style)
  return { opacity: style.opacity, scale: style.transform[0].scale }
}

describe(WheelPicker, () => {
  it.each([
    ['the selected row', '24', 1, 1],
    ['a row next to it', '23', 0.85, 0.25],
    ['the row on its other side', '25', 0.85, 0.25],
    ['two rows away', '26', 0.7225, 0.0625],
    ['three rows away, out of sight', '27', 0.614125, 0.015625],
  ])('draws %s by its distance', (_, label, scale, opacity) => {
    render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={3} />)
    const drawn = look(label)
    expect(drawn.scale).toBeCloseTo(scale, 6)
    expect(drawn.opacity).toBeCloseTo(opacity, 6)
  })

  it('follows the wheel as it turns', () => {
    render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={3} />)
    fireEvent.scroll(wheel(), at(5))
    expect(look('26')).toEqual({ opacity: 1, scale: 1 })
    expect(look('24').opacity).toBeCloseTo(0.0625, 6)
  })

  it.each([
    ['another row', 5, [[5]]],
    ['the row it stood on', 3, []],
    ['a row past the end', 9, [[6]]],
  ])('settling on %s', (_, row, calls) => {
    const onChange = jest.fn()
    render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={3} onChange={onChange} />)
    fireEvent.scroll(wheel(), at(row))
    fireEvent(wheel(), 'momentumScrollEnd', at(row))
    expect(onChange.mock.calls).toEqual(calls)
  })

  it('settles between two rows on the nearer one', () => {
    const onChange = jest.fn()
    render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={0} onChange={onChange} />)
    fireEvent(wheel(), 'momentumScrollEnd', at(1.4))
    expect(onChange).toHaveBeenCalledWith(1)
  })

  it('settles once scrolling stops where no end is reported, but not while a finger holds it', () => {
    jest.useFakeTimers()
    const onChange = jest.fn()
    render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={0} onChange={onChange} />)
    fireEvent(wheel(), 'scrollBeginDrag', at(0))
    fireEvent.scroll(wheel(), at(2))
    act(() => jest.runOnlyPendingTimers())
    expect(onChange).not.toHaveBeenCalled()

    fireEvent(wheel(), 'scrollEndDrag', at(2))
    act(() => jest.runOnlyPendingTimers())
    fireEvent.scroll(wheel(), at(4))
    fireEvent.scroll(wheel(), at(4))
    act(() => jest.runOnlyPendingTimers())
    expect(onChange.mock.calls).toEqual([[2], [4]])
  })

  it('reports to the latest callback and the latest list', () => {
    const first = jest.fn()
    const second = jest.fn()
    const view = render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={0} onChange={first} />)
    view.rerender(
      <WheelPicker testID="wheel" options={OPTIONS.slice(0, 3)} selectedIndex={0} onChange={second} />,
    )
    fireEvent(wheel(), 'momentumScrollEnd', at(5))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(2)
  })

  it('marks the selected row with lines in its tint, very light grey unless given', () => {
    const { rerender } = render(
      <WheelPicker testID="wheel" options={OPTIONS} selectedIndex={0} visibleRest={1} />,
    )
    const frame = () => screen.getByTestId('wheel-selection')
    expect(frame()).toHaveStyle({
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: ThemeColors.veryLightGrey,
      top: WHEEL_ROW_HEIGHT,
    })
    rerender(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={0} visibleRest={1} tint="pink" />)
    expect(frame()).toHaveStyle({ borderColor: 'pink' })
  })

  it('draws each option in the title type without its line height', () => {
    render(<WheelPicker testID="wheel" options={OPTIONS} selectedIndex={0} />)
    const style = StyleSheet.flatten(screen.getByText('21').props.style)
    expect(style).toMatchObject({ fontFamily: 'Campton-BoldTracked', fontSize: 16, color: ThemeColors.black })
    expect(style.lineHeight).toBeUndefined()
  })
})
