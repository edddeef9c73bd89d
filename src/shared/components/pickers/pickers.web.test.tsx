import { fireEvent, render, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { DatePicker } from './DatePicker'
import { PlatformDateTimePicker } from './PlatformDateTimePicker.web'
import { TimeField } from './TimeField'
import { WHEEL_ROW_HEIGHT } from './WheelPicker'

// The pickers as the web draws them: the platform picker's place is taken by the web's own wheels.
jest.mock('./PlatformDateTimePicker', () => jest.requireActual('./PlatformDateTimePicker.web'))
jest.mock('../../../platform/device', () => {
  const device = jest.requireActual('../../../platform/device')
  return {
    ...device,
    deviceSettings: device.createDeviceSettings(() => ({
      languageTags: ['en-GB'],
      timeZone: 'Europe/London',
      hour24: true,
    })),
  }
})

beforeAll(loadKitFonts)

const day = (y: number, m: number, d: number, h = 9, min = 30) => new Date(y, m - 1, d, h, min)
const rows = (wheel: string) => screen.getAllByTestId(new RegExp(`^${wheel}-row-\\d+$`))
const labelOf = (row: ReturnType<typeof rows>[number]) => within(row).getByText(/./).props.children
const optionsOf = (wheel: string) => rows(wheel).map(labelOf)
// The row drawn at full opacity is the one the wheel stands on.
const selectedOf = (wheel: string) => {
  const row = rows(wheel).find(node => StyleSheet.flatten(node.props.style).opacity === 1)
  return row && labelOf(row)
}
// A turn as the platform reports it: the wheel scrolls there, then its momentum ends.
const turnTo = (wheel: string, option: string) => {
  const event = {
    nativeEvent: { contentOffset: { x: 0, y: optionsOf(wheel).indexOf(option) * WHEEL_ROW_HEIGHT } },
  }
  fireEvent.scroll(screen.getByTestId(wheel), event)
  fireEvent(screen.getByTestId(wheel), 'momentumScrollEnd', event)
}
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }))

describe('TimeField on the web', () => {
  const open = () => fireEvent.press(screen.getAllByRole('button')[0])

  it('offers the hours 00 to 23 and the minutes 00, 05 … 55 only', () => {
    render(<TimeField time={day(2025, 3, 3, 7, 5)} />)
    open()
    expect(optionsOf('time-picker-hour')).toEqual(
      Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
    )
    expect(optionsOf('time-picker-minute')).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ])
    expect(screen.queryByTestId('time-picker-meridiem')).toBeNull()
  })

  it.each([
    ['07:02 on 07:00', 7, 2, ['07', '00'], day(2025, 3, 3, 9, 0)],
    ['07:03 on 07:05', 7, 3, ['07', '05'], day(2025, 3, 3, 9, 5)],
    ['07:02:30, a half, on 07:05', 7, 2.5, ['07', '05'], day(2025, 3, 3, 9, 5)],
    ['07:58 on 08:00', 7, 58, ['08', '00'], day(2025, 3, 3, 9, 0)],
  ])('stands %s, and a turned hour keeps that minute', (_, hour, minute, wheels, confirmed) => {
    const onConfirm = jest.fn()
    const time = new Date(2025, 2, 3, hour, Math.floor(minute), (minute % 1) * 60)
    render(<TimeField time={time} onConfirm={onConfirm} />)
    open()
    expect([selectedOf('time-picker-hour'), selectedOf('time-picker-minute')]).toEqual(wheels)
    turnTo('time-picker-hour', '09')
    confirm()
    expect(onConfirm).toHaveBeenCalledWith(confirmed)
  })

  it('confirms a turned minute on the day of the given time', () => {
    const onConfirm = jest.fn()
    render(<TimeField time={day(2025, 3, 3, 7, 5)} onConfirm={onConfirm} />)
    open()
    turnTo('time-picker-minute', '30')
    confirm()
    expect(onConfirm).toHaveBeenCalledWith(day(2025, 3, 3, 7, 30))
  })
})

describe('DatePicker on the web', () => {
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }))

  it('with max now and min "1900" offers no day after today or before 1 January 1900', () => {
    const today = new Date()
    render(<DatePicker text="Date of birth" min="1900" max={today} />)
    open()
    const years = optionsOf('date-picker-year')
    expect([years[0], years[years.length - 1]]).toEqual(['1900', String(today.getFullYear())])
    expect(optionsOf('date-picker-month')).toHaveLength(today.getMonth() + 1)
    expect(optionsOf('date-picker-day').at(-1)).toBe(String(today.getDate()))

    turnTo('date-picker-year', '1900')
    expect(optionsOf('date-picker-month')).toHaveLength(12)
    expect(optionsOf('date-picker-day')[0]).toBe('1')
  })

  it.each([
    ['a shorter month, to its last day', day(2025, 1, 31), 'date-picker-month', 'Feb', day(2025, 2, 28)],
    [
      'a year without 29 February, to the 28th',
      day(2024, 2, 29),
      'date-picker-year',
      '2025',
      day(2025, 2, 28),
    ],
    [
      'another day, keeping the time',
      day(2025, 1, 31, 18, 45),
      'date-picker-day',
      '4',
      day(2025, 1, 4, 18, 45),
    ],
  ])('turns to %s', (_, date, wheel, option, confirmed) => {
    const onConfirm = jest.fn()
    render(<DatePicker text="Date of birth" date={date} onConfirm={onConfirm} />)
    open()
    turnTo(wheel, option)
    confirm()
    expect(onConfirm).toHaveBeenCalledWith(confirmed)
  })

  it('keeps the years it offers while its year is turned', () => {
    const onConfirm = jest.fn()
    render(<DatePicker text="Date of birth" date={day(1994, 5, 17)} onConfirm={onConfirm} />)
    open()
    const years = optionsOf('date-picker-year')
    turnTo('date-picker-year', '1997')
    expect(optionsOf('date-picker-year')).toEqual(years)
    expect(selectedOf('date-picker-year')).toBe('1997')
    confirm()
    expect(onConfirm).toHaveBeenCalledWith(day(1997, 5, 17))
  })

  it('pulls a date past its limit back to the limit', () => {
    const onConfirm = jest.fn()
    render(
      <DatePicker
        text="Date of birth"
        date={day(2020, 5, 20)}
        min={day(2020, 5, 10)}
        max={day(2021, 3, 5)}
        onConfirm={onConfirm}
      />,
    )
    open()
    expect(optionsOf('date-picker-month')).toEqual(['May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'])
    turnTo('date-picker-year', '2021')
    expect(optionsOf('date-picker-month')).toEqual(['Jan', 'Feb', 'Mar'])
    confirm()
    expect(onConfirm).toHaveBeenCalledWith(day(2021, 3, 5))
  })
})

describe('the web time picker on a 12-hour clock', () => {
  it('offers 1 to 12 with a morning and afternoon wheel', () => {
    const onValueChange = jest.fn()
    render(
      <PlatformDateTimePicker
        testID="t"
        mode="time"
        value={day(2025, 3, 3, 19, 5)}
        minuteInterval={5}
        onValueChange={onValueChange}
      />,
    )
    expect(optionsOf('t-hour')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect([selectedOf('t-hour'), selectedOf('t-minute'), selectedOf('t-meridiem')]).toEqual([
      '7',
      '05',
      'PM',
    ])

    turnTo('t-meridiem', 'AM')
    turnTo('t-hour', '12')
    expect(onValueChange.mock.calls.map(([, date]) => date)).toEqual([
      day(2025, 3, 3, 7, 5),
      day(2025, 3, 3, 0, 5),
    ])
    expect(onValueChange.mock.calls[0][0].nativeEvent.timestamp).toBe(day(2025, 3, 3, 7, 5).getTime())
  })
})
