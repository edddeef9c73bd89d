import type { AppThunk } from '../store'
import { secretsUpdated } from '../store/actions/secrets'
import { runCloudFunction } from './cloudFunctions'

// Whatever "getAppSecrets" returns; the wearables read the aggregator's application id and token. Held in
// memory only and never written to the logs.
export interface AppSecrets {
  SpikeAppID?: string
  SpikeAppToken?: string
  [field: string]: unknown
}

// A failure keeps the secrets held from an earlier fetch; `runCloudFunction` has already logged it.
export const fetchSecrets = (): AppThunk<Promise<void>> => async dispatch => {
  try {
    dispatch(secretsUpdated({ data: await runCloudFunction<AppSecrets>('getAppSecrets') }))
  } catch {
    // nothing to do: the next activation asks again
  }
}
