import { fireEvent, render, screen } from '@testing-library/react-native'
import { Modal, Platform } from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { ThemeColors } from '../theme/colors'
import { TIME_INTERVAL } from './constants'
import { DatePicker } from './DatePicker'
import { TimeField } from './TimeField'
import { TimePicker } from './TimePicker'

// A phone set to a 24-hour clock; the clock setting is read once, when the app loads.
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
const picker = (id = 'date-picker') => screen.getByTestId(id)
// The platform picker as the phones report it: each turn of the iOS spinner, or the Android dialog's choice.
const turn = (to: Date, id?: string) =>
  fireEvent(picker(id), 'change', { nativeEvent: { timestamp: to.getTime() } })
// The Android dialog closed without a choice.
const dismiss = (id?: string) => fireEvent(picker(id), 'pickerDismiss')
const shownAt = (id?: string) => new Date(picker(id).props.date)
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')
const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android')
afterEach(() => jest.restoreAllMocks())

describe(DatePicker, () => {
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }))

  it('without a date shows its text in very light grey and opens at the current day', () => {
    render(<DatePicker text="Date of birth" />)
    expect(screen.getByText('Date of birth')).toHaveStyle({ color: ThemeColors.veryLightGrey, fontSize: 14 })
    open()
    const now = new Date()
    expect(shownAt().toDateString()).toBe(now.toDateString())
  })

  it.each([
    ['a date', day(2025, 3, 3)],
    ['milliseconds', day(2025, 3, 3).getTime()],
    ['a date text, read as a local day', '2025-03-03'],
  ])('given %s shows it as the long date in black and opens there', (_, date) => {
    render(<DatePicker text="Date of birth" date={date} />)
    expect(screen.getByText('March 3, 2025')).toHaveStyle({ color: ThemeColors.black })
    open()
    expect(shownAt().toDateString()).toBe(day(2025, 3, 3).toDateString())
  })

  it('limits the picker to its minimum and maximum, "1900" being 1 January 1900', () => {
    const now = new Date()
    render(<DatePicker text="Date of birth" min="1900" max={now} />)
    open()
    expect(picker().props).toMatchObject({
      minimumDate: new Date(1900, 0, 1).getTime(),
      maximumDate: now.getTime(),
      mode: 'date',
      displayIOS: 'spinner',
      themeVariant: 'light',
      textColor: ThemeColors.black,
    })
  })

  it('shows a given error in red in the field', () => {
    render(<DatePicker text="Date of birth" error="Required" />)
    expect(screen.getByText('Required')).toHaveStyle({ color: ThemeColors.red, fontSize: 11 })
  })

  describe('on iOS', () => {
    it('confirming without a turn reports the date it opened at, after onBlur', () => {
      const calls: string[] = []
      const onConfirm = jest.fn((date: Date) => calls.push(`confirm ${date.toDateString()}`))
      render(
        <DatePicker
          text="Date of birth"
          date={day(1990, 6, 15)}
          onBlur={() => calls.push('blur')}
          onConfirm={onConfirm}
        />,
      )
      open()
      expect(screen.getByRole('header')).toHaveTextContent('Date of birth')
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }))
      expect(calls).toEqual(['blur', `confirm ${day(1990, 6, 15).toDateString()}`])
      expect(screen.queryByTestId('date-picker')).toBeNull()
    })

    it('turned and left by the back action, calls onBlur only and opens again at the turned date', () => {
      const onBlur = jest.fn()
      const onConfirm = jest.fn()
      render(
        <DatePicker text="Date of birth" date={day(1990, 6, 15)} onBlur={onBlur} onConfirm={onConfirm} />,
      )
      open()
      turn(day(1991, 2, 1))
      backAction()
      expect(onBlur).toHaveBeenCalledTimes(1)
      expect(onConfirm).not.toHaveBeenCalled()
      expect(screen.getByText('June 15, 1990')).toBeOnTheScreen()
      open()
      expect(shownAt().toDateString()).toBe(day(1991, 2, 1).toDateString())
    })

    it('keeps its own date when the caller later gives another', () => {
      const { rerender } = render(<DatePicker text="Date of birth" date={day(1990, 6, 15)} />)
      rerender(<DatePicker text="Date of birth" date={day(2001, 1, 1)} />)
      expect(screen.getByText('January 1, 2001')).toBeOnTheScreen()
      open()
      expect(shownAt().toDateString()).toBe(day(1990, 6, 15).toDateString())
    })
  })

  describe('on Android', () => {
    beforeEach(onAndroid)

    it('dismissing the dialog calls onBlur and not onConfirm, and the field keeps its text', () => {
      const onBlur = jest.fn()
      const onConfirm = jest.fn()
      render(
        <DatePicker text="Date of birth" date={day(1990, 6, 15)} onBlur={onBlur} onConfirm={onConfirm} />,
      )
      open()
      dismiss()
      expect(onBlur).toHaveBeenCalledTimes(1)
      expect(onConfirm).not.toHaveBeenCalled()
      expect(screen.queryByTestId('date-picker')).toBeNull()
      expect(screen.getByText('June 15, 1990')).toBeOnTheScreen()
    })

    it('setting a date closes the dialog, calls onBlur, then onConfirm, and opens there next time', () => {
      const calls: string[] = []
      render(
        <DatePicker
          text="Date of birth"
          onBlur={() => calls.push('blur')}
          onConfirm={date => calls.push(`confirm ${date.toDateString()}`)}
        />,
      )
      open()
      turn(day(1991, 2, 1))
      expect(calls).toEqual(['blur', `confirm ${day(1991, 2, 1).toDateString()}`])
      expect(screen.queryByTestId('date-picker')).toBeNull()
      open()
      expect(shownAt().toDateString()).toBe(day(1991, 2, 1).toDateString())
    })
  })
})

describe('TimeField', () => {
  const seven = day(2025, 3, 3, 7, 5)
  const pill = () => screen.getByRole('button')
  const open = () => fireEvent.press(pill())

  it.each([
    ['after the "at" label, with side inset', undefined, 1, 12],
    ['alone and flush in settings', 'settings' as const, 0, 0],
  ])('shows the time as the device clock reads it, %s', (_, type, atLabels, inset) => {
    render(<TimeField time={seven} type={type} />)
    expect(screen.getByText('07:05')).toHaveStyle({ color: ThemeColors.black })
    expect(screen.queryAllByText('at')).toHaveLength(atLabels)
    expect(pill()).toHaveStyle({
      paddingHorizontal: inset,
      borderColor: ThemeColors.primaryRise,
      borderRadius: 14,
    })
  })

  it('opens a 24-hour picker in steps of 5 minutes, under the dialog header', () => {
    render(<TimeField time={seven} />)
    open()
    expect(screen.getByRole('header')).toHaveTextContent('Set time')
    expect(picker('time-picker').props).toMatchObject({
      mode: 'time',
      minuteInterval: TIME_INTERVAL,
      displayIOS: 'spinner',
    })
    expect(shownAt('time-picker')).toEqual(seven)
  })

  it('on iOS confirms the turned time and goes on showing the given time', () => {
    const onConfirm = jest.fn()
    render(
      <TimeField
        time={seven}
        onConfirm={onConfirm}
        confirmButtonBackgroundColor="pink"
        confirmButtonTitleColor="white"
      />,
    )
    open()
    turn(day(2025, 3, 3, 21, 40), 'time-picker')
    const confirm = screen.getByRole('button', { name: 'Confirm' })
    expect(confirm).toHaveStyle({ backgroundColor: 'pink' })
    expect(screen.getByText('CONFIRM')).toHaveStyle({ color: 'white' })
    fireEvent.press(confirm)
    expect(onConfirm).toHaveBeenCalledWith(day(2025, 3, 3, 21, 40))
    expect(screen.getByText('07:05')).toBeOnTheScreen()
  })

  it('on iOS leaves by the back action without confirming', () => {
    const onConfirm = jest.fn()
    render(<TimeField time={seven} onConfirm={onConfirm} />)
    open()
    turn(day(2025, 3, 3, 21, 40), 'time-picker')
    backAction()
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByTestId('time-picker')).toBeNull()
  })

  it.each([
    [
      'setting a time confirms it',
      () => turn(day(2025, 3, 3, 8, 15), 'time-picker'),
      [[day(2025, 3, 3, 8, 15)]],
    ],
    ['dismissing only closes', () => dismiss('time-picker'), []],
  ])('on Android %s', (_, act, calls) => {
    onAndroid()
    const onConfirm = jest.fn()
    render(<TimeField time={seven} onConfirm={onConfirm} />)
    open()
    act()
    expect(onConfirm.mock.calls).toEqual(calls)
    expect(screen.queryByTestId('time-picker')).toBeNull()
  })
})

describe(TimePicker, () => {
  it('passes each picked moment, in 24-hour mode on a 24-hour device, and nothing on a dismissal', () => {
    const onChange = jest.fn()
    render(<TimePicker testID="time" value={day(2025, 3, 3, 7, 5)} onChange={onChange} minuteInterval={15} />)
    expect(picker('time').props).toMatchObject({
      minuteInterval: 15,
      is24Hour: true,
      textColor: ThemeColors.black,
      themeVariant: 'light',
    })
    turn(day(2025, 3, 3, 7, 30), 'time')
    dismiss('time')
    expect(onChange.mock.calls).toEqual([[day(2025, 3, 3, 7, 30)], []])
  })

  it('starts at the current moment without a value', () => {
    const before = Date.now()
    render(<TimePicker testID="time" />)
    expect(shownAt('time').getTime()).toBeGreaterThanOrEqual(before)
    expect(shownAt('time').getTime()).toBeLessThanOrEqual(Date.now())
  })
})
