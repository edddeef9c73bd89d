import { act, render } from '@testing-library/react-native'
import { Provider } from 'react-redux'

import { TYPE_IDS } from '../../domain/content/types'
import { setData } from '../../domain/data/database'
import { configureTestServices } from '../../domain/testing/services'
import { userChanged } from '../store/actions/auth'
import { DataActionTypes, type DataBatch } from '../store/actions/data'
import { storeAfter } from '../store/testing'
import { DataObserver } from './DataObserver'

const user = (uid: string) => ({
  uid,
  email: `${uid}@example.com`,
  emailVerified: true,
  isAnonymous: false,
  providerData: [],
})

// Lets the local store's listeners report and the batch's zero-delay timer fire.
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 20)))

function observe(uid: string | null) {
  const services = configureTestServices({ user: uid ? { uid } : null })
  const store = storeAfter(...(uid ? [userChanged({ user: user(uid) })] : []))
  const batches: DataBatch[] = []
  const dispatch = store.dispatch
  jest.spyOn(store, 'dispatch').mockImplementation(((action: {
    type: string
    payload?: { data: DataBatch }
  }) => {
    if (action.type === DataActionTypes.DataChanged) batches.push(action.payload!.data)
    return dispatch(action as never)
  }) as typeof store.dispatch)
  const view = render(
    <Provider store={store}>
      <DataObserver />
    </Provider>,
  )
  return { services, store, batches, view }
}

describe(DataObserver, () => {
  it('opens nothing while nobody is signed in', async () => {
    const { batches } = observe(null)
    await settle()
    expect(batches).toEqual([])
  })

  it('brings the first reports of every listener to the store as one batch', async () => {
    const { batches, store } = observe('u1')
    await settle()
    expect(batches).toHaveLength(1)
    expect(batches[0]).toMatchObject({
      settings: {},
      vitals: {},
      activity: {},
      logs: [],
      mail: [],
      periods: [],
      sessions: [],
      solutions: {},
      wearables: {},
      wearablesData: [],
    })
    // Both memories of every content type arrive in the same batch.
    expect(Object.values(batches[0].content ?? {}).every(m => 'entries' in m && 'queries' in m)).toBe(true)
    expect(Object.keys(batches[0].content ?? {})).toEqual(TYPE_IDS)
    expect(store.getState().settings.settings).toEqual({})
  })

  it('gathers a burst of changes into one batch holding the last value of each member', async () => {
    const { batches, store } = observe('u1')
    await settle()
    await act(async () => {
      await setData('user_settings/u1', { name: 'Ada' })
      await setData('user_settings/u1', { name: 'Bea' })
      await setData('user_health_settings/u1', { predictCycle: false })
    })
    await settle()
    expect(batches).toHaveLength(2)
    expect(batches[1]).toEqual({ settings: { name: 'Bea' }, vitals: { predictCycle: false } })
    expect(store.getState().settings.settings).toEqual({ name: 'Bea' })
  })

  it('ends the listeners of a user who leaves, and drops what they still had pending', async () => {
    const { batches, store, services } = observe('u1')
    await settle()
    // Only u1 has a prediction, so any prediction reaching the store after the change is u1's.
    const prediction = { prediction_period_cycle: { prediction_cycle_length: 30, prediction_duration: 5 } }
    await act(async () => {
      await setData('user_cycle_predictions/u1', prediction)
      services.signIn({ uid: 'u2' })
      store.dispatch(userChanged({ user: user('u2') }))
    })
    await settle()
    await act(async () => {
      await services.database.admin.setDoc('user_settings/u1', {
        data: { name: 'Later' },
        timestamp: new Date(),
      })
    })
    await settle()
    // u2 has none: the one prediction reported after the change is u2's own "no prediction".
    expect(batches.slice(1).map(b => b.prediction)).toEqual([null])
    expect(store.getState().prediction.prediction).toBeNull()
    expect(store.getState().settings.settings).toEqual({})
  })

  it('drops what the user who leaves had pending even where the next user reports nothing', async () => {
    const { batches, store, services } = observe('u1')
    await settle()
    // The prioritised entries come only while their document exists: u2 has none, so nothing of u2's own
    // takes the place of u1's pending report.
    await act(async () => {
      await services.database.admin.setDoc('user_content_onboarding/u1', {
        data: { prediction_recommendation: [{ id: 'entry-of-u1' }] },
        timestamp: new Date(),
      })
      services.signIn({ uid: 'u2' })
      store.dispatch(userChanged({ user: user('u2') }))
    })
    await settle()
    expect(batches.length).toBeGreaterThan(1)
    expect(batches.slice(1).some(batch => 'prioritisedContent' in batch)).toBe(false)
    expect(store.getState().content.prioritised).toBeUndefined()
  })
})
