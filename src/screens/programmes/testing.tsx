import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'

import { getProgrammes, getProgrammeSessions, getSolutionsContent } from '../../app/commands/solutions'
import { updateSettings } from '../../app/commands/settings'
import { updateVitals } from '../../app/commands/vitals'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import { markAsRead } from '../../domain/content/metadata'
import type { CycleData } from '../../domain/cycles'
import { mapProgramme, startProgramme } from '../../domain/programmes'
import { getMappedSessions } from '../../domain/programmes/mapping'
import type { ProgrammeModel, ProgrammeSessionModel } from '../../domain/programmes/types'
import type { UserSettings } from '../../domain/users'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { ScreenShell } from '../testing'
import { ProgrammeBegin } from './begin/ProgrammeBegin'
import { CurrentProgrammeObserver } from './CurrentProgrammeObserver'
import { ProgrammeProgress } from './progress/ProgrammeProgress'
import { ProgrammeReportModal } from './report/ProgrammeReportModal'

export const ONBOARDED: UserSettings = {
  accountCreationTimestamp: new Date(2025, 0, 1),
  onboardingStatus: true,
}

// The sample catalogue's seven-day programme.
export const SLEEP = 'prog-sleep-reset'

export const navigationRef = createNavigationContainerRef()

// Lets listeners, chained promises and short animations run under the held clock.
export const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms))

const Root = createStackNavigator()
const Tabs = createBottomTabNavigator()
const TodayStack = createStackNavigator()

// Every other screen shows its name and the parameters it was opened with.
const stand = (name: string) =>
  function StandIn({ route }: { route: { params?: object } }) {
    const params = JSON.stringify(route.params ?? {}, (_, value) =>
      typeof value === 'function' ? 'function' : value,
    )
    return <Text testID={`stand-in-${name}`}>{`${name} ${params}`}</Text>
  }

const TODAY_STAND_INS = ['Today', 'ProgrammeOverview', 'VideoModal', 'AudioModal', 'SolutionsCardDetails']
const TodayRoutes = () => (
  <TodayStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
    {TODAY_STAND_INS.map(name => (
      <TodayStack.Screen key={name} name={name} component={stand(name)} />
    ))}
    <TodayStack.Screen name="ProgrammeProgress" component={ProgrammeProgress as ComponentType} />
    <TodayStack.Screen name="ProgrammeBegin" component={ProgrammeBegin as ComponentType} />
  </TodayStack.Navigator>
)

const tabsWith = (observer: boolean) =>
  function TabsStandIn() {
    return (
      <>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="TodayTab" component={TodayRoutes} />
          <Tabs.Screen name="SolutionsTab" component={stand('SolutionsTab')} />
        </Tabs.Navigator>
        {observer ? <CurrentProgrammeObserver /> : null}
      </>
    )
  }

const ROOT_STAND_INS = ['AddLog', 'CustomiseModal', 'MoreProgrammesModal', 'QuorviPrimerModal']

export interface ProgrammeAppOptions {
  // The moment the clock is held at once the account exists.
  now: Date
  observer?: boolean
  settings?: UserSettings
}

// A signed-up user past onboarding with the Today tab showing and the sample catalogue loaded; the user's
// documents reach the store through the listeners as in the app.
export async function programmeApp({
  now,
  observer = false,
  settings,
}: ProgrammeAppOptions): Promise<{ app: TestApp; uid: string }> {
  const app = createTestApp()
  const user = await signedUp(app)
  await app.store.dispatch(updateVitals({ period: { hasPeriods: true } }))
  await app.store.dispatch(updateSettings({ ...ONBOARDED, ...settings }))
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  const Tabbed = tabsWith(observer)
  render(
    <ScreenShell app={app}>
      <AuthObserver />
      <DataObserver />
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Tabs" component={Tabbed} />
          <Root.Screen name="ProgrammeReportModal" component={ProgrammeReportModal as ComponentType} />
          {ROOT_STAND_INS.map(name => (
            <Root.Screen key={name} name={name} component={stand(name)} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </ScreenShell>,
  )
  await act(async () => {
    await app.store.dispatch(getProgrammes())
    await app.store.dispatch(getSolutionsContent())
  })
  await settle()
  return { app, uid: user.uid }
}

function cycleData(app: TestApp): CycleData {
  const s = app.store.getState()
  return {
    vitals: s.vitals.vitals!,
    periods: s.periods.periods ?? [],
    settings: s.settings.settings!,
    prediction: s.prediction.prediction,
  } as CycleData
}

// The programme mapped onto the user's cycle as of now, its sessions loaded first.
export async function mapped(app: TestApp, id = SLEEP): Promise<ProgrammeModel> {
  await act(() => app.store.dispatch(getProgrammeSessions(app.store.getState().solutions.programmes[id])))
  const s = app.store.getState()
  return mapProgramme(s.solutions.programmes[id], cycleData(app), s.solutions.metadata, s.solutions.content)
}

// Joins as the overview does, at the held clock's moment.
export async function join(app: TestApp, id = SLEEP, logs: string[] = []): Promise<ProgrammeModel> {
  const programme = await mapped(app, id)
  await act(() => startProgramme(programme, app.store.getState().solutions.metadata, logs))
  await settle()
  return programme
}

export const sessionsOf = (programme: ProgrammeModel): ProgrammeSessionModel[][] =>
  getMappedSessions(programme)

// A session consumed in its content screen, at the held clock's moment.
export async function read(app: TestApp, session: ProgrammeSessionModel) {
  await act(() => markAsRead({ model: session, solutionsMetadata: app.store.getState().solutions.metadata }))
  await settle()
}

export async function open(route: string, params?: object) {
  await act(async () => {
    ;(navigationRef.navigate as (route: string, params?: object) => void)(route, params)
    await jest.advanceTimersByTimeAsync(100)
  })
  await settle()
}

export const openInToday = (screen: string, params?: object) =>
  open('Tabs', { screen: 'TodayTab', params: { screen, params } })

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name
}

// A local day at a given hour, so expected days hold in every time zone.
export const day = (year: number, month: number, date: number, hour = 10) =>
  new Date(year, month - 1, date, hour)

// The app goes to the background and comes back on a later day.
export async function backOn(app: TestApp, date: Date) {
  act(() => app.services.appState.set('background'))
  act(() => jest.setSystemTime(date))
  act(() => app.services.appState.set('active'))
  await settle()
}

// The frame of a fault suite: a first test app starts slowly on a loaded machine, the stand-ins' refusals
// stay off the console, and each case ends on real timers.
export function faultSuite() {
  jest.setTimeout(30_000)
  beforeAll(loadKitFonts)
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}))
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
}

// A refusal is told in the app's own texts, never in the stand-in's.
export const noRawError = () =>
  expect(screen.queryByText(/Injected failure|firestore\/|functions\//)).toBeNull()

// The customise modal saves the choice, calls back and closes itself.
export async function customiseDone() {
  const params = navigationRef.getCurrentRoute()?.params as { onDone: () => void; isMiniLog: boolean }
  expect(params.isMiniLog).toBe(true)
  await act(async () => {
    navigationRef.goBack()
    params.onDone()
  })
  await settle()
}

export async function setSlider(id: string, stop: number) {
  const slider = screen.getByTestId(`log-field-${id}`)
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 20 } } })
  const x = 10 + 40 * stop
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: x } })
  fireEvent(slider, 'responderRelease', { nativeEvent: {} })
  await settle()
}
