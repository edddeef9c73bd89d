import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { AuthObserver } from '../../app/observers/AuthObserver'
import { dataChanged, type DataBatch } from '../../app/store/actions/data'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import type { UserSettings } from '../../domain/users'
import { NuvraToastProvider } from '../../shared/components/toasts'
import { AddLog } from './AddLog'
import { CustomiseModal } from './customise/CustomiseModal'

export const ONBOARDED: UserSettings = {
  accountCreationTimestamp: new Date(2025, 0, 1),
  onboardingStatus: true,
}

export const navigationRef = createNavigationContainerRef()

// Lets listeners, chained promises and the screens' animations run to their end under a held clock.
export const settle = () => act(() => jest.runAllTimersAsync())

// The search keys are signed and checked by the platform's cryptography, which answers in real time, not on
// the held clock: look again, letting real time pass, until the check holds.
const realSetTimeout = jest.requireActual<{ setTimeout: typeof setTimeout }>('timers').setTimeout
export async function settled(check: () => boolean | Promise<boolean>, what = 'The awaited state') {
  for (let attempt = 0; attempt < 300; attempt++) {
    await settle()
    if (await check()) return
    await act(() => new Promise<void>(resolve => realSetTimeout(resolve, 10)))
  }
  throw new Error(`${what} never came.`)
}

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()
const TabStack = createStackNavigator()

const stand = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>
  }
const TodayStack = () => (
  <TabStack.Navigator>
    <TabStack.Screen name="Today" component={stand('Today')} />
  </TabStack.Navigator>
)
const TrendsStack = () => (
  <TabStack.Navigator>
    <TabStack.Screen name="Trends" component={stand('Trends')} />
  </TabStack.Navigator>
)
const TabsStandIn = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="TodayTab" component={TodayStack} />
    <Tabs.Screen name="TrendsTab" component={TrendsStack} />
  </Tabs.Navigator>
)

// The log screens over stand-ins of the tabs, routed by the names the app's root stack gives them.
function LogRoutes() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabsStandIn} />
        <Root.Screen name="AddLog" component={AddLog} />
        <Root.Screen name="CustomiseModal" component={CustomiseModal} />
      </Root.Navigator>
    </NavigationContainer>
  )
}

// A signed-up user past onboarding: the log screens open over the tabs as in the app. The clock is held from
// then on, so every animation ends inside the test.
export async function onboardedApp(data: DataBatch = {}): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  app.store.dispatch(dataChanged({ data: { settings: ONBOARDED, vitals: {}, ...data } }))
  render(
    <Provider store={app.store}>
      <NuvraToastProvider>
        <AuthObserver />
        <LogRoutes />
      </NuvraToastProvider>
    </Provider>,
  )
  await settle()
  return { app, uid: user.uid }
}

export async function open(name: 'AddLog' | 'CustomiseModal', params?: object) {
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)(name, params)
    await jest.runAllTimersAsync()
  })
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name
