/*
 * Checks what sign-out does to each slice, and that actions with nothing to say change none. Both
 * parts fill a store with everySliceFilled, hold its state, dispatch one action and compare slice
 * by slice. The stores are built while Jest collects the tests, because the slice names feed the
 * it.each tables.
 */
import type { UnknownAction } from '@reduxjs/toolkit'

import { signOutFinish } from './actions/auth'
import { dataChanged } from './actions/data'
import type { RootState } from './reducer'
import { everySliceFilled, stateAfter, storeAfter } from './testing'

const slices = Object.keys(stateAfter()) as (keyof RootState)[]

describe('sign-out', () => {
  const initial = stateAfter()
  const store = storeAfter(...everySliceFilled)
  // Reducers return new state instead of changing the old, so this reference still shows the
  // filled slices after the dispatch below.
  const before = store.getState()
  store.dispatch(signOutFinish())
  const after = store.getState()

  it.each(slices)('finds %s filled before it', slice => expect(before[slice]).not.toEqual(initial[slice]))

  it.each<[keyof RootState, 'initial' | 'kept']>([
    ['auth', 'initial'],
    ['config', 'kept'],
    ['vitals', 'initial'],
    ['settings', 'initial'],
    ['periods', 'initial'],
    ['prediction', 'initial'],
    ['logs', 'initial'],
    ['activity', 'initial'],
    ['content', 'initial'],
    ['search', 'initial'],
    ['geoLocation', 'initial'],
    ['mail', 'initial'],
    ['shop', 'initial'],
    ['navigation', 'kept'],
    ['recommendations', 'initial'],
    ['secrets', 'kept'],
    ['wearables', 'initial'],
    ['wearablesData', 'initial'],
    ['wearablesLocal', 'initial'],
    ['links', 'kept'],
  ])('leaves %s %s', (slice, fate) => {
    // A kept slice must be the very same object, not just an equal one; a reset slice only has to
    // equal the initial value.
    if (fate === 'kept') expect(after[slice]).toBe(before[slice])
    else expect(after[slice]).toEqual(initial[slice])
  })

  it('keeps the public solutions library and programmes, and drops the user metadata', () => {
    // Solutions are missing from the table above because they are neither wholly kept nor wholly
    // reset.
    expect(after.solutions).toEqual({
      ...initial.solutions,
      content: before.solutions.content,
      programmes: before.solutions.programmes,
    })
  })
})

describe.each<[string, UnknownAction]>([
  ['an action no slice handles', { type: '[Elsewhere] Something happened' }],
  ['an empty batch', dataChanged({ data: {} })],
])('after %s', (_, action) => {
  const store = storeAfter(...everySliceFilled)
  const before = store.getState()
  store.dispatch(action)
  // Compared by reference: a reducer that returned an equal copy would fail here, as it would make
  // subscribers see a change.
  it.each(slices)('%s stays the same value', slice => expect(store.getState()[slice]).toBe(before[slice]))
})
