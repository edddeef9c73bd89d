import type { UnknownAction } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
import { recommendationsChanged } from '../actions/recommendations'
import {
  fetchProgrammeSessionsFail,
  fetchProgrammeSessionsStart,
  fetchProgrammeSessionsSuccess,
  fetchProgrammesFail,
  fetchProgrammesStart,
  fetchProgrammesSuccess,
  fetchSolutionsFail,
  fetchSolutionsStart,
  fetchSolutionsSuccess,
} from '../actions/solutions'
import type { RootState } from '../reducer'
import {
  programme,
  recommendation as recommendationModel,
  solution,
  stateAfter,
  storeAfter,
} from '../testing'
import { initialState } from './solutions'

const breathe = solution('audio', 'breathe')
const stretch = solution('video', 'stretch')
const calm = programme('calm')
const sleep = programme('sleep')
const calmWithSessions = programme('calm', [breathe])
const library = fetchSolutionsSuccess({ data: [breathe, stretch] })
const catalogue = fetchProgrammesSuccess({ data: [calm, sleep] })

describe('solutions slice', () => {
  it.each<[string, UnknownAction[], RootState['solutions']]>([
    ['library start', [fetchSolutionsStart()], { ...initialState, contentLoading: true }],
    [
      'the library keyed by entry id',
      [fetchSolutionsStart(), library],
      { ...initialState, content: { breathe, stretch } },
    ],
    [
      'a failed library fetch keeps the library held before',
      [library, fetchSolutionsStart(), fetchSolutionsFail()],
      { ...initialState, content: { breathe, stretch } },
    ],
    ['catalogue start', [fetchProgrammesStart()], { ...initialState, programmesLoading: true }],
    [
      'a failed catalogue fetch',
      [catalogue, fetchProgrammesStart(), fetchProgrammesFail()],
      { ...initialState, programmes: { calm, sleep } },
    ],
    [
      "one programme's sessions replace only that programme",
      [catalogue, fetchProgrammeSessionsStart(), fetchProgrammeSessionsSuccess({ data: calmWithSessions })],
      { ...initialState, programmes: { calm: calmWithSessions, sleep } },
    ],
    [
      'a later catalogue replaces a programme without its sessions',
      [catalogue, fetchProgrammeSessionsSuccess({ data: calmWithSessions }), catalogue],
      { ...initialState, programmes: { calm, sleep } },
    ],
    ['a failed sessions fetch', [fetchProgrammeSessionsStart(), fetchProgrammeSessionsFail()], initialState],
    [
      'the metadata from a batch',
      [dataChanged({ data: { solutions: { saved: ['breathe'], programmes: [] } } })],
      { ...initialState, metadata: { saved: ['breathe'], programmes: [] } },
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).solutions).toEqual(expected))

  it('drops the loading flags with the user metadata on sign-out', () => {
    const state = stateAfter(
      library,
      catalogue,
      fetchSolutionsStart(),
      fetchProgrammesStart(),
      fetchProgrammeSessionsStart(),
      dataChanged({ data: { solutions: { saved: ['breathe'] } } }),
      signOutFinish(),
    )
    expect(state.solutions).toEqual({
      ...initialState,
      content: { breathe, stretch },
      programmes: { calm, sleep },
    })
  })
})

describe('recommendations slice', () => {
  const recommendation = (entryID: string, title: string) => ({
    ...recommendationModel(entryID),
    title,
    text: 'Hello {{firstName}}',
    recommendedItems: ['calm'],
  })
  const first = recommendation('r1', 'First')

  it.each<[string, UnknownAction[], RootState['recommendations']]>([
    [
      'new entries are added and the others kept',
      [
        recommendationsChanged({ data: [first] }),
        recommendationsChanged({ data: [recommendation('r2', 'Second')] }),
      ],
      { data: { r1: first, r2: recommendation('r2', 'Second') } },
    ],
    [
      'an entry with the same id is replaced',
      [
        recommendationsChanged({ data: [first] }),
        recommendationsChanged({ data: [recommendation('r1', 'Again')] }),
      ],
      { data: { r1: recommendation('r1', 'Again') } },
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).recommendations).toEqual(expected))

  it('keeps the same value for an empty list', () => {
    const store = storeAfter(recommendationsChanged({ data: [first] }))
    const before = store.getState().recommendations
    store.dispatch(recommendationsChanged({ data: [] }))
    expect(store.getState().recommendations).toBe(before)
  })
})
