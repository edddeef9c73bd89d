import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Dimensions, Text } from 'react-native'
import { Provider } from 'react-redux'

import { updateVitals } from '../../app/commands/vitals'
import { CalendarNavigator } from '../../app/navigation/TabStacks'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import { addDays } from '../../domain/data/days'
import { addLog, type LogData } from '../../domain/logs'
import { setBleedDates } from '../../domain/periods'
import type { Vitals } from '../../domain/users'
import '../../resources/TextTranslator'
import { NuvraToastProvider } from '../../shared/components/toasts'
import { CyclePredictionObserver } from './prediction/CyclePredictionObserver'

// The 10th of a month at noon: the cases' days lie in the month the calendar opens on, or next to it.
export const TODAY = new Date(2025, 2, 10, 12)
export const dayAt = (offset: number) => addDays(new Date(2025, 2, 10), offset)

export const navigationRef = createNavigationContainerRef()

// Lets listeners, chained promises and the screens' animations run to their end under the held clock.
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1500))

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()
const Stack = createStackNavigator()

function AddLogStandIn() {
  return <Text>Day-log screen</Text>
}

export interface CalendarAppOptions {
  vitals?: Vitals
  // Offsets from today of the saved bleed days.
  bleedDays?: number[]
  logs?: { moment: Date; log: LogData }[]
  // What the Today tab shows, when a case needs something there.
  today?: ComponentType
  // The held clock, when a case needs a day other than TODAY.
  now?: Date
}

function treeWith(Today: ComponentType) {
  const TodayStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Today" component={Today} />
    </Stack.Navigator>
  )
  // The observer lives with the tabs, as in the app.
  const TabsTree = () => (
    <>
      <CyclePredictionObserver />
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="TodayTab" component={TodayStack} />
        <Tabs.Screen name="CalendarTab" component={CalendarNavigator} />
      </Tabs.Navigator>
    </>
  )
  return function Tree() {
    return (
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabsTree} />
          <Root.Screen name="AddLog" component={AddLogStandIn} />
        </Root.Navigator>
      </NavigationContainer>
    )
  }
}

const EmptyToday = () => <Text>Today</Text>

// A signed-up user whose profile, bleeds and logs are in the local backend, with the tabs over the
// listeners as in the app. The clock is held at TODAY from then on.
export async function calendarApp(options: CalendarAppOptions = {}): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  jest.useFakeTimers({ now: options.now ?? TODAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  const vitals: Vitals = options.vitals ?? {
    period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 },
  }
  await app.store.dispatch(updateVitals(vitals))
  if (options.bleedDays?.length) await setBleedDates(options.bleedDays.map(dayAt), [])
  for (const { moment, log } of options.logs ?? []) await addLog(moment, log, user.uid)
  const Tree = treeWith(options.today ?? EmptyToday)
  render(
    <Provider store={app.store}>
      <NuvraToastProvider>
        <AuthObserver />
        <DataObserver />
        <Tree />
      </NuvraToastProvider>
    </Provider>,
  )
  await settle()
  return { app, uid: user.uid }
}

export async function openCalendar(mode: 'month' | 'cycles' | 'edit' = 'month') {
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)('Tabs', {
      screen: 'CalendarTab',
      params: { screen: 'Calendar', params: { mode } },
    })
    await jest.advanceTimersByTimeAsync(1500)
  })
}

export const currentRoute = () => navigationRef.getCurrentRoute()

// The bleed-date calendar's list swiped to the month that many after the present one, which sits 50 months
// in. The list lays itself out first, as on a phone. It finds the month in view only among the months it has
// drawn, so the scroll is reported again once they are, as a swipe reports it all along.
export async function swipeBleedCalendar(monthsAhead: number) {
  const list = screen.getByTestId('bleed-calendar.list')
  const { width } = Dimensions.get('window')
  const height = 400
  const contentSize = { width: width * (51 + Math.max(0, monthsAhead)), height }
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } })
  fireEvent(list, 'contentSizeChange', contentSize.width, height)
  for (let report = 0; report < 2; report++) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: width * (50 + monthsAhead), y: 0 },
        contentSize,
        layoutMeasurement: { width, height },
      },
    })
    await act(() => jest.advanceTimersByTimeAsync(500))
  }
}
