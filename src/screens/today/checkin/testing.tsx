/*
 * Mounts the real check-in screen in a small copy of the app's navigation, backed by a test store
 * and the real observers. todayApp comes first: it writes the seed data, holds the clock and
 * renders. openCheckIn then reaches the screen through the shared navigationRef, and currentRoute
 * tells where the user has ended up. With the clock held, timers only advance through settle or
 * openCheckIn, so a test has to settle after each press before it looks at the screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { updateSettings } from '../../../app/commands/settings'
import { updateVitals } from '../../../app/commands/vitals'
import { AuthObserver } from '../../../app/observers/AuthObserver'
import { DataObserver } from '../../../app/observers/DataObserver'
import { createTestApp, signedUp, type TestApp } from '../../../app/testing'
import type { DailyCheckInModel } from '../../../domain/cards'
import { addLog, type LogFieldValues } from '../../../domain/logs'
import type { UserSettings } from '../../../domain/users'
import type { Vitals } from '../../../domain/users/vitalsTypes'
import { NuvraToastProvider } from '../../../shared/components/toasts'
import { DailyCheckInDetails } from './DailyCheckInDetails'

/**
 * The least a user needs to be past onboarding; todayApp lays a test's own settings over it, so a
 * seed only names what differs.
 */
export const ONBOARDED: UserSettings = {
  accountCreationTimestamp: new Date(2025, 0, 1),
  onboardingStatus: true,
}

export const checkInModel = (extra: Partial<DailyCheckInModel> = {}): DailyCheckInModel => ({
  typeID: 'dailyCheckIn',
  entryID: 'fc-rise',
  entryTitle: 'Forecast: Rise',
  tags: [],
  text: 'Oestrogen is **rising**.',
  cardText: 'Oestrogen is rising.',
  tipText: 'Take a brisk walk.',
  logValues: {},
  isOriginal: true,
  recommendations: [],
  ...extra,
})

/**
 * One ref serves the whole module and is bound by the NavigationContainer in Routes, so navigating
 * with it needs a rendered todayApp.
 */
export const navigationRef = createNavigationContainerRef()

// Lets listeners, chained promises and the screen's animations run to their end under a held clock.
export const settle = () => act(() => jest.runAllTimersAsync())

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()
const TodayStack = createStackNavigator()

// Every other screen shows its name and the parameters it was opened with.
const stand = (name: string) =>
  function StandIn({ route }: { route: { params?: object } }) {
    // The parameters are printed as JSON so that a test can check by text how a screen was opened;
    // a route without any shows "Today {}".
    return <Text testID={`stand-in-${name}`}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
  }

/**
 * Today has to stay first: a stack without an initial route opens on its first screen, which is
 * also what the check-in goes back to when it closes.
 */
const TODAY_STAND_INS = ['Today', 'ProgrammeOverview', 'ProgrammeProgress', 'VideoModal', 'AudioModal']
const TodayRoutes = () => (
  <TodayStack.Navigator screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
    {TODAY_STAND_INS.map(name => (
      <TodayStack.Screen key={name} name={name} component={stand(name)} />
    ))}
    <TodayStack.Screen name="SolutionsCardDetails" component={stand('SolutionsCardDetails')} />
    <TodayStack.Screen name="DailyCheckInDetails" component={DailyCheckInDetails} />
  </TodayStack.Navigator>
)
/**
 * The names Tabs, TodayTab and DailyCheckInDetails form the nested path that openCheckIn
 * navigates, so renaming one here means changing it there.
 */
const TabsStandIn = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="TodayTab" component={TodayRoutes} />
  </Tabs.Navigator>
)

function Routes() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabsStandIn} />
        <Root.Screen name="AddLog" component={stand('AddLog')} />
        <Root.Screen name="CustomiseModal" component={stand('CustomiseModal')} />
      </Root.Navigator>
    </NavigationContainer>
  )
}

export interface Seed {
  settings?: UserSettings
  vitals?: Vitals
  logs?: { at: Date; fields: LogFieldValues }[]
}

// A signed-up user past onboarding with the Today tab showing, the user's documents reaching the store
// through the listeners as in the app. The clock is held from then on, so every animation and the answer's
// delayed entry end inside the test.
export async function todayApp(seed: Seed = {}): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  // Everything is stored before the first render, so the observers find the seeded documents when
  // they start listening.
  await app.store.dispatch(updateVitals(seed.vitals ?? {}))
  await app.store.dispatch(updateSettings({ ...ONBOARDED, ...seed.settings }))
  // Logs are added one at a time, in the order of the seed.
  for (const log of seed.logs ?? []) await addLog(log.at, { fields: log.fields }, user.uid)
  // Faked only after the writes above, which could otherwise wait for a timer nobody advances. The
  // three exceptions stay real so that promise chains can go on between timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  render(
    <Provider store={app.store}>
      <NuvraToastProvider>
        <AuthObserver />
        <DataObserver />
        <Routes />
      </NuvraToastProvider>
    </Provider>,
  )
  await settle()
  return { app, uid: user.uid }
}

export async function openCheckIn(params: object) {
  // Navigation and the timers it starts run inside one act, so the state changes they cause are
  // applied before the test continues. The cast is needed because the ref was created without a
  // list of routes.
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)('Tabs', {
      screen: 'TodayTab',
      params: { screen: 'DailyCheckInDetails', params },
    })
    await jest.runAllTimersAsync()
  })
}

/**
 * Gives the innermost focused route, so it reads "Today" rather than "Tabs".
 */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name
