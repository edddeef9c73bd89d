import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { updateVitals } from '../../app/commands/vitals'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import { addDays } from '../../domain/data/days'
import { setBleedDates } from '../../domain/periods'
import { recordWearableProviderEnabled } from '../../domain/wearables'
import '../../resources/TextTranslator'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { CustomThemes } from '../../shared/components/theme'
import { MyWearables } from './MyWearables'
import { WearablesPrimer } from './WearablesPrimer'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const navigationRef = createNavigationContainerRef()
const Stack = createStackNavigator()
const settle = () => act(() => jest.advanceTimersByTimeAsync(1500))
const route = () => navigationRef.getCurrentRoute()?.name
const go = (name: string) =>
  act(async () => {
    ;(navigationRef.navigate as (name: string) => void)(name)
    await jest.advanceTimersByTimeAsync(1500)
  })

function Hub() {
  return <Text>Account hub</Text>
}

// The account hub with My wearables above it, and the primer over both, as the root stack presents it.
async function wearablesApp({ connected = false, inCycle = false } = {}): Promise<TestApp> {
  const app = createTestApp()
  const user = await signedUp(app)
  jest.useFakeTimers({
    now: new Date(2025, 2, 10, 12),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  })
  await app.store.dispatch(updateVitals({ period: { hasPeriods: true } }))
  if (inCycle)
    await setBleedDates(
      [0, 1, 2, 3, 4].map(d => addDays(new Date(2025, 2, 6), d)),
      [],
    )
  if (connected) await recordWearableProviderEnabled('oura', 'aggregator-user', user.uid)
  render(
    <Provider store={app.store}>
      <AuthObserver />
      <DataObserver />
      <NavigationContainer ref={navigationRef} theme={CustomThemes.light}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Account" component={Hub} />
          <Stack.Screen name="MyWearables" component={MyWearables} />
          <Stack.Screen name="WearablesPrimer" component={WearablesPrimer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  )
  await settle()
  return app
}

const events = (app: TestApp) =>
  app.services.analytics
    .events()
    .filter(e => ['select_content', 'dismiss_card', 'interaction'].includes(e.name))
    .map(e => [e.name, e.params.card_type ?? e.params.element_name, e.params.action])

describe('the wearables screens', () => {
  it('opens the primer from My wearables while nothing is connected; leaving it leaves both', async () => {
    const app = await wearablesApp()
    await go('MyWearables')
    expect(route()).toBe('WearablesPrimer')
    expect(screen.getByText('Sync your\nbiometric data')).toBeOnTheScreen()
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0])
    await settle()
    expect(route()).toBe('Account')
    expect(events(app)).toEqual([
      ['select_content', 'Biometric Primer', undefined],
      ['interaction', 'Biometric Primer', 'dismissed'],
      ['dismiss_card', 'Biometric Primer', undefined],
    ])
  })

  it('closes the primer at once for a user with a connected wearable, whom My wearables lists without it', async () => {
    await wearablesApp({ connected: true })
    await go('WearablesPrimer')
    expect(route()).toBe('Account')
    // My wearables opens straight on the list, without the primer passing over it first.
    const shown: (string | undefined)[] = []
    const off = navigationRef.addListener('state', () => shown.push(route()))
    await go('MyWearables')
    off()
    expect(shown).toEqual(['MyWearables'])
    expect(screen.getByText('Oura')).toBeOnTheScreen()
    expect(screen.queryByText('You have no connected devices.')).toBeNull()
  })

  it.each([
    ['outside any known cycle', false, /^Sex hormones can change how active you feel/],
    ['inside a cycle', true, /^Rising estrogen in the first half of your cycle/],
  ])('words the slides %s', async (_, inCycle, text) => {
    await wearablesApp({ inCycle })
    await go('WearablesPrimer')
    expect(screen.getByText(text)).toBeOnTheScreen()
  })

  it('moves from the introduction to the device list and to the manage sheet', async () => {
    const app = await wearablesApp()
    await go('WearablesPrimer')
    fireEvent.press(screen.getByText('Check more supported devices'))
    await settle()
    expect(screen.getByText('Supported devices')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Connect device' }))
    await settle()
    expect(screen.getByText('Connect your device')).toBeOnTheScreen()
    expect(events(app).slice(1)).toEqual([
      ['interaction', 'Biometric primer device list', 'activated'],
      ['interaction', 'Biometric primer device list', 'accepted'],
    ])
  })
})
