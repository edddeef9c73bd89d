import type { AppThunk } from '../store'
import { searchTokenChanged, searchTokenFailed } from '../store/actions/search'
import { runCloudFunction } from './cloudFunctions'

// The per-user key of the search service; `runCloudFunction` has already logged a failure.
export const getSearchToken = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    const { token } = await runCloudFunction<{ token: string }>('getSearchKey')
    dispatch(searchTokenChanged({ token }))
  } catch (e) {
    dispatch(searchTokenFailed({ error: e }))
  }
}
