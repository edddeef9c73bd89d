import type { UnknownAction } from '@reduxjs/toolkit'

import { configFetched } from '../actions/config'
import { coordsChanged, permChanged } from '../actions/geoLocation'
import { linkHandled, linkRegistered } from '../actions/links'
import { tabsVisibility } from '../actions/navigation'
import { searchTokenChanged, searchTokenFailed } from '../actions/search'
import { secretsUpdated } from '../actions/secrets'
import { shopDataChanged, shopDataGetEnd, shopDataGetStart } from '../actions/shop'
import { wearablesLocalUpdated } from '../actions/wearables'
import type { RootState } from '../reducer'
import { INITIAL_CONFIG } from '../../commands/configDefaults'
import { BackfillStatus } from '../recordTypes'
import { stateAfter } from '../testing'

const { Pending, Fulfilled, Rejected } = BackfillStatus
const position = { coords: { latitude: 51.5, longitude: -0.12, accuracy: 20 }, timestamp: 1741003200000 }
const link = (url: string) => ({ url, openTime: new Date(2025, 2, 3, 9) })
const shop = { purchases: [{ productID: 'q1', quantity: 2 }], subscriptionsURL: 'https://shop.example/subs' }
const failure = new Error('network')

// One row per action: the actions before it, the action, and the slice it leaves.
describe.each<[keyof RootState, [string, UnknownAction[], unknown][]]>([
  [
    'config',
    [
      [
        'a fetch replaces the record whole',
        [configFetched({ data: { ...INITIAL_CONFIG, wearablesExcluded: ['fitbit'] } })],
        { data: { ...INITIAL_CONFIG, wearablesExcluded: ['fitbit'] } },
      ],
    ],
  ],
  [
    'search',
    [
      [
        'a token clears the failure',
        [searchTokenFailed({ error: failure }), searchTokenChanged({ token: 'key' })],
        { token: 'key' },
      ],
      [
        'a failure keeps the token',
        [searchTokenChanged({ token: 'key' }), searchTokenFailed({ error: failure })],
        { token: 'key', error: failure },
      ],
    ],
  ],
  [
    'secrets',
    [
      [
        'an update replaces them',
        [secretsUpdated({ data: { SpikeAppID: 'a' } }), secretsUpdated({ data: { SpikeAppToken: 't' } })],
        { data: { SpikeAppToken: 't' } },
      ],
    ],
  ],
  [
    'links',
    [
      [
        'a second link replaces one still waiting',
        [linkRegistered({ data: link('/a') }), linkRegistered({ data: link('/b') })],
        { data: link('/b') },
      ],
      ['a handled link leaves nothing waiting', [linkRegistered({ data: link('/a') }), linkHandled()], {}],
    ],
  ],
  ['navigation', [['tabs visibility', [tabsVisibility({ visible: true })], { isBottomTabBarVisible: true }]]],
  [
    'geoLocation',
    [
      ['coords changed', [coordsChanged({ coords: position })], { coords: position, locationPerm: false }],
      [
        'a lost permission keeps the held position',
        [
          coordsChanged({ coords: position }),
          permChanged({ locationPerm: true }),
          permChanged({ locationPerm: false }),
        ],
        { coords: position, locationPerm: false },
      ],
    ],
  ],
  [
    'shop',
    [
      [
        'fetch start clears the error',
        [shopDataGetEnd({ error: 'Unknown Error' }), shopDataGetStart()],
        { shop: null, shopLoading: true, error: '' },
      ],
      [
        'the shop data',
        [shopDataGetStart(), shopDataChanged({ data: shop })],
        { shop, shopLoading: false, error: '' },
      ],
      [
        'a failed fetch keeps the data held',
        [shopDataChanged({ data: shop }), shopDataGetStart(), shopDataGetEnd({ error: 'internal' })],
        { shop, shopLoading: false, error: 'internal' },
      ],
    ],
  ],
  [
    'wearablesLocal',
    [
      [
        'marks of two days of one schema and provider are both held',
        [
          wearablesLocalUpdated({ data: { backfills: { sleep: { '2025-03-01': { oura: Pending } } } } }),
          wearablesLocalUpdated({ data: { backfills: { sleep: { '2025-03-02': { oura: Pending } } } } }),
        ],
        {
          data: {
            backfills: { sleep: { '2025-03-01': { oura: Pending }, '2025-03-02': { oura: Pending } } },
          },
          error: '',
        },
      ],
      [
        'a new status replaces the old one and the other providers and schemas stay',
        [
          wearablesLocalUpdated({
            data: {
              backfills: {
                sleep: { '2025-03-01': { oura: Pending, whoop: Pending } },
                heart: { '2025-03-01': { oura: Pending } },
              },
            },
          }),
          wearablesLocalUpdated({
            data: { backfills: { sleep: { '2025-03-01': { oura: Fulfilled, fitbit: Rejected } } } },
          }),
        ],
        {
          data: {
            backfills: {
              sleep: { '2025-03-01': { oura: Fulfilled, whoop: Pending, fitbit: Rejected } },
              heart: { '2025-03-01': { oura: Pending } },
            },
          },
          error: '',
        },
      ],
    ],
  ],
])('%s slice', (slice, rows) => {
  it.each(rows)('%s', (_, actions, expected) => expect(stateAfter(...actions)[slice]).toEqual(expected))
})
