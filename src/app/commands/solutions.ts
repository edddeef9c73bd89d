import {
  getProgrammes as fetchProgrammes,
  getProgrammeSessions as fetchSessions,
} from '../../domain/programmes'
import { getContent } from '../../domain/solutions'
import { TextTranslator } from '../../resources/TextTranslator'
import { PIXELS_SCREEN_WIDTH } from '../../shared/components/layout'
import type { AppThunk } from '../store'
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
} from '../store/actions/solutions'
import type { ProgrammeModel } from '../store/recordTypes'
import { logError } from './logError'

export { SolutionsActionTypes } from '../store/actions/solutions'

// The catalogue and the library are everyone's; each new day fetches them again.
export const getProgrammes = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch(fetchProgrammesStart())
  try {
    dispatch(
      fetchProgrammesSuccess({ data: await fetchProgrammes(TextTranslator.language, PIXELS_SCREEN_WIDTH) }),
    )
  } catch (e) {
    logError(e)
    dispatch(fetchProgrammesFail())
  }
}

export const getSolutionsContent = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch(fetchSolutionsStart())
  try {
    dispatch(fetchSolutionsSuccess({ data: await getContent(TextTranslator.language, PIXELS_SCREEN_WIDTH) }))
  } catch (e) {
    logError(e)
    dispatch(fetchSolutionsFail())
  }
}

export const getProgrammeSessions =
  (programme: ProgrammeModel): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(fetchProgrammeSessionsStart())
    try {
      dispatch(
        fetchProgrammeSessionsSuccess({ data: await fetchSessions(programme, TextTranslator.language) }),
      )
    } catch (e) {
      logError(e)
      dispatch(fetchProgrammeSessionsFail())
    }
  }
