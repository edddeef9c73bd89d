import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { App } from './App'
import { lazyScreen } from './navigation/lazyScreen'
import { createTestApp, restore, settle, type TestApp } from './testing'

// The Welcome screen's carousel fails to draw while a test says so.
let mockCarouselFails = false
jest.mock('../screens/auth/WelcomeCarousel', () => {
  const { createElement } = jest.requireActual('react')
  const actual = jest.requireActual('../screens/auth/WelcomeCarousel')
  return {
    ...actual,
    WelcomeCarousel: (props: object) => {
      if (mockCarouselFails) throw new Error('The carousel could not be drawn.')
      return createElement(actual.WelcomeCarousel, props)
    },
  }
})

const CHUNK_FAILED = 'Loading module /_expo/static/js/web/routes-1a2b.js failed.'

const TryAgain = () => screen.findByRole('button', { name: 'Try again' })
const pressTryAgain = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }))
    await settle()
  })
const recorded = (app: TestApp) => app.services.crashlytics.reports().map(report => report.message)

let app: TestApp
let consoleError: jest.SpyInstance
beforeEach(() => {
  app = createTestApp()
  mockCarouselFails = false
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => consoleError.mockRestore())

function Trends() {
  return <Text>Your trends</Text>
}

// A screen whose code arrives only after the given failures, as a chunk fetched offline does.
function screenFailing(...failures: Error[]) {
  const load = jest.fn(async () => {
    const failure = failures.shift()
    if (failure) throw failure
    return Trends
  })
  return { load, Screen: lazyScreen(load) }
}

const Stack = createStackNavigator()

async function show(Screen: () => React.ReactNode) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Trends" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  await act(settle)
}

describe('a screen whose code could not be fetched', () => {
  it.each<[string, (app: TestApp) => Promise<unknown>]>([
    ['pressing Try again', pressTryAgain],
    [
      'coming back online',
      app =>
        act(async () => {
          app.services.network.set(true)
          await settle()
        }),
    ],
  ])('shows the error look, records the error and fetches its code again on %s', async (_, retry) => {
    app.services.network.set(false)
    const { load, Screen } = screenFailing(new Error(CHUNK_FAILED))
    await show(Screen)

    expect(await TryAgain()).toBeOnTheScreen()
    expect(screen.getByTestId('card-error-mark')).toBeOnTheScreen()
    expect(
      screen.getByText('Something went wrong! Please check your network connection or try again later.'),
    ).toBeOnTheScreen()
    expect(recorded(app)).toEqual([CHUNK_FAILED])
    expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: CHUNK_FAILED }))

    await retry(app)
    expect(await screen.findByText('Your trends')).toBeOnTheScreen()
    expect(screen.queryByTestId('error-screen')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('waits for a press while the device stays online, however often the fetch fails', async () => {
    const { load, Screen } = screenFailing(new Error(CHUNK_FAILED), new Error(CHUNK_FAILED))
    await show(Screen)
    await TryAgain()
    expect(load).toHaveBeenCalledTimes(1)

    await pressTryAgain()
    expect(await TryAgain()).toBeOnTheScreen()
    expect(recorded(app)).toEqual([CHUNK_FAILED, CHUNK_FAILED])

    await pressTryAgain()
    expect(await screen.findByText('Your trends')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(3)
  })
})

describe('a screen that fails to draw', () => {
  it('shows the error look in its place, recorded, and draws it afresh on Try again', async () => {
    let fails = true
    const Screen = lazyScreen(
      async () =>
        function Breaking() {
          if (fails) throw new Error('The chart could not be drawn.')
          return <Text>Your trends</Text>
        },
    )
    await show(Screen)
    expect(await TryAgain()).toBeOnTheScreen()
    expect(recorded(app)).toEqual(['The chart could not be drawn.'])

    fails = false
    await pressTryAgain()
    expect(await screen.findByText('Your trends')).toBeOnTheScreen()
  })

  it('anywhere in the app shows the error look instead of a blank page', async () => {
    mockCarouselFails = true
    const persistor = await restore(app.store)
    render(<App store={app.store} persistor={persistor} services={app.services} env="dev" />)
    await act(settle)
    expect(await TryAgain()).toBeOnTheScreen()
    expect(recorded(app)).toEqual(['The carousel could not be drawn.'])

    mockCarouselFails = false
    await pressTryAgain()
    expect(await screen.findByRole('button', { name: 'Get started' })).toBeOnTheScreen()
  })
})
