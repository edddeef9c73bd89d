import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'

import { updateSettings } from '../../app/commands/settings'
import { getProgrammes, getSolutionsContent } from '../../app/commands/solutions'
import { updateVitals } from '../../app/commands/vitals'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { fetchProgrammesSuccess, fetchSolutionsSuccess } from '../../app/store/actions/solutions'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import type { Phase } from '../../domain/cycles'
import { addDays } from '../../domain/data/days'
import { setBleedDates } from '../../domain/periods'
import type { ProgrammeModel } from '../../domain/programmes/types'
import type { SolutionModel } from '../../domain/solutions/types'
import { CustomThemes } from '../../shared/components/theme'
import { ProgrammeBegin } from '../programmes/begin/ProgrammeBegin'
import { ScreenShell } from '../testing'
import { MoreProgrammesModal, ProgrammeOverview, ProgrammeTutorialsModal, SolutionTab } from './routes'

// A library item of the given section, for the phases given (every phase without them).
export const solution = (
  entryID: string,
  section: string,
  phases?: Phase[],
  typeID = 'text',
): SolutionModel => ({
  typeID: typeID as SolutionModel['typeID'],
  entryID,
  entryTitle: entryID,
  tags: [],
  title: `Item ${entryID}`,
  author: 'Nuvra team',
  category: section,
  section,
  duration: 4,
  exclusions: [],
  dailyTipCardStyle: 'Labels',
  imageFit: 'Scale',
  ...(phases ? { phases } : {}),
})

export const navigationRef = createNavigationContainerRef()

// Lets listeners, chained promises and short animations run under the held clock.
export const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms))

// Every other screen shows its name and the parameters it was opened with.
const stand = (name: string) =>
  function StandIn({ route }: { route: { params?: object } }) {
    const params = JSON.stringify(route.params ?? {}, (_, value) =>
      typeof value === 'function' ? 'function' : value,
    )
    return <Text testID={`stand-in-${name}`}>{`${name} ${params}`}</Text>
  }

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()
const SolutionsStack = createStackNavigator()
const TodayStack = createStackNavigator()
const STACK_STAND_INS = ['ProgrammeProgress', 'VideoModal', 'AudioModal', 'SolutionsCardDetails']

const SolutionsRoutes = () => (
  <SolutionsStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <SolutionsStack.Screen
      name="Solutions"
      component={SolutionTab as ComponentType}
      initialParams={{ mode: 'library' }}
    />
    <SolutionsStack.Screen name="ProgrammeOverview" component={ProgrammeOverview as ComponentType} />
    <SolutionsStack.Screen name="ProgrammeBegin" component={ProgrammeBegin as ComponentType} />
    {STACK_STAND_INS.map(name => (
      <SolutionsStack.Screen key={name} name={name} component={stand(name)} />
    ))}
  </SolutionsStack.Navigator>
)

// The Today tab's stack holds the overview too, as the app's does.
const TodayRoutes = () => (
  <TodayStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    <TodayStack.Screen name="Today" component={stand('Today')} />
    <TodayStack.Screen name="ProgrammeOverview" component={ProgrammeOverview as ComponentType} />
  </TodayStack.Navigator>
)

const TabsTree = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="TodayTab" component={TodayRoutes} />
    <Tabs.Screen name="SolutionsTab" component={SolutionsRoutes} />
  </Tabs.Navigator>
)

export interface SolutionsAppOptions {
  now: Date
  // Offsets from today of the first days of 5-day bleeds; none leaves today without a cycle.
  bleedStarts?: number[]
  // The library and catalogue to show instead of the sample content.
  content?: SolutionModel[]
  programmes?: ProgrammeModel[]
  // The tree the app starts with, as a browser address gives it at a page load.
  initialState?: InitialState
}

// A signed-up user past onboarding, whose documents reach the store through the listeners as in the app,
// with the Solutions tab showing. The clock is held at `now` from then on.
export async function solutionsApp(options: SolutionsAppOptions): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  jest.useFakeTimers({ now: options.now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  await app.store.dispatch(
    updateVitals({
      predictCycle: true,
      period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 },
    }),
  )
  await app.store.dispatch(updateSettings({ accountCreationTimestamp: options.now, onboardingStatus: true }))
  const bleeds = (options.bleedStarts ?? []).flatMap(start =>
    [0, 1, 2, 3, 4].map(d => {
      const day = addDays(options.now, start + d)
      day.setHours(0, 0, 0, 0)
      return day
    }),
  )
  if (bleeds.length) await setBleedDates(bleeds, [])
  render(
    <ScreenShell app={app}>
      <AuthObserver />
      <DataObserver />
      <NavigationContainer ref={navigationRef} theme={CustomThemes.light} initialState={options.initialState}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Tabs" component={TabsTree} />
          <Root.Screen name="MoreProgrammesModal" component={MoreProgrammesModal as ComponentType} />
          <Root.Screen name="ProgrammeTutorialsModal" component={ProgrammeTutorialsModal as ComponentType} />
          <Root.Screen name="CustomiseModal" component={stand('CustomiseModal')} />
        </Root.Navigator>
      </NavigationContainer>
    </ScreenShell>,
  )
  await act(async () => {
    if (options.programmes) app.store.dispatch(fetchProgrammesSuccess({ data: options.programmes }))
    else await app.store.dispatch(getProgrammes())
    if (options.content) app.store.dispatch(fetchSolutionsSuccess({ data: options.content }))
    else await app.store.dispatch(getSolutionsContent())
  })
  await settle()
  return { app, uid: user.uid }
}

export async function open(route: string, params?: object) {
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)(route, params)
    await jest.advanceTimersByTimeAsync(100)
  })
  await settle()
}

export const openSolutions = (params: object = { mode: 'library' }) =>
  open('Tabs', { screen: 'SolutionsTab', params: { screen: 'Solutions', params } })

export const currentRoute = () => navigationRef.getCurrentRoute()

export const events = (app: TestApp, name: string) =>
  app.services.analytics
    .events()
    .filter(e => e.name === name)
    .map(e => e.params)

// The begin carousel as a person goes through it: on, past the log fields, and started.
export async function throughCarousel(beforeStart?: () => void) {
  expect(currentRoute()?.name).toBe('ProgrammeBegin')
  fireEvent.press(screen.getByText('CONTINUE'))
  await settle()
  const params = navigationRef.getCurrentRoute()?.params as { onDone: () => void }
  await act(async () => {
    navigationRef.goBack()
    params.onDone()
  })
  await settle()
  fireEvent.press(screen.getByText('DONE'))
  await settle()
  beforeStart?.()
  fireEvent.press(screen.getByText('GET STARTED'))
  await settle()
  await settle()
}
