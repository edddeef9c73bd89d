import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { updateSettings } from '../../app/commands/settings'
import { updateVitals } from '../../app/commands/vitals'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { ContentLoader } from '../../app/observers/ContentLoader'
import { DataObserver } from '../../app/observers/DataObserver'
import { GeoLocationObserver } from '../../app/observers/GeoLocationObserver'
import { MailObserver } from '../../app/observers/MailObserver'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import { addDays } from '../../domain/data/days'
import { setBleedDates } from '../../domain/periods'
import type { UserSettings } from '../../domain/users'
import type { Vitals } from '../../domain/users/vitalsTypes'
import { NuvraToastProvider } from '../../shared/components/toasts'
import { CardDetails, PowerDetails, TodayTab, WeatherMoonDetails } from './routes'

// The 10th of a month at noon, a Monday.
export const TODAY = new Date(2025, 2, 10, 12)
export const dayAt = (offset: number) => addDays(new Date(2025, 2, 10), offset)

export const ONBOARDED: UserSettings = {
  accountCreationTimestamp: new Date(2025, 0, 1),
  onboardingStatus: true,
}

export const navigationRef = createNavigationContainerRef()

// Lets listeners, chained promises and the screens' timers run under the held clock.
export const settle = () => act(() => jest.advanceTimersByTimeAsync(1500))

export const POSITION = {
  coords: {
    latitude: 51.5,
    longitude: -0.12,
    accuracy: 3000,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
}

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()
const Stack = createStackNavigator()

// Every screen of other areas shows its name and the parameters it was opened with.
const stand = (name: string) =>
  function StandIn({ route }: { route: { params?: object } }) {
    return <Text testID={`stand-in-${name}`}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
  }

const STAND_INS = [
  'DailyCheckInDetails',
  'ProgrammeOverview',
  'ProgrammeProgress',
  'ProgrammeReportModal',
  'ProgrammeTutorialsModal',
  'VideoModal',
  'AudioModal',
  'SolutionsCardDetails',
]
const OWN: [string, ComponentType][] = [
  ['CardDetails', CardDetails as ComponentType],
  ['WeatherMoonDetails', WeatherMoonDetails as ComponentType],
  ['PowerDetails', PowerDetails as ComponentType],
]
const TodayStack = () => (
  <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
    <Stack.Screen name="Today" component={TodayTab} />
    {OWN.map(([name, component]) => (
      <Stack.Screen key={name} name={name} component={component} />
    ))}
    {STAND_INS.map(name => (
      <Stack.Screen key={name} name={name} component={stand(name)} />
    ))}
  </Stack.Navigator>
)
const TabsTree = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="TodayTab" component={TodayStack} />
    <Tabs.Screen name="CalendarTab" component={stand('Calendar')} />
  </Tabs.Navigator>
)

function Routes() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabsTree} />
        <Root.Screen name="AddLog" component={stand('AddLog')} />
        <Root.Screen name="AccountTab" component={stand('AccountTab')} />
      </Root.Navigator>
    </NavigationContainer>
  )
}

export interface Seed {
  vitals?: Vitals
  settings?: UserSettings
  // Offsets from today of the saved bleed days; none leaves the user without a cycle.
  bleedDays?: number[]
  // Given before the tab shows: the device's answer and where it is.
  location?: 'granted' | 'denied'
  // Runs once the user is signed up, before the tab shows.
  before?: (app: TestApp, uid: string) => Promise<void>
}

export const HAS_PERIODS: Vitals = {
  period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 },
}

// A signed-up, onboarded user with the Today tab over the app's observers, which fill the store from the
// local backend and the local content service. The clock is held at TODAY from then on.
export async function todayApp(seed: Seed = {}): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  await app.store.dispatch(updateVitals(seed.vitals ?? HAS_PERIODS))
  await app.store.dispatch(updateSettings({ ...ONBOARDED, ...seed.settings }))
  if (seed.bleedDays?.length) await setBleedDates(seed.bleedDays.map(dayAt), [])
  if (seed.location) {
    app.services.location.setPermission(seed.location)
    app.services.location.moveTo(POSITION)
  }
  await seed.before?.(app, user.uid)
  render(
    <Provider store={app.store}>
      <NuvraToastProvider>
        <AuthObserver />
        <DataObserver />
        <ContentLoader />
        <GeoLocationObserver />
        <MailObserver />
        <Routes />
      </NuvraToastProvider>
    </Provider>,
  )
  await settle()
  await settle()
  return { app, uid: user.uid }
}

// The route asked for, before its transition has run.
export function startRoute(name: string, params?: object) {
  act(() =>
    (navigationRef.navigate as (route: string, params?: object) => void)('Tabs', {
      screen: 'TodayTab',
      params: { screen: name, params },
    }),
  )
}

export async function openRoute(name: string, params?: object) {
  startRoute(name, params)
  await settle()
}

export const currentRoute = () => navigationRef.getCurrentRoute()
