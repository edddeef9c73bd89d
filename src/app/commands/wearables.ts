import {
  buildWearableQueriesMetadata,
  type BackfillStatus,
  type BackfillStatusOf,
  type WearableBackfillQuery,
} from '../../domain/wearables'
import type { AppThunk } from '../store'
import { wearablesLocalUpdated } from '../store/actions/wearables'

// Marks held on this device only: what an SDK backfill has asked for and what failed, until the stored
// record says otherwise.
export const updateLocalWearableQueries =
  (
    queries: readonly WearableBackfillQuery[],
    status: BackfillStatus | BackfillStatusOf,
  ): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(wearablesLocalUpdated({ data: buildWearableQueriesMetadata(queries, status) }))
  }
