/*
 * Checks that the web calendar keeps a scrollToMonth call made before its code has loaded and
 * passes it on afterwards. The month view is replaced by a plain view whose handle records moves
 * in mockScrolled, and loading ends when the case calls mockArrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native'
import { createRef, type ComponentType } from 'react'
import type * as React from 'react'
import type * as ReactNative from 'react-native'

import type * as Deferred from '../../../shared/components/deferred'
import type { BleedDateCalendarHandle } from './BleedDateCalendar'
import { BleedDateCalendar } from './calendarView.web'

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockScrolled = jest.fn()
jest.mock('./BleedDateCalendar', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react')
  const { View } = jest.requireActual<typeof ReactNative>('react-native')
  return {
    BleedDateCalendar({ ref }: { ref?: React.Ref<BleedDateCalendarHandle> }) {
      useImperativeHandle(ref, () => ({ scrollToMonth: mockScrolled }), [])
      return <View testID="bleed-date-calendar" />
    },
  }
})

// The chunk arrives when the test says so: jest runs no dynamic import.
let mockArrive: () => void
jest.mock('../../../shared/components/deferred', () => {
  const actual = jest.requireActual<typeof Deferred>('../../../shared/components/deferred')
  return {
    ...actual,
    deferredCode: () =>
      actual.deferredCode(
        () =>
          new Promise<ComponentType>(resolve => {
            // Set when the loader runs, so the case can call it only after that.
            mockArrive = () =>
              resolve(
                jest.requireMock<{ BleedDateCalendar: ComponentType }>('./BleedDateCalendar')
                  .BleedDateCalendar,
              )
          }),
      ),
  }
})

describe('the month view fetched apart', () => {
  it('makes a move asked for before the view has arrived once it is there, and later moves at once', async () => {
    const calendar = createRef<BleedDateCalendarHandle>()
    render(<BleedDateCalendar ref={calendar} markedDates={{}} />)
    calendar.current?.scrollToMonth('2024-05-01')
    expect(mockScrolled).not.toHaveBeenCalled()

    await act(async () => mockArrive())
    await screen.findByTestId('bleed-date-calendar')
    // The held move is made from a 50 ms timer started when the handle attaches, hence the wait.
    await waitFor(() => expect(mockScrolled).toHaveBeenCalledWith('2024-05-01'))

    calendar.current?.scrollToMonth('2023-01-01')
    expect(mockScrolled).toHaveBeenLastCalledWith('2023-01-01')
    // Two in all: the held move was not repeated.
    expect(mockScrolled).toHaveBeenCalledTimes(2)
  })
})
