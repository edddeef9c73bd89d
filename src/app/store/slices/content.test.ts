import type { UnknownAction } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import {
  fetchContentFailed,
  fetchContentFinish,
  fetchContentPartlyStart,
  fetchContentStart,
  fetchContentSuccess,
  forecastChanged,
  type CardSlot,
} from '../actions/content'
import { dataChanged } from '../actions/data'
import type { RootState } from '../reducer'
import { model, stateAfter, storeAfter } from '../testing'
import { initialState } from './content'

const card = (slot: CardSlot) => model(slot, `${slot}-1`)
const sunny = { Icon: 1, IconPhrase: 'Sunny', LongPhrase: 'Sunny' }
const forecast = {
  ExpiryDate: 1741003200000,
  Forecast: {
    Day: sunny,
    Night: { ...sunny, IconPhrase: 'Clear' },
    Temperature: { Minimum: { Value: 8 }, Maximum: { Value: 17 } },
    Moon: { Phase: 'WaxingCrescent' },
  },
  Location: { Key: '328328', LocalizedName: 'London', TimeZone: { Name: 'Europe/London' } },
}
// Every slot filled and every loader done, as after a full day of cards.
const dayOfCards: UnknownAction[] = [
  fetchContentStart(),
  ...(['article', 'dailyCheckIn', 'wellbeing', 'sleep', 'power', 'video', 'weather', 'moon'] as const).map(
    slot => fetchContentSuccess({ dataType: slot, data: card(slot) }),
  ),
  forecastChanged({ forecast }),
]
const loadedDay = stateAfter(...dayOfCards).content

describe('content slice', () => {
  it.each<[string, UnknownAction[], RootState['content']]>([
    [
      'fetch start brings the loaders back and keeps the cards until each is replaced',
      [...dayOfCards, fetchContentFailed({ dataType: 'sleep', error: 'Unknown' }), fetchContentStart()],
      {
        ...loadedDay,
        data: { ...loadedDay.data, sleep: null },
        loading: true,
        loaders: initialState.loaders,
      },
    ],
    [
      'partly start marks one slot loading',
      [...dayOfCards, fetchContentPartlyStart({ dataType: 'weather' })],
      { ...loadedDay, loaders: { ...loadedDay.loaders, weather: true } },
    ],
    [
      'success fills the slot and ends the load',
      [fetchContentStart(), fetchContentSuccess({ dataType: 'article', data: card('article') })],
      {
        ...initialState,
        data: { ...initialState.data, article: card('article') },
        loaders: { ...initialState.loaders, article: false },
      },
    ],
    [
      'a failed weather card without location permission',
      [
        ...dayOfCards,
        fetchContentPartlyStart({ dataType: 'weather' }),
        fetchContentFailed({ dataType: 'weather', error: 'Location denied' }),
      ],
      { ...loadedDay, data: { ...loadedDay.data, weather: null }, error: 'Location denied' },
    ],
    [
      'forecast changed to none',
      [...dayOfCards, forecastChanged({ forecast: null })],
      { ...loadedDay, data: { ...loadedDay.data, forecast: null } },
    ],
    ['fetch finish ends the load', [fetchContentStart(), fetchContentFinish()], initialState],
    [
      'sign-out gives the initial state',
      [...dayOfCards, dataChanged({ data: { content: { article: { entries: {} } } } }), signOutFinish()],
      initialState,
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).content).toEqual(expected))

  describe('metadata from a batch', () => {
    const readDate = new Date(2025, 2, 3, 7, 45, 12, 250)
    const articleEntries = dataChanged({ data: { content: { article: { entries: { a1: { readDate } } } } } })

    it.each<[string, UnknownAction[], RootState['content']['metadata']]>([
      [
        'queries of a type keep the entries held for it',
        [articleEntries, dataChanged({ data: { content: { article: { queries: { q1: 'a1' } } } } })],
        { article: { entries: { a1: { readDate } }, queries: { q1: 'a1' } } },
      ],
      [
        'types the batch does not name stay as they were',
        [articleEntries, dataChanged({ data: { content: { video: { queries: {} } } } })],
        { article: { entries: { a1: { readDate } } }, video: { queries: {} } },
      ],
      [
        'new entries of a type replace the old ones whole',
        [articleEntries, dataChanged({ data: { content: { article: { entries: { a2: {} } } } } })],
        { article: { entries: { a2: {} } } },
      ],
    ])('%s', (_, actions, expected) => expect(stateAfter(...actions).content.metadata).toEqual(expected))

    it('takes the prioritised entries', () => {
      expect(
        stateAfter(dataChanged({ data: { prioritisedContent: ['a2', 'a1'] } })).content.prioritised,
      ).toEqual(['a2', 'a1'])
    })

    it('leaves the slice as it was when the batch has neither', () => {
      const store = storeAfter(articleEntries)
      const before = store.getState().content
      store.dispatch(dataChanged({ data: { settings: {} } }))
      expect(store.getState().content).toBe(before)
    })
  })
})
