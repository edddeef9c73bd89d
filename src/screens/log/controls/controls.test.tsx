/*
 * Exercises the log controls by sending touch, text and layout events to the rendered components
 * and checking what they report. A slider needs its layout event first, then a press, any moves
 * and a lift, since positions are turned into values by the track's width. Most field tests go
 * through `Held`, which feeds each report back as the new values. The pruning tests render
 * `LogSymptoms` directly, so that the values change only when the test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { StyleSheet } from 'react-native'

import type { LogDefinition, LogFieldValues } from '../../../domain/logs'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import '../../../resources/TextTranslator'
import { CustomSlider } from './CustomSlider'
import { LogSymptoms } from './LogSymptoms'

beforeAll(loadKitFonts)

const WIDTH = 220
// The thumb's centre travels from 10 to 210: stop k of five steps sits at 10 + 40k.
const stopX = (k: number) => 10 + 40 * k

/**
 * Leaving out the control type gives a slider row. The title equals the id.
 */
const field = (objectID: string, controlType?: LogDefinition['controlType']): LogDefinition => ({
  objectID,
  ownerID: 'nuvra',
  title: objectID,
  category: 'mind',
  controlType,
})

/**
 * The test renderer computes no layout, so the track's size has to be sent by hand before any
 * press is made.
 */
function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 20 } },
  })
}
/**
 * Both coordinates get the same number, as if the track began at the left edge of the page; later
 * moves send `pageX` alone.
 */
function press(testID: string, x: number) {
  fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { locationX: x, pageX: x } })
}
function moveTo(testID: string, x: number) {
  fireEvent(screen.getByTestId(testID), 'responderMove', { nativeEvent: { pageX: x } })
}
function lift(testID: string) {
  fireEvent(screen.getByTestId(testID), 'responderRelease', { nativeEvent: {} })
}

// The caller's side of the controls: it keeps what they report, as a screen does.
function Held({
  symptoms,
  initial,
  onChange,
}: {
  symptoms: LogDefinition[]
  initial: LogFieldValues
  onChange: jest.Mock
}) {
  const [values, setValues] = useState(initial)
  return (
    <LogSymptoms
      symptoms={symptoms}
      values={values}
      onChange={next => {
        // The mock records the map before the state changes, so a test sees exactly what the
        // control reported.
        onChange(next)
        setValues(next)
      }}
    />
  )
}

function show(symptoms: LogDefinition[], initial: LogFieldValues = {}) {
  const onChange = jest.fn()
  const view = render(<Held symptoms={symptoms} initial={initial} onChange={onChange} />)
  return { onChange, view }
}

describe('a slider field', () => {
  // Expected values are written as `3 * (1 / 5)` because `snap` multiplies the same way, and
  // floating point gives 0.6000000000000001, which does not equal 0.6. Stop 1.4 lies at x = 66,
  // which is 56 / 200 = 0.28 of the travel; times five steps that is 1.4, rounded to stop 1, or
  // 0.2.
  it.each([
    ['"Off" removes the key', { calm: 0.4 }, 0, {}],
    ['the fourth stop ("3") stores three fifths', {}, 3, { calm: 3 * (1 / 5) }],
    ['"High" stores 1', { calm: 0.2 }, 5, { calm: 1 }],
    ['a point between stops takes the nearest', {}, 1.4, { calm: 1 / 5 }],
  ])('%s', (_, initial, stop, expected) => {
    const { onChange } = show([field('calm', 'slider')], initial)
    layOut('log-field-calm')
    press('log-field-calm', stopX(2))
    moveTo('log-field-calm', stopX(stop))
    // Nothing is reported while the finger is down.
    expect(onChange).not.toHaveBeenCalled()
    lift('log-field-calm')
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(onChange).toHaveBeenLastCalledWith(expected)
  })

  it('keeps the other fields as they were', () => {
    const { onChange } = show([field('calm'), field('tired')], { calm: 0.4, tired: 0.8 })
    layOut('log-field-tired')
    press('log-field-tired', stopX(1))
    lift('log-field-tired')
    expect(onChange).toHaveBeenLastCalledWith({ calm: 0.4, tired: 0.2 })
  })
})

describe('a toggle field', () => {
  // No answer and "No" are different results: the first has no key, the second stores 0.
  it.each([
    ['tapping the chosen side removes the key', { cramps: 1 }, 'Yes', {}],
    ['tapping the other side stores 0', { cramps: 1 }, 'No', { cramps: 0 }],
    ['tapping yes without an answer stores 1', {}, 'Yes', { cramps: 1 }],
  ])('%s', (_, initial, side, expected) => {
    const { onChange } = show([field('cramps', 'checkbox')], initial)
    fireEvent.press(screen.getByRole('button', { name: side }))
    expect(onChange).toHaveBeenLastCalledWith(expected)
  })
})

describe('a number field', () => {
  it.each([
    ['left empty stores 0', '', { temp: 0 }],
    ['a typed number is stored as it is', '37.5', { temp: 37.5 }],
  ])('%s', (_, typed, expected) => {
    // The field starts at 36, so the expected map cannot be the initial one. Only the last report
    // is compared, which leaves room for others while typing.
    const { onChange } = show([field('temp', 'numeric')], { temp: 36 })
    const input = screen.getByTestId('log-field-temp')
    fireEvent(input, 'focus')
    fireEvent.changeText(input, typed)
    fireEvent(input, 'blur')
    expect(onChange).toHaveBeenLastCalledWith(expected)
  })
})

describe('values of fields that are not listed', () => {
  it('are dropped by one report when the list first shows, and again only when its fields change', () => {
    // This mock does not feed reports back, so `gone` stays in the values passed in until the test
    // renders again.
    const onChange = jest.fn()
    const view = render(
      <LogSymptoms symptoms={[field('calm')]} values={{ calm: 0.2, gone: 1 }} onChange={onChange} />,
    )
    expect(onChange.mock.calls).toEqual([[{ calm: 0.2 }]])
    // New values alone are not checked.
    view.rerender(
      <LogSymptoms symptoms={[field('calm')]} values={{ calm: 0.2, other: 1 }} onChange={onChange} />,
    )
    expect(onChange).toHaveBeenCalledTimes(1)
    // Adding `tired` changes the list of ids, which runs the pruning again, and now `other` is
    // dropped.
    view.rerender(
      <LogSymptoms
        symptoms={[field('calm'), field('tired')]}
        values={{ calm: 0.2, other: 1 }}
        onChange={onChange}
      />,
    )
    expect(onChange.mock.calls).toEqual([[{ calm: 0.2 }], [{ calm: 0.2 }]])
  })

  // An empty list keeps no entries; none kept against one held counts as a change, so an empty map
  // is reported.
  it('are all dropped when nothing is listed', () => {
    const onChange = jest.fn()
    render(<LogSymptoms symptoms={[]} values={{ calm: 0.2 }} onChange={onChange} />)
    expect(onChange.mock.calls).toEqual([[{}]])
  })
})

describe('CustomSlider', () => {
  const thumbLeft = () => StyleSheet.flatten(screen.getByTestId('slider-thumb').props.style).left
  // The search visits component nodes as well as host nodes, and both can carry the test id.
  // Requiring a string type counts each dot once.
  const dots = () =>
    screen
      .getByTestId('slider')
      .findAll(node => node.props.testID === 'slider-dot' && typeof node.type === 'string')

  // 0.33 of the 200 of travel is 66. Snapping to a third would give about 66.67, which
  // `toBeCloseTo` tells apart. Three steps have four dots, one at each end and two between.
  it('shows a value between stops where it is and cannot be moved without a handler', () => {
    render(<CustomSlider testID="slider" steps={3} value={0.33} dotsDisplay="fixed" />)
    layOut('slider')
    expect(thumbLeft()).toBeCloseTo(0.33 * (WIDTH - 20))
    press('slider', stopX(5))
    lift('slider')
    expect(thumbLeft()).toBeCloseTo(0.33 * (WIDTH - 20))
    expect(dots()).toHaveLength(4)
    expect(screen.getByTestId('slider').props.accessibilityState).toEqual({ disabled: true })
  })

  it.each([
    ['at 0 hides the first dot and shows the last', 0, [false, true]],
    ['at 1 shows the first dot and hides the last', 1, [true, false]],
    ['between the ends shows both', 0.5, [true, true]],
  ])('without steps %s', (_, value, shown) => {
    render(<CustomSlider testID="slider" value={value} />)
    // These dots are recognised by their width of 4 and count as shown at full opacity.
    const opacities = screen
      .getByTestId('slider')
      .findAll(node => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 4)
      .map(node => StyleSheet.flatten(node.props.style).opacity === 1)
    expect(opacities).toEqual(shown)
  })

  it('reports every move of a continuous slider, and the start and end of the drag', () => {
    const onChange = jest.fn()
    const onSlidingChange = jest.fn()
    render(<CustomSlider testID="slider" onChange={onChange} onSlidingChange={onSlidingChange} />)
    layOut('slider')
    act(() => press('slider', 10))
    moveTo('slider', 110)
    lift('slider')
    // x = 10 is the start of the travel, and x = 110 gives 100 / 200 = 0.5. Lifting ends the drag
    // with that last value and adds no further change.
    expect(onChange.mock.calls).toEqual([[0], [0.5]])
    expect(onSlidingChange.mock.calls).toEqual([
      [true, 0],
      [false, 0.5],
    ])
  })
})
