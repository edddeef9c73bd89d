import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { updateVitals } from '../../app/commands/vitals'
import { TrendsNavigator } from '../../app/navigation/TabStacks'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import { recordAction } from '../../domain/activity/activity'
import { addDays } from '../../domain/data/days'
import { addLog, type LogData } from '../../domain/logs'
import { setBleedDates } from '../../domain/periods'
import type { Vitals } from '../../domain/users'
import { recordWearableProviderEnabled } from '../../domain/wearables'
import '../../resources/TextTranslator'
import { CustomThemes } from '../../shared/components/theme'
import { NuvraToastProvider } from '../../shared/components/toasts'

// Noon on the 10th of March: the first bleed day of the current cycle when the bleeds are given.
export const TODAY = new Date(2025, 2, 10, 12)
export const dayAt = (offset: number, hour = 9) => {
  const day = addDays(new Date(2025, 2, 10), offset)
  day.setHours(hour)
  return day
}

export const navigationRef = createNavigationContainerRef()

export const settle = () => act(() => jest.advanceTimersByTimeAsync(1500))

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>
  }

function Tree() {
  const TabsTree = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="TodayTab" component={standIn('Today')} />
      <Tabs.Screen name="TrendsTab" component={TrendsNavigator} />
    </Tabs.Navigator>
  )
  return (
    <NavigationContainer ref={navigationRef} theme={CustomThemes.light}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabsTree} />
        <Root.Screen name="AddLog" component={standIn('Day-log screen')} />
        <Root.Screen name="WearablesPrimer" component={standIn('Wearables primer')} />
      </Root.Navigator>
    </NavigationContainer>
  )
}

// Three 28-day cycles before the current one, which starts today.
export const BLEEDS = [-84, -56, -28, 0].flatMap(start => [0, 1, 2, 3, 4].map(d => start + d))

export interface TrendsAppOptions {
  vitals?: Vitals
  // Offsets from today of the saved bleed days.
  bleedDays?: number[]
  logs?: { moment: Date; log: LogData }[]
  // The intro banner was closed before, on any device.
  introClosed?: boolean
  // A provider linked through the aggregator, as the connect row records it.
  connected?: boolean
}

// A signed-up user whose profile, bleeds and logs are in the local backend, with the Trends tab over the
// listeners as in the app. The clock is held at TODAY from then on.
export async function trendsApp(options: TrendsAppOptions = {}): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  await app.store.dispatch(
    updateVitals(
      options.vitals ?? { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } },
    ),
  )
  if (options.bleedDays?.length)
    await setBleedDates(
      options.bleedDays.map(d => dayAt(d, 0)),
      [],
    )
  for (const { moment, log } of options.logs ?? []) await addLog(moment, log, user.uid)
  if (options.introClosed) await recordAction({}, 'logsReportIntroMessage', true, user.uid)
  if (options.connected) await recordWearableProviderEnabled('oura', 'aggregator-user', user.uid)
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

// The Trends tab, as a person reaches it from the Today tab once the app has loaded.
export async function openTrends() {
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)('Tabs', {
      screen: 'TrendsTab',
      params: { screen: 'Trends' },
    })
    await jest.advanceTimersByTimeAsync(1500)
  })
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name

export const events = (app: TestApp, name: string) =>
  app.services.analytics
    .events()
    .filter(e => e.name === name)
    .map(e => e.params)
