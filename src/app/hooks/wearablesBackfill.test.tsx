import { act, renderHook } from '@testing-library/react-native'
import { createElement, type ReactNode } from 'react'
import { Provider } from 'react-redux'

import { addDays } from '../../domain/data/days'
import { formatDay } from '../../domain/data/dayHelpers'
import {
  recordWearableProviderEnabled,
  type WearableBackfillQuery,
  type WearableMetadata,
} from '../../domain/wearables'
import { fetchSecrets } from '../commands/secrets'
import { AuthObserver } from '../observers/AuthObserver'
import { DataObserver } from '../observers/DataObserver'
import { createTestApp, mount, restore, signedUp, type TestApp } from '../testing'
import { useBackfillRest } from './wearables'

let app: TestApp
let uid: string
let requests: { userID?: string; queries: WearableBackfillQuery[] }[]
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
  mount(app, createElement(AuthObserver), createElement(DataObserver))
  ;({ uid } = await act(() => signedUp(app)))
  await act(() => app.store.dispatch(fetchSecrets()))
  requests = []
  const { functions } = app.services
  const call = functions.httpsCallable.bind(functions)
  jest.spyOn(functions, 'httpsCallable').mockImplementation(name => data => {
    if (name === 'backfillWearableData') requests.push(data as (typeof requests)[number])
    return call(name)(data)
  })
})
afterEach(() => jest.restoreAllMocks())

const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 30)))
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>
const day = (daysAgo: number) => formatDay(addDays(new Date(), -daysAgo))

// Linked on the page and recorded as the connect row does; the link brings the last week at once.
async function connected(provider: 'oura' | 'garmin') {
  const { SpikeAppID, SpikeLinkGrant } = app.store.getState().secrets.data!
  await app.services.aggregator.confirmLink(
    `https://aggregator.test/init-user-integration?client_id=${SpikeAppID}&provider=${provider}&user_id=${uid}&grant=${SpikeLinkGrant}`,
    'https://nuvra.example/wearables',
  )
  await app.services.aggregator.sync()
  await recordWearableProviderEnabled(provider, uid)
  await settle()
}

function backfill() {
  const { result } = renderHook(() => useBackfillRest(), { wrapper })
  return (request: number) => act(() => result.current(request))
}

const days = (queries: WearableBackfillQuery[]) =>
  [...new Set(queries.filter(q => q.schema === 'sleep').flatMap(q => [q.start, q.end]))].sort()

describe(useBackfillRest, () => {
  it('asks for nothing while no REST provider is connected', async () => {
    await recordWearableProviderEnabled('apple', uid)
    await settle()
    await backfill()(30)
    expect(requests).toEqual([])
  })

  it('asks for the 180 most recent missing days in weeks, then for today and the days that waited', async () => {
    await connected('oura')
    const run = backfill()
    await run(200)
    const [{ userID, queries }] = requests
    expect(userID).toBe(uid)
    const sleep = queries.filter(q => q.schema === 'sleep')
    // The week the link delivered is there already, but for today, which is never marked before it ends:
    // so the 180 days reach back to 185 days ago.
    expect([sleep.at(-1)!.start, sleep[0].end]).toEqual([day(185), day(0)])
    expect(days(queries)).not.toContain(day(3))
    expect(sleep.every(q => q.providers.join() === 'oura')).toBe(true)
    await settle()
    const stored = (await app.services.database.admin.getDoc(`user_wearables/${uid}`)).data()
      ?.data as WearableMetadata
    expect(stored.backfills?.sleep?.[day(185)]).toEqual({ oura: 1 })
    expect(stored.backfills?.sleep?.[day(186)]).toBeUndefined()
    // Then today again, and the older days that waited.
    await run(200)
    const again = requests[1].queries.filter(q => q.schema === 'sleep').map(q => [q.start, q.end])
    expect(again).toEqual([
      [day(0), day(0)],
      [day(192), day(186)],
      [day(199), day(193)],
    ])
  })

  it('asks again for the same days after the backend failed', async () => {
    await connected('garmin')
    const run = backfill()
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    app.services.functions.faults.failNext('call')
    await expect(run(30)).rejects.toThrow()
    expect(errors).toHaveBeenCalled()
    await run(30)
    expect(requests[1]).toEqual(requests[0])
  })
})
