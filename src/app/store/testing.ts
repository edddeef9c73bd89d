/*
 * Builds stores and small records for the store's tests. storeAfter and stateAfter play a list of
 * actions into a store over fresh memory storage, while startStore takes storage from the caller
 * and waits until the state saved there is back. The model builders give records whose titles
 * follow from their ids, and everySliceFilled uses them in one list of actions that moves each
 * slice off its initial value. That list can be spread into storeAfter or dispatched to a store
 * from startStore.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { persistStore, type Persistor } from 'redux-persist'

import type { RecommendationModel } from '../../domain/cards/types'
import type { ContentModel, ContentTypeID } from '../../domain/content/types'
import type { ProgrammeModel } from '../../domain/programmes/types'
import type { SolutionModel, SolutionTypeID } from '../../domain/solutions/types'
import { createDayInterval } from '../../domain/data/days'
import { createMemoryKeyValueStore, type KeyValueStore } from '../../platform/keyValue'
import { createAppStore, type AppStore } from '.'
import { userChanged } from './actions/auth'
import { configFetched } from './actions/config'
import { fetchContentSuccess } from './actions/content'
import { dataChanged } from './actions/data'
import { coordsChanged, permChanged } from './actions/geoLocation'
import { linkRegistered } from './actions/links'
import { tabsVisibility } from './actions/navigation'
import { recommendationsChanged } from './actions/recommendations'
import { searchTokenChanged } from './actions/search'
import { secretsUpdated } from './actions/secrets'
import { shopDataChanged } from './actions/shop'
import { fetchProgrammesSuccess, fetchSolutionsSuccess } from './actions/solutions'
import { wearablesLocalUpdated } from './actions/wearables'
import { INITIAL_CONFIG } from '../commands/configDefaults'
import { BackfillStatus } from './recordTypes'

// A fresh store, unsaved, after the given actions.
export function storeAfter(...actions: UnknownAction[]): AppStore {
  // Each call makes its own storage, so two stores in one test share nothing. persistStore is not
  // called here, so no restore is started and the state is ready as soon as the function returns.
  const store = createAppStore(createMemoryKeyValueStore())
  // The actions run in the order given, which matters where a later one builds on or replaces what
  // an earlier one set.
  for (const action of actions) store.dispatch(action)
  return store
}

/**
 * Without arguments this is the initial state, which is how tests get the value to compare a reset
 * slice with.
 */
export const stateAfter = (...actions: UnknownAction[]) => storeAfter(...actions).getState()

// A store over the given storage once its saved state is restored, as the root's gate waits for it.
export function startStore(keyValue: KeyValueStore): Promise<{ store: AppStore; persistor: Persistor }> {
  // The storage comes from the caller, so a second call with the same one acts as a restart of the
  // app over what the first store saved.
  const store = createAppStore(keyValue)
  return new Promise(resolve => {
    // The callback runs once the saved state has been put into the store; reading the store before
    // that would show initial values. It can name persistor although that is still being assigned,
    // because the storage answers through promises and the callback therefore comes after
    // persistStore has returned.
    const persistor = persistStore(store, undefined, () => resolve({ store, persistor }))
  })
}

/**
 * The title repeats the id, so model('article', 'a1') is titled 'a1' and a failed comparison shows
 * which record it was.
 */
export const model = (typeID: ContentTypeID, entryID: string): ContentModel => ({
  typeID,
  entryID,
  entryTitle: entryID,
  tags: [],
})

// The slices hold these models whole and read only their ids: the smallest complete record of each kind.
export const solution = (typeID: SolutionTypeID, entryID: string): SolutionModel => ({
  ...model(typeID, entryID),
  typeID,
  author: null,
  category: null,
  section: null,
  duration: null,
  title: entryID,
  exclusions: [],
  dailyTipCardStyle: 'Plain',
  imageFit: 'Scale',
})

/**
 * Without sessions the member is left out altogether, not set to undefined. With the solutions s1
 * and s2 it becomes [[['s1', 's2']]], a single innermost list holding their ids; an empty list
 * still counts as given and yields [[[]]]. typeID is written again after the spread because
 * model() returns it as the wide ContentTypeID.
 */
export const programme = (entryID: string, sessions?: SolutionModel[]): ProgrammeModel => ({
  ...model('programme', entryID),
  typeID: 'programme',
  title: entryID,
  description: null,
  colors: [],
  phaseDescriptions: { 1: null, 2: null, 3: null, 4: null },
  days: 7,
  ...(sessions && { sessions: [[sessions.map(s => s.entryID)]] }),
})

/**
 * typeID is repeated after the spread to narrow it to 'recommendation', and the empty
 * recommendedItems means the record points at no other content.
 */
export const recommendation = (entryID: string): RecommendationModel => ({
  ...model('recommendation', entryID),
  typeID: 'recommendation',
  title: 'T',
  text: 'x',
  recommendedItems: [],
})

// Milliseconds included: a saved date must come back to the millisecond.
const day = new Date(2025, 2, 3, 8, 15, 42, 317)

// Gives every slice a value other than its initial one.
export const everySliceFilled: UnknownAction[] = [
  userChanged({
    user: { uid: 'u1', email: null, emailVerified: true, isAnonymous: false, providerData: [] },
  }),
  configFetched({ data: { ...INITIAL_CONFIG, recommendationStartDay: 3 } }),
  dataChanged({
    data: {
      vitals: { predictCycle: true },
      settings: {
        name: 'Ada',
        logFields: [{ objectID: 'own', ownerID: 'u1', title: 'Own', category: 'mind' }],
      },
      periods: [{ ...createDayInterval(day, 5), path: 'user_periods/u1/periods/p1' }],
      prediction: { cycleDuration: 28, periodDuration: 5 },
      logs: [{ path: 'user_logs/u1/logs/l1', timestamp: day, data: { own: 0.4 }, files: {} }],
      activity: { dailySession: { timestamp: day, count: 1 } },
      content: { article: { queries: { q1: 'a1' } } },
      mail: [{ path: 'user_mail/u1/mail/m1', sendDate: day, type: 'timecapsule' }],
      solutions: { saved: ['s1'] },
      wearables: { providers: { oura: true } },
      wearablesData: [{ schema: 'sleep', source: 'oura', date: '2025-01-01' }],
    },
  }),
  fetchContentSuccess({ dataType: 'article', data: model('article', 'a1') }),
  searchTokenChanged({ token: 'key' }),
  fetchSolutionsSuccess({ data: [solution('video', 's1')] }),
  fetchProgrammesSuccess({ data: [programme('p1')] }),
  coordsChanged({ coords: { coords: { latitude: 51.5, longitude: -0.1 }, timestamp: day.getTime() } }),
  permChanged({ locationPerm: true }),
  shopDataChanged({ data: { purchases: [] } }),
  tabsVisibility({ visible: true }),
  recommendationsChanged({
    data: [recommendation('r1')],
  }),
  secretsUpdated({ data: { SpikeAppID: 'id' } }),
  wearablesLocalUpdated({
    data: { backfills: { sleep: { '2025-03-03': { oura: BackfillStatus.Pending } } } },
  }),
  linkRegistered({ data: { url: 'https://nuvra.example/today', openTime: day } }),
]
