import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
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
import type { ProgrammeModel, SolutionModel, SolutionsMetadata } from '../recordTypes'

export interface SolutionsState {
  content: Record<string, SolutionModel>
  contentLoading: boolean
  programmes: Record<string, ProgrammeModel>
  programmesLoading: boolean
  sessionsLoading: boolean
  metadata: SolutionsMetadata
}

export const initialState: SolutionsState = {
  content: {},
  contentLoading: false,
  programmes: {},
  programmesLoading: false,
  sessionsLoading: false,
  metadata: {},
}

const byEntryID = <T extends { entryID: string }>(models: readonly T[]): Record<string, T> =>
  Object.fromEntries(models.map(model => [model.entryID, model]))

export const solutionsReducer = createReducer(initialState, b =>
  b
    .addCase(fetchSolutionsStart, s => {
      s.contentLoading = true
    })
    .addCase(fetchSolutionsSuccess, (s, { payload }) => {
      s.contentLoading = false
      s.content = byEntryID(payload.data)
    })
    .addCase(fetchSolutionsFail, s => {
      s.contentLoading = false
    })
    .addCase(fetchProgrammesStart, s => {
      s.programmesLoading = true
    })
    .addCase(fetchProgrammesSuccess, (s, { payload }) => {
      s.programmesLoading = false
      s.programmes = byEntryID(payload.data)
    })
    .addCase(fetchProgrammesFail, s => {
      s.programmesLoading = false
    })
    .addCase(fetchProgrammeSessionsStart, s => {
      s.sessionsLoading = true
    })
    .addCase(fetchProgrammeSessionsSuccess, (s, { payload }) => {
      s.sessionsLoading = false
      s.programmes[payload.data.entryID] = payload.data
    })
    .addCase(fetchProgrammeSessionsFail, s => {
      s.sessionsLoading = false
    })
    .addCase(dataChanged, (s, { payload: { data } }) => {
      if (data.solutions != null) s.metadata = data.solutions
    })
    // The library and the catalogue are the same for every user; only the user's own metadata goes.
    .addCase(signOutFinish, s => ({ ...initialState, content: s.content, programmes: s.programmes })),
)
