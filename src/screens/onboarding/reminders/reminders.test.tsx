import { act, fireEvent, screen } from '@testing-library/react-native'
import { Modal, StyleSheet } from 'react-native'

import { NotificationsFrequency } from '../../../domain/users'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { renderWithStore } from '../../../shared/components/testing/store'
import { ThemeColors } from '../../../shared/components/theme/colors'
import {
  BADGE_DELAY_MS,
  BADGE_GROWTH_MS,
  ExampleNotification,
  FREQUENCY_OPTIONS,
  FrequencyPicker,
  NotificationsContent,
  NUMBER_BADGE_SIZE,
  NumberBadge,
} from '.'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const SHIFT = { phase: 3 as const }
const { Daily, Weekly } = NotificationsFrequency

describe(ExampleNotification, () => {
  it.each([
    ['without a cycle day, on the questionnaire', 'Understand patterns in your symptoms', null, true],
    ['without a cycle day, elsewhere', 'Check in with yourself', null, false],
    ['in the Shift phase, on the questionnaire', 'Your hormones are shifting', SHIFT, true],
    ['in the Shift phase, elsewhere', 'You are in your Shift phase', SHIFT, false],
  ])('%s reads "%s"', (_, title, todayCycle, isOnboarding) => {
    renderWithStore(<ExampleNotification todayCycle={todayCycle} isOnboarding={isOnboarding} />)
    expect(screen.getByText(title)).toBeOnTheScreen()
  })

  // The badge's growth is drawn from the script's clock: the held one runs it.
  const badge = () => {
    const { width, height, opacity } = StyleSheet.flatten(
      screen.getByTestId('example-notification-badge').props.style,
    )
    return { width, height, opacity }
  }

  it('keeps the badge unseen until asked, grows it a second later and has it full-size a second after', () => {
    jest.useFakeTimers()
    const { rerender } = renderWithStore(<ExampleNotification shouldAnimateBadge={false} />)
    act(() => jest.advanceTimersByTime(5000))
    expect(badge()).toEqual({ width: 0, height: 0, opacity: 0 })
    rerender(<ExampleNotification shouldAnimateBadge />)
    act(() => jest.advanceTimersByTime(BADGE_DELAY_MS - 50))
    expect(badge().width).toBe(0)
    act(() => jest.advanceTimersByTime(250))
    expect(badge().width).toBeGreaterThan(0)
    act(() => jest.advanceTimersByTime(BADGE_GROWTH_MS))
    expect(badge()).toEqual({ width: NUMBER_BADGE_SIZE, height: NUMBER_BADGE_SIZE, opacity: 1 })
  })
})

describe(NotificationsContent, () => {
  it.each([
    [
      'without a cycle day',
      null,
      'Get regular notifications to support\nmood and hormonal well-being',
      'Weekly',
    ],
    [
      'with one',
      SHIFT,
      'Get regular notifications about\nyour cycle, phase and more ',
      'Key cycle highlights',
    ],
  ])('%s words the page and the weekly choice for it', (_, todayCycle, description, weekly) => {
    renderWithStore(
      <NotificationsContent
        todayCycle={todayCycle as never}
        frequency={Weekly}
        time={new Date(2025, 2, 10, 7, 0)}
        onFrequencyChange={() => {}}
        onTimeChange={() => {}}
      />,
    )
    expect(screen.getByText(description)).toBeOnTheScreen()
    expect(screen.getByTestId('frequency-picker')).toHaveTextContent(new RegExp(`^${weekly}`))
  })
})

describe(FrequencyPicker, () => {
  const wheel = () => screen.getByTestId('frequency-wheel')
  const turnTo = (row: number) =>
    fireEvent(wheel(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } })

  function show(onSelect = jest.fn()) {
    renderWithStore(
      <FrequencyPicker
        options={FREQUENCY_OPTIONS}
        selectedOption={Daily}
        onSelect={onSelect}
        isCycleUser={false}
      />,
    )
    fireEvent.press(screen.getByTestId('frequency-picker'))
    return onSelect
  }

  it('reports the option the wheel stands on when confirmed', () => {
    const onSelect = show()
    expect(screen.getByRole('header', { name: 'Set frequency' })).toBeOnTheScreen()
    turnTo(1)
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }))
    expect(onSelect).toHaveBeenCalledWith(Weekly)
    expect(screen.queryByRole('header', { name: 'Set frequency' })).toBeNull()
  })

  it('reports nothing when cancelled, leaving the selection as it was', () => {
    const onSelect = show()
    turnTo(1)
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')
    expect(onSelect).not.toHaveBeenCalled()
    expect(screen.queryByRole('header', { name: 'Set frequency' })).toBeNull()
    expect(screen.getByTestId('frequency-picker')).toHaveTextContent(/^Daily/)
  })
})

describe(NumberBadge, () => {
  it.each([
    ['its own colours', {}, ThemeColors.lightBleed, ThemeColors.darkBleed],
    [
      'the given ones',
      { style: { backgroundColor: ThemeColors.red }, countColor: ThemeColors.white },
      ThemeColors.red,
      ThemeColors.white,
    ],
  ])('draws the count in %s', (_, props, background, colour) => {
    renderWithStore(<NumberBadge count={3} {...props} />)
    const count = screen.getByTestId('number-badge-count')
    expect(count).toHaveTextContent('3')
    expect(StyleSheet.flatten(count.props.style).color).toBe(colour)
    let circle = count.parent
    while (circle && String(circle.type) !== 'View') circle = circle.parent
    expect(StyleSheet.flatten(circle?.props.style).backgroundColor).toBe(background)
  })
})
