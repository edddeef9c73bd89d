import { getRecommendationModel } from '../../domain/cards'
import { consoleSink } from '../../platform/console'
import { TextTranslator } from '../../resources/TextTranslator'
import type { AppThunk } from '../store'
import { recommendationsChanged } from '../store/actions/recommendations'
import type { RecommendationModel } from '../store/recordTypes'

export { RecommendationsActionTypes } from '../store/actions/recommendations'

// All at once; a failed or missing id gives nothing, and the others still arrive, in the order of the ids.
export const fetchRecommendations =
  (ids: readonly string[]): AppThunk<Promise<void>> =>
  async dispatch => {
    const models = await Promise.all(
      ids.map(async id => {
        try {
          return await getRecommendationModel(id, TextTranslator.language)
        } catch (e) {
          consoleSink.error(`The recommendation ${id} could not be fetched.`, e)
          return null
        }
      }),
    )
    dispatch(recommendationsChanged({ data: models.filter((m): m is RecommendationModel => m !== null) }))
  }
