import { saveVitals, type Vitals } from '../../domain/users'
import { consoleSink } from '../../platform/console'
import type { AppThunk } from '../store'
import { vitalsSetEnd, vitalsSetStart } from '../store/actions/vitals'

// The profile screens show the failure's code; a failure without one is "Unknown Error".
function failureCode(e: unknown): string {
  const code = (e as { code?: unknown } | null | undefined)?.code
  return typeof code === 'string' && code !== '' ? code : 'Unknown Error'
}

export const updateVitals =
  (vitals: Partial<Vitals>): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(vitalsSetStart())
    let error = ''
    try {
      await saveVitals(vitals)
    } catch (e) {
      consoleSink.error('Saving the profile failed.', e)
      error = failureCode(e)
    }
    dispatch(vitalsSetEnd({ error }))
  }
