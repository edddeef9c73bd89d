import { createAction } from '@reduxjs/toolkit'

import type { ProgrammeModel, SolutionModel } from '../recordTypes'

export const SolutionsActionTypes = {
  FetchContentStart: '[Solutions] Fetch content start',
  FetchContentSuccess: '[Solutions] Fetch content success',
  FetchContentFail: '[Solutions] Fetch content fail',
  FetchProgrammesStart: '[Solutions] Fetch programmes start',
  FetchProgrammesSuccess: '[Solutions] Fetch programmes success',
  FetchProgrammesFail: '[Solutions] Fetch programmes fail',
  FetchProgrammeSessionsStart: '[Solutions] Fetch programme sessions start',
  FetchProgrammeSessionsSuccess: '[Solutions] Fetch programme sessions success',
  FetchProgrammeSessionsFail: '[Solutions] Fetch programme sessions fail',
} as const

export const fetchSolutionsStart = createAction(SolutionsActionTypes.FetchContentStart)
export const fetchSolutionsSuccess = createAction<{ data: SolutionModel[] }>(
  SolutionsActionTypes.FetchContentSuccess,
)
export const fetchSolutionsFail = createAction(SolutionsActionTypes.FetchContentFail)
export const fetchProgrammesStart = createAction(SolutionsActionTypes.FetchProgrammesStart)
export const fetchProgrammesSuccess = createAction<{ data: ProgrammeModel[] }>(
  SolutionsActionTypes.FetchProgrammesSuccess,
)
export const fetchProgrammesFail = createAction(SolutionsActionTypes.FetchProgrammesFail)
export const fetchProgrammeSessionsStart = createAction(SolutionsActionTypes.FetchProgrammeSessionsStart)
export const fetchProgrammeSessionsSuccess = createAction<{ data: ProgrammeModel }>(
  SolutionsActionTypes.FetchProgrammeSessionsSuccess,
)
export const fetchProgrammeSessionsFail = createAction(SolutionsActionTypes.FetchProgrammeSessionsFail)
