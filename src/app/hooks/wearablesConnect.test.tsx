/*
 * Runs the wearable connect, disconnect and backfill hooks against a fresh test app with fake
 * services, and checks what reaches the device's store, the user's database document, the browser
 * and the aggregator. The REST tests go from a row's press to the linking page and back through a
 * return link, which completes only if a started mark is found on the device. The SDK tests store
 * a packed connection, let it arrive in the store and be unpacked, then ask for days to backfill.
 * Much of that work is not awaited by the hooks, so the tests pause after a step before checking
 * its result.
 */
import { act, renderHook } from '@testing-library/react-native'
import { createElement, type ReactNode } from 'react'
import { Platform } from 'react-native'
import { Provider } from 'react-redux'

import { addDays } from '../../domain/data/days'
import { formatDay } from '../../domain/data/dayHelpers'
import { BackfillStatus, type WearableMetadata, type WearableProviderId } from '../../domain/wearables'
import type { WearableSdkOp } from '../../platform/wearables'
import { fetchSecrets } from '../commands/secrets'
import { secretsUpdated } from '../store/actions/secrets'
import { AuthObserver } from '../observers/AuthObserver'
import { DataObserver } from '../observers/DataObserver'
import { LinkObserver } from '../observers/LinkObserver'
import { createTestApp, mount, restore, signedUp, type TestApp } from '../testing'
import { useBackfillSdk, useConnectRest, useConnectSdk, useConnection, useDisconnectSdk } from './wearables'
import { linkingPageAddress } from './wearablesLinking'

/**
 * Only the path matters to `isWearablesReturnLink`, which looks for `/wearables` and ignores the
 * host.
 */
const RETURN = 'https://nuvra.example/wearables'
const { Pending, Rejected, Fulfilled } = BackfillStatus

let app: TestApp
let uid: string
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
  mount(app, createElement(LinkObserver), createElement(AuthObserver), createElement(DataObserver))
  ;({ uid } = await act(() => signedUp(app)))
  // The hooks take the app id, grant and token from these secrets. Without them the linking page
  // gets empty values and the SDK connect ends at once with an error.
  await act(() => app.store.dispatch(fetchSecrets()))
})
// Also puts back `Platform.OS`, which some tests replace. The tests that leave it alone rely on it
// being iOS, as the `ios` keys they expect show.
afterEach(() => jest.restoreAllMocks())

/**
 * A real pause inside `act`, for work no caller holds a promise of: finishing a connection after a
 * link, saving backfilled entries, or a document change reaching the store.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 30)))
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>
const open = async (url: string) => {
  await act(async () => app.services.links.open(url))
  await settle()
}
/**
 * Reads the document itself rather than the store, so a check here does not depend on a listener
 * having run. Gives undefined while the document or its data is missing.
 */
const stored = async () =>
  (await app.services.database.admin.getDoc(`user_wearables/${uid}`)).data()?.data as
    WearableMetadata | undefined

// The connect hooks of the given REST rows, each recording the user ids it completed with.
function restRows(providers: WearableProviderId[]) {
  const completed: [WearableProviderId, string][] = []
  const hooks = renderHook(
    () =>
      providers.map(provider =>
        useConnectRest({ provider, onSuccess: userID => completed.push([provider, userID]) }),
      ),
    { wrapper },
  )
  // Starts the row's connect; on Android it lasts until the tab closes, so it is not waited for.
  const connect = async (provider: WearableProviderId) => {
    // The connect first awaits the started mark and then opens the page, so the short pause lets
    // both happen before the test goes on.
    await act(async () => {
      void hooks.result.current[providers.indexOf(provider)]()
      await new Promise(resolve => setTimeout(resolve, 10))
    })
  }
  return { completed, connect, hooks }
}

describe(useConnectRest, () => {
  it('opens the linking page with each value encoded, in a tab over the app on Android and the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { connect } = restRows(['garmin'])
    await connect('garmin')
    const page = new URL(app.services.browser.showing()!)
    expect(page.pathname).toBe('/init-user-integration')
    const { SpikeAppID, SpikeLinkGrant } = app.store.getState().secrets.data!
    expect([...page.searchParams]).toEqual([
      ['client_id', SpikeAppID],
      ['provider', 'garmin'],
      ['user_id', uid],
      ['grant', SpikeLinkGrant],
    ])
    // On Android the hook also warms the browser up with the address once it is rendered; the page
    // opened must be that same one.
    expect(app.services.browser.prepared()).toContain(page.href)
    expect(app.services.browser.opened()[0].options).toEqual({
      presentationStyle: 'fullScreen',
      enableDefaultShareMenuItem: false,
      dismissOnRedirect: false,
      showInRecents: true,
    })
    // Checked on the raw text, since `searchParams` would decode it. Unencoded, the uid
    // `x&user_id=y` would add a second `user_id` parameter; encoded, its `&` and `=` become `%26`
    // and `%3D` and it stays one value.
    expect(
      linkingPageAddress({ appId: 'a b', provider: 'oura', uid: 'x&user_id=y', grant: 'g&user_id=z' }),
    ).toMatch(/\?client_id=a%20b&provider=oura&user_id=x%26user_id%3Dy&grant=g%26user_id%3Dz$/)
  })

  it('completes the provider the person linked, closes the tab, and takes the same link only once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { completed, connect } = restRows(['fitbit', 'garmin'])
    await connect('garmin')
    const back = await app.services.aggregator.confirmLink(app.services.browser.showing()!, RETURN)
    await open(back)
    expect(completed).toEqual([['garmin', uid]])
    expect(app.services.browser.showing()).toBeUndefined()
    // The first return removed the garmin mark, so `finishConnection` now gives false and
    // `onSuccess` is not called again. The link is still answered as handled, which is why none is
    // left in the store.
    await open(back)
    expect(completed).toHaveLength(1)
    expect(app.store.getState().links.data).toBeUndefined()
  })

  it.each([
    ['without a user id', () => `${RETURN}?provider=garmin`],
    ['with an empty user id', () => `${RETURN}?provider=garmin&user_id=`],
    ['for another user', () => `${RETURN}?provider=garmin&user_id=someone-else`],
    [
      'for a provider whose connection was not started here',
      (id: string) => `${RETURN}?provider=fitbit&user_id=${id}`,
    ],
    ['for a provider without a row', (id: string) => `${RETURN}?provider=whoop&user_id=${id}`],
  ])('takes a return link %s and completes nothing', async (_, link) => {
    const { completed, connect } = restRows(['fitbit', 'garmin'])
    // Garmin is marked as started, so the first three links can fail only on the user id. The
    // fitbit link matches a row and the user, but finds no mark; the whoop link matches no row.
    await connect('garmin')
    await open(link(uid))
    expect(completed).toEqual([])
    expect(app.store.getState().links.data).toBeUndefined()
  })

  it('leaves other links to other handlers', async () => {
    restRows(['garmin'])
    await open('https://nuvra.example/today')
    expect(app.store.getState().links.data?.url).toBe('https://nuvra.example/today')
  })

  it('keeps a return link while no row shows, and completes it when the row shows', async () => {
    const first = restRows(['garmin'])
    await first.connect('garmin')
    first.hooks.unmount()
    await open(`${RETURN}?provider=garmin&user_id=${uid}`)
    expect(app.store.getState().links.data).toBeDefined()
    // This row is not pressed: the mark left by the first one is kept on the device, not in the
    // hook, and outlives the unmounting.
    const { completed } = restRows(['garmin'])
    await settle()
    expect(completed).toEqual([['garmin', uid]])
  })

  it('hands the page to the system on iOS, which leaves no tab to close', async () => {
    const { connect } = restRows(['oura'])
    await connect('oura')
    expect(app.services.browser.opened().map(page => page.by)).toEqual(['system'])
  })
})

describe(useConnectSdk, () => {
  function connectSdk() {
    const outcome: string[] = []
    const { result } = renderHook(
      () =>
        useConnectSdk({
          onSuccess: id => outcome.push(`success ${id}`),
          onError: () => outcome.push('error'),
        }),
      { wrapper },
    )
    // Reads `result.current` at the call, so a connect after a change of secrets uses the callback
    // made from the new ones.
    return { outcome, connect: () => act(() => result.current()) }
  }

  it('stores the packed connection under this system and reports the aggregator’s user', async () => {
    const { outcome, connect } = connectSdk()
    await connect()
    expect(outcome).toEqual([`success ${uid}`])
    expect((await stored())?.connections).toEqual({ ios: expect.any(String) })
    expect(await app.services.aggregator.connectedProviders(uid)).toEqual(['apple'])
  })

  it.each<WearableSdkOp>([
    'createWebhookConnection',
    'enableBackgroundDelivery',
    'getSpikeEndUserId',
    'pack',
    'ensurePermissionsAreGranted',
  ])('ends at a failing %s with an error and stores no connection', async op => {
    // Each of these steps comes before `saveWearableConnection`, even the permissions, which are
    // asked for after packing. A failure in one therefore leaves the document without a
    // connection.
    const { outcome, connect } = connectSdk()
    app.services.wearableSdk.faults.failNext(op)
    await connect()
    expect(outcome).toEqual(['error'])
    expect((await stored())?.connections).toBeUndefined()
  })

  it('asks Android’s health store for its permissions through the connection', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const { outcome, connect } = connectSdk()
    // The error proves that the call was made: had the hook taken the iOS path, this fault would
    // not have been met and the connect would have succeeded.
    app.services.wearableSdk.faults.failNext('requestHealthPermissions')
    await connect()
    expect(outcome).toEqual(['error'])
  })

  it('ends with an error without the secrets', async () => {
    const { outcome, connect } = connectSdk()
    await act(() => void app.store.dispatch(secretsUpdated({ data: {} })))
    await connect()
    expect(outcome).toEqual(['error'])
  })
})

describe('the SDK connection and its backfill', () => {
  async function connected() {
    const { result } = renderHook(() => useConnectSdk({}), { wrapper })
    await act(() => result.current())
    // Merged, so the packed connection the hook has just stored stays beside the user id and
    // provider added here. The pause after it lets the listener bring the whole record to the
    // store.
    await app.services.database.admin.setDoc(
      `user_wearables/${uid}`,
      { data: { userID: uid, providers: { apple: true } } },
      { merge: true },
    )
    await settle()
  }
  const local = () => app.store.getState().wearablesLocal.data.backfills
  // An interval of whole days, counted back from today.
  const daysAgo = (first: number, last: number) => ({
    start: addDays(new Date(), -first),
    end: addDays(new Date(), -last),
  })

  it('does nothing without a stored connection', async () => {
    const reads = jest.spyOn(app.services.wearableSdk, 'unpackConnection')
    const { result } = renderHook(() => ({ backfill: useBackfillSdk(), ...useConnection() }), { wrapper })
    await act(() => result.current.backfill(3))
    // Ready with no connection means there is nothing to wait for, so the request is dropped
    // rather than remembered and no day is marked.
    expect(result.current.isConnectionReady).toBe(true)
    expect(local()).toBeUndefined()
    expect(reads).not.toHaveBeenCalled()
  })

  it('runs only the later of two requests made before the connection is unpacked', async () => {
    await connected()
    let unpack!: () => void
    const held = new Promise<void>(resolve => (unpack = resolve))
    // Bound before the spy replaces the method; looked up inside the mock, it would be the mock
    // itself and call itself without end.
    const unpackConnection = app.services.wearableSdk.unpackConnection.bind(app.services.wearableSdk)
    jest.spyOn(app.services.wearableSdk, 'unpackConnection').mockImplementation(async (...args) => {
      await held
      return unpackConnection(...args)
    })
    const { result } = renderHook(() => ({ backfill: useBackfillSdk(), ...useConnection() }), { wrapper })
    expect(result.current.isConnectionReady).toBe(false)
    // Both lie before the days the connection delivered by itself.
    await act(() => result.current.backfill(daysAgo(40, 38)))
    // Takes the place of the request for days 40 to 38, since the hook remembers a single one.
    await act(() => result.current.backfill(daysAgo(20, 19)))
    await act(async () => unpack())
    await settle()
    const asked = [20, 19].map(days => formatDay(addDays(new Date(), -days)))
    // An exact list of keys: had the earlier request run too, its days would stand here as well.
    expect(Object.keys(local()?.sleep ?? {})).toEqual(asked)
    // A successful read does not touch the device's own marks, so they stay Pending even after the
    // days are stored.
    expect(Object.values(local()?.sleep ?? {})).toEqual([{ apple: Pending }, { apple: Pending }])
    // The stored marks arrive through the listener and win over the device's own.
    const marks = (await stored())?.backfills?.sleep ?? {}
    expect(asked.map(day => marks[day])).toEqual([{ apple: Fulfilled }, { apple: Fulfilled }])
  })

  it('marks a failed read Rejected on the device and still reads the next query', async () => {
    await connected()
    const { result } = renderHook(() => ({ backfill: useBackfillSdk(), ...useConnection() }), { wrapper })
    // Waits for the unpacking, so the request below runs directly instead of being remembered.
    await settle()
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {})
    app.services.wearableSdk.faults.failNext('extractDataInRange')
    await act(() => result.current.backfill(daysAgo(20, 18)))
    await settle()
    expect(logs).toHaveBeenCalledWith(
      'QUERY error',
      expect.any(String),
      expect.any(String),
      expect.any(Object),
      expect.any(Error),
    )
    // All four end on the same day, so they go in schema order: the first read failed, the others were stored.
    const day = formatDay(addDays(new Date(), -19))
    // Rejected replaces the Pending set before the reads began.
    expect(local()?.activities_summary?.[day]).toEqual({ apple: Rejected })
    const marks = (await stored())?.backfills ?? {}
    // The throwing read skips `saveWearableEntries`, so the document gets no mark for this schema.
    expect(marks.activities_summary?.[day]).toBeUndefined()
    expect((['body', 'heart', 'sleep'] as const).map(schema => marks[schema]?.[day])).toEqual(
      Array(3).fill({ apple: Fulfilled }),
    )
  })

  it('clears this system’s stored connection on disconnect', async () => {
    await connected()
    const done: string[] = []
    const { result } = renderHook(
      () => useDisconnectSdk({ provider: 'apple', onSuccess: () => done.push('success') }),
      { wrapper },
    )
    await act(() => result.current())
    expect(done).toEqual(['success'])
    // Cleared to null rather than removed; `useConnection` accepts only a text, so null counts as
    // no stored connection.
    expect((await stored())?.connections).toEqual({ ios: null })
    expect(await app.services.aggregator.connectedProviders(uid)).toEqual([])
  })
})
