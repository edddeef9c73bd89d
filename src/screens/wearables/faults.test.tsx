import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native'
import { createElement, type ReactNode } from 'react'
import { Platform } from 'react-native'
import { Provider } from 'react-redux'

import { fetchSecrets } from '../../app/commands/secrets'
import {
  isWearableSdkProvider,
  useBackfillRest,
  useBackfillSdk,
  useConnection,
  useConnectSdk,
} from '../../app/hooks/wearables'
import { AuthObserver } from '../../app/observers/AuthObserver'
import { DataObserver } from '../../app/observers/DataObserver'
import { createTestApp, mount, restore, signedUp, type TestApp } from '../../app/testing'
import { addDays } from '../../domain/data/days'
import { formatDay } from '../../domain/data/dayHelpers'
import {
  BackfillStatus,
  recordWearableProviderEnabled,
  type WearableMetadata,
  type WearableProviderId,
} from '../../domain/wearables'
import type { Faults } from '../../platform/faults'
import type { MemoryKeyValueStore } from '../../platform/keyValue/memory'
import { settle, showConnectList } from './testing'

const RETURN = 'https://nuvra.example/wearables'
const STARTED_KEY = 'wearables.connectionsStarted'
const { Rejected, Fulfilled } = BackfillStatus

// A first test app starts slowly on a loaded machine.
jest.setTimeout(30_000)

let app: TestApp
let uid: string
let unhandled: unknown[]
// The injected failures that have been thrown, so a test can wait for the step that meets one.
let thrown: Error[]
const noteUnhandled = (reason: unknown) => unhandled.push(reason)
beforeEach(async () => {
  unhandled = []
  thrown = []
  process.on('unhandledRejection', noteUnhandled)
  app = createTestApp()
  await restore(app.store)
  const { database, browser, aggregator, functions } = app.services
  for (const faults of [database, browser, aggregator, functions, app.keyValue as MemoryKeyValueStore].map(
    service => service.faults as Faults<string>,
  )) {
    const check = faults.check.bind(faults)
    jest.spyOn(faults, 'check').mockImplementation(op => {
      try {
        check(op)
      } catch (error) {
        thrown.push(error as Error)
        throw error
      }
    })
  }
  // Failures are logged on the console by design; what counts is what the person sees and what is stored.
  for (const level of ['error', 'warn', 'log'] as const)
    jest.spyOn(console, level).mockImplementation(() => {})
})
afterEach(() => {
  process.off('unhandledRejection', noteUnhandled)
  jest.restoreAllMocks()
})

const stored = async () =>
  (await app.services.database.admin.getDoc(`user_wearables/${uid}`)).data()?.data as
    WearableMetadata | undefined

// Arms the stand-in's own fault for the `nth` call of `method` that matches, whatever else runs meanwhile.
function failOn<S extends object, M extends keyof S & string>(
  service: S,
  method: M,
  faults: Faults<string>,
  op: string,
  matches: (...args: never[]) => boolean = () => true,
  nth = 1,
) {
  const original = (service[method] as (...args: unknown[]) => unknown).bind(service)
  let seen = 0
  jest.spyOn(service, method as never).mockImplementation(((...args: never[]) => {
    if (matches(...args) && ++seen === nth) faults.failNext(op)
    return original(...args)
  }) as never)
}

const database = () => app.services.database
const wearablesDoc = (path: string) => path === `user_wearables/${uid}`
const failWearablesWrite = (nth = 1) =>
  failOn(database(), 'setDoc', database().faults, 'set', wearablesDoc, nth)
// The tests' device storage is the memory store, with its faults.
const failStartedKey = (op: 'getItem' | 'setItem') => {
  const keyValue = app.keyValue as MemoryKeyValueStore
  failOn(keyValue, op, keyValue.faults, op, (key: string) => key === STARTED_KEY)
}

async function showList(providers: WearableProviderId[]) {
  uid = await showConnectList(app, providers)
}

// Waits for the app, however slow the machine: a condition, never a stretch of time.
const until = (expectation: () => unknown) => waitFor(expectation, { timeout: 10_000 })

const button = (provider: string) => screen.getByTestId(`wearable-connect-${provider}`)
const label = (provider: string) =>
  within(screen.getByTestId(`wearable-connect-${provider}-inside`)).queryByText(/CONNECT$/)?.props
    .children as string | undefined
const press = async (provider: string) => {
  await act(async () => fireEvent.press(button(provider)))
  await settle()
}

// Connects on the page as the person does: the row opens it, the page sends them back. An attempt that
// fails before the page opens ends there; the phone's health store has no page.
async function connect(provider: WearableProviderId, beforeReturn?: () => void) {
  const pages = app.services.browser.opened().length
  const failures = thrown.length
  await press(provider)
  if (isWearableSdkProvider(provider)) return
  await until(() =>
    expect(app.services.browser.opened().length > pages || thrown.length > failures).toBe(true),
  )
  const page = app.services.browser.opened()[pages]?.url
  if (!page) return
  beforeReturn?.()
  const back = await app.services.aggregator.confirmLink(page, RETURN)
  await act(async () => app.services.links.open(back))
  await settle()
}
const toggle = (provider: WearableProviderId, connected: boolean) =>
  connected ? press(provider) : connect(provider)

type Injection = (a: TestApp) => void
interface Row {
  provider: WearableProviderId
  connected: boolean
  // Before the press, or (connects on the linking page) once the page is open.
  atPress?: Injection
  atReturn?: Injection
  // Android opens the page in a tab over the app, until the return link closes it.
  android?: boolean
}

const rows: [string, string, Row][] = [
  // A REST provider with the popup: it must not promise data of a connect that failed.
  [
    'connect garmin',
    'keyValue setItem of the started mark',
    { provider: 'garmin', connected: false, atPress: () => failStartedKey('setItem') },
  ],
  [
    'connect garmin',
    'browser openURL of the linking page',
    { provider: 'garmin', connected: false, atPress: a => a.services.browser.faults.failNext('openURL') },
  ],
  [
    'connect garmin on Android',
    'browser openBrowserAsync of the linking page',
    {
      provider: 'garmin',
      connected: false,
      android: true,
      atPress: a => a.services.browser.faults.failNext('openBrowserAsync'),
    },
  ],
  [
    'connect garmin',
    'keyValue getItem of the started mark on return',
    { provider: 'garmin', connected: false, atReturn: () => failStartedKey('getItem') },
  ],
  [
    'connect garmin',
    'keyValue setItem of the started mark on return',
    { provider: 'garmin', connected: false, atReturn: () => failStartedKey('setItem') },
  ],
  [
    'connect garmin',
    'database set of the provider mark',
    { provider: 'garmin', connected: false, atReturn: () => failWearablesWrite() },
  ],
  [
    'disconnect oura',
    'aggregator disconnect',
    { provider: 'oura', connected: true, atPress: a => a.services.aggregator.faults.failNext('disconnect') },
  ],
  [
    'disconnect oura',
    'functions call',
    { provider: 'oura', connected: true, atPress: a => a.services.functions.faults.failNext('call') },
  ],
  [
    'disconnect oura',
    'database set of the provider mark',
    { provider: 'oura', connected: true, atPress: () => failWearablesWrite() },
  ],
  // The phone's health store: its own steps are covered by the hook's tests; these are the stored ones.
  [
    'connect apple',
    'database set of the packed connection',
    { provider: 'apple', connected: false, atPress: () => failWearablesWrite(1) },
  ],
  [
    'connect apple',
    'database set of the provider mark',
    { provider: 'apple', connected: false, atPress: () => failWearablesWrite(2) },
  ],
  [
    'disconnect apple',
    'functions call',
    { provider: 'apple', connected: true, atPress: a => a.services.functions.faults.failNext('call') },
  ],
  [
    'disconnect apple',
    'aggregator disconnect',
    { provider: 'apple', connected: true, atPress: a => a.services.aggregator.faults.failNext('disconnect') },
  ],
  [
    'disconnect apple',
    'database set of the cleared connection',
    { provider: 'apple', connected: true, atPress: () => failWearablesWrite(1) },
  ],
  [
    'disconnect apple',
    'database set of the provider mark',
    { provider: 'apple', connected: true, atPress: () => failWearablesWrite(2) },
  ],
]

describe('a connect row when a step of its write fails', () => {
  it.each(rows)(
    '%s, failing at %s: keeps the old state, shows no raw failure, and works when pressed again',
    async (_, __, { provider, connected, atPress, atReturn, android }) => {
      if (android) jest.replaceProperty(Platform, 'OS', 'android')
      await showList([provider])
      if (connected) {
        await toggle(provider, false)
        await until(() => expect(label(provider)).toBe('DISCONNECT'))
      }
      const before = (await stored())?.providers?.[provider]
      atPress?.(app)
      if (connected) await press(provider)
      else await connect(provider, () => atReturn?.(app))
      // The attempt has met its failure and the row has ended it.
      await until(() => expect(thrown).toHaveLength(1))
      await until(() => expect(button(provider)).toBeEnabled())
      await settle()

      // The row is back to what it was, usable, and the stored mark is the one it had.
      expect(label(provider)).toBe(connected ? 'DISCONNECT' : 'CONNECT')
      expect((await stored())?.providers?.[provider]).toBe(before)
      expect(screen.queryByText(/Injected failure|unavailable/)).toBeNull()
      expect(screen.queryByText('Device connected')).toBeNull()
      expect(unhandled).toEqual([])

      await toggle(provider, connected)
      await until(() => expect(label(provider)).toBe(connected ? 'CONNECT' : 'DISCONNECT'))
      await until(async () => expect((await stored())?.providers?.[provider]).toBe(!connected))
      expect(unhandled).toEqual([])
    },
  )

  it('keeps the other started connections when the started marks cannot be read', async () => {
    await showList(['garmin', 'oura'])
    await press('garmin')
    await until(() => expect(app.services.browser.opened()).toHaveLength(1))
    const garminPage = app.services.browser.opened()[0].url
    failStartedKey('getItem')
    await press('oura')
    await until(() => expect(thrown).toHaveLength(1))
    await until(() => expect(button('oura')).toBeEnabled())
    expect(app.services.browser.opened()).toHaveLength(1)
    // The person comes back from the page opened first: it still completes.
    const back = await app.services.aggregator.confirmLink(garminPage, RETURN)
    await act(async () => app.services.links.open(back))
    await until(() => expect(label('garmin')).toBe('DISCONNECT'))
    expect(label('oura')).toBe('CONNECT')
  })
})

describe('the backfills when a step fails', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>
  const day = (daysAgo: number) => formatDay(addDays(new Date(), -daysAgo))
  const days = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => day(from - i))
  // A range before the days the link or the connection delivered by themselves.
  const interval = { start: addDays(new Date(), -20), end: addDays(new Date(), -18) }
  const marksIn = (metadata: WearableMetadata | undefined, schema: string, provider: WearableProviderId) => {
    const marks = metadata?.backfills?.[schema as 'sleep'] ?? {}
    return days(20, 18).map(d => marks[d]?.[provider])
  }
  const marksOf = async (schema: 'activities_summary' | 'sleep', provider: WearableProviderId) =>
    marksIn(await stored(), schema, provider)
  const samplesOf = async (schema: string) =>
    (await app.services.database.admin.getDocs(`user_wearables/${uid}/samples`)).docs
      .map(doc => doc.data()?.data as { schema: string; date: string })
      .filter(sample => sample.schema === schema && days(20, 18).includes(sample.date)).length

  beforeEach(async () => {
    mount(app, createElement(AuthObserver), createElement(DataObserver))
    ;({ uid } = await act(() => signedUp(app)))
    await act(() => app.store.dispatch(fetchSecrets()))
  })

  async function linkedOura() {
    const { SpikeAppID, SpikeLinkGrant } = app.store.getState().secrets.data!
    await app.services.aggregator.confirmLink(
      `https://aggregator.test/init-user-integration?client_id=${SpikeAppID}&provider=oura&user_id=${uid}&grant=${SpikeLinkGrant}`,
      RETURN,
    )
    await app.services.aggregator.sync()
    await recordWearableProviderEnabled('oura', uid, uid)
    await settle()
  }

  async function connectedApple() {
    const { result } = renderHook(() => useConnectSdk({}), { wrapper })
    await act(() => result.current())
    await recordWearableProviderEnabled('apple', uid, uid)
    await settle()
  }

  it.each([
    [
      'the REST backfill',
      'aggregator backfill of the first range',
      'oura' as const,
      linkedOura,
      () => app.services.aggregator.faults.failNext('backfill'),
      () => renderHook(() => useBackfillRest(), { wrapper }).result,
    ],
    [
      'the SDK backfill',
      'database commit of the first samples',
      'apple' as const,
      connectedApple,
      () => app.services.database.faults.failNext('commit'),
      () => renderHook(() => ({ run: useBackfillSdk(), ...useConnection() }), { wrapper }).result,
    ],
  ])(
    '%s, failing at %s: marks the failed days Rejected, stores none of their samples, and fetches them again',
    async (_, __, provider, setUp, inject, hook) => {
      await setUp()
      const result = hook()
      await settle()
      const backfill = () => {
        const current = result.current
        return act(() => ('run' in current ? current.run(interval) : current(interval)))
      }
      inject()
      await backfill()
      // Ranges and queries go in schema order: the first schema failed whole, the others were stored.
      await until(async () =>
        expect(await marksOf('sleep', provider)).toEqual([Fulfilled, Fulfilled, Fulfilled]),
      )
      expect(await marksOf('activities_summary', provider)).toEqual([Rejected, Rejected, Rejected])
      expect(await samplesOf('activities_summary')).toBe(0)
      expect(unhandled).toEqual([])

      // The next call reads the marks the store holds: it asks again once the refused days are there.
      await until(() =>
        expect(marksIn(app.store.getState().wearables.data, 'activities_summary', provider)).toEqual([
          Rejected,
          Rejected,
          Rejected,
        ]),
      )
      await settle()
      await backfill()
      await until(async () =>
        expect(await marksOf('activities_summary', provider)).toEqual([Fulfilled, Fulfilled, Fulfilled]),
      )
      expect(await samplesOf('activities_summary')).toBe(3)
    },
  )
})
