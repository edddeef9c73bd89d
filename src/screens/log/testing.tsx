import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { Provider } from 'react-redux'
import type { ReactTestInstance } from 'react-test-renderer'

import { AuthObserver } from '../../app/observers/AuthObserver'
import { dataChanged, type DataBatch } from '../../app/store/actions/data'
import { createTestApp, signedUp, type TestApp } from '../../app/testing'
import type { LogAttachment, LogCategory, LogDefinition } from '../../domain/logs'
import type { UserSettings } from '../../domain/users'
import { fileSystem } from '../../platform/filesystem'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { NuvraToastProvider } from '../../shared/components/toasts'
import { AddLog } from './AddLog'
import { TMP_DIR } from './attachments'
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

// What a form field may be fed besides what it expects: each must be taken as plain text or refused.
export const AWKWARD_TEXTS: readonly (readonly [string, string])[] = [
  ['empty', ''],
  ['blank', '   '],
  ['too long (10,000 characters)', 'x'.repeat(10000)],
  ['a number', '12345'],
  ['markdown', '**x** [a](javascript:alert(1))'],
  ['placeholders', '{{name}} %s ${x}'],
  ['html', '<script>alert(1)</script><b>x</b>'],
  ['a lone surrogate', '\uD800'],
  ['a slash', '/'],
  ['dots', '..'],
  ['a climbing path', '../../x'],
]

// Every run of text drawn inside an element, in order and joined: what the user reads there.
export const drawnText = (element: ReactTestInstance): string =>
  element
    .findAllByType(Text)
    .map(run => run.props.children as unknown)
    .filter(children => typeof children === 'string')
    .join('')

// A custom field measured by a number, which no built-in field is.
export const numericField = (category: LogCategory): LogDefinition => ({
  objectID: 'temperature',
  title: 'Temperature',
  ownerID: 'someone',
  category,
  connotation: 'neutral',
  controlType: 'numeric',
})

// What a number field takes of each of the awkward texts: blanks as 0, the one number, nothing else.
const numberOf = (text: string) => (text.trim() === '' ? 0 : text === '12345' ? 12345 : undefined)

// Types a text into the shown number field and leaves it. Gives the number taken, or nothing when the field
// refused the text and shows again what it held (nothing).
export async function enterNumber(text: string): Promise<number | undefined> {
  const field = () => screen.getByTestId('log-field-temperature')
  fireEvent(field(), 'focus')
  fireEvent.changeText(field(), text)
  fireEvent(field(), 'blur')
  await settle()
  const value = numberOf(text)
  expect(field().props.value).toBe(value === undefined ? '' : text)
  return value
}

// Writes the same text as the title and the text of the shown empty journal, through its editor.
export async function writeJournal(text: string) {
  fireEvent.press(screen.getByTestId('journal-empty-card'))
  await settle()
  fireEvent.changeText(screen.getByTestId('journal-title'), text)
  fireEvent.changeText(screen.getByTestId('journal-text'), text)
  fireEvent.press(screen.getByTestId('journal-editor-done'))
  await settle()
}

// The journal that text gives: no leading blanks, and a title of at most 50 characters; empty, none.
export function savedJournalOf(text: string): { title?: string; text?: string } {
  const body = text.replace(/^\s+/, '')
  return body ? { title: body.slice(0, 50), text: body } : {}
}

// What the user would read if a failure leaked out raw: the stand-ins' codes and messages.
export const RAW_FAILURE = /unavailable|Injected failure|Error:/

export type FaultyService =
  'database' | 'storage' | 'search' | 'functions' | 'keyValue' | 'audio' | 'fileSystem'

// The next `op` of a stand-in fails; the device's file system is the same for every test app.
export function failNext(app: TestApp, service: FaultyService, op: string) {
  const target = service === 'fileSystem' ? fileSystem : app.services[service]
  ;(target as unknown as { faults: { failNext(op: string): void } }).faults.failNext(op)
}

// The texts a failed step shows: the generic error, and the shorter one of the log's own controls.
export const GENERIC_FAILURE =
  'Something went wrong! Please check your network connection or try again later.'
export const TRY_AGAIN = 'Something went wrong. Please try again'

// Sets up the cases of a fault suite. The device's folders outlive a test app, so each case starts without
// recordings; the failures a case provokes are written to the console, which is kept quiet.
export function faultCases() {
  beforeAll(loadKitFonts)
  beforeEach(async () => {
    await fileSystem.deleteAsync(TMP_DIR, { idempotent: true })
    await fileSystem.deleteAsync(`${fileSystem.documentDirectory}Memos`, { idempotent: true })
    jest.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
}

export interface StoredLog {
  fields?: Record<string, number>
  title?: string
  text?: string
  files?: { audio?: LogAttachment[] }
}

// The user's logs as the local backend holds them.
export async function storedLogs(app: TestApp, uid: string): Promise<StoredLog[]> {
  const { docs } = await app.services.database.getDocs(`user_logs/${uid}/logs`)
  return docs.map(doc => (doc.data() as unknown as { data: StoredLog }).data)
}

// The file names of the recordings in file storage.
export const storedNames = async (app: TestApp) =>
  (await app.services.storage.paths()).map(path => path.split('/').pop())
