import type { AppThunk } from '../store'
import { secretsUpdated } from '../store/actions/secrets'
import { runCloudFunction } from './cloudFunctions'

// Whatever "getAppSecrets" returns; the wearables read the aggregator's application id, and for a signed-in
// user the SDK token and the linking grant that name that user. Held in memory only and never written to
// the logs.
export interface AppSecrets {
  SpikeAppID?: string
  SpikeAppToken?: string
  SpikeLinkGrant?: string
  [field: string]: unknown
}

// A failure keeps the secrets held from an earlier fetch; `runCloudFunction` has already logged it. Secrets
// asked for one user and answered after another signed in are dropped: they would name the wrong user.
export const fetchSecrets = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const uid = getState().auth.user?.uid ?? null
  try {
    const data = await runCloudFunction<AppSecrets>('getAppSecrets')
    if ((getState().auth.user?.uid ?? null) === uid) dispatch(secretsUpdated({ data }))
  } catch {
    // nothing to do: the next activation asks again
  }
}
