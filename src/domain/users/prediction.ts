import { callFunction } from '../data/functions'
import { getData, onData, setData, userPath } from '../data/database'

// The backend's predicted cycle and bleed lengths in days, fractions allowed; the cycle engine rounds.
export interface CyclePrediction {
  cycleDuration: number
  periodDuration: number
}

interface PredictionDocument {
  prediction_period_cycle?: { prediction_cycle_length?: unknown; prediction_duration?: unknown }
}

const predictionPath = (uid?: string) => userPath`user_cycle_predictions/${uid}`

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0

// A document without both lengths, or with a length of zero or less, is no prediction: the engine must
// never take it as a valid pair.
export function toCyclePrediction(document: PredictionDocument | undefined): CyclePrediction | null {
  const cycle = document?.prediction_period_cycle
  if (!positive(cycle?.prediction_cycle_length) || !positive(cycle?.prediction_duration)) return null
  return { cycleDuration: cycle.prediction_cycle_length, periodDuration: cycle.prediction_duration }
}

// Calls back on every change of the document, with null when it is gone or holds no valid prediction: a
// prediction the backend has taken back must not outlive it, or the engine would never fall back to the
// profile's lengths.
export function onCyclePrediction(
  callback: (prediction: CyclePrediction | null) => void,
  uid?: string,
): () => void {
  return onData<PredictionDocument>(predictionPath(uid), data => callback(toCyclePrediction(data)))
}

export async function getCyclePrediction(uid?: string): Promise<CyclePrediction | null> {
  return toCyclePrediction(await getData<PredictionDocument>(predictionPath(uid)))
}

export async function saveCyclePrediction(record: Record<string, unknown>, uid?: string): Promise<void> {
  await setData(predictionPath(uid), record, false)
}

// Never fails: the new prediction arrives through the listener, and a failure is only worth a console line.
export async function updateCyclePrediction(): Promise<void> {
  try {
    await callFunction('updateCyclePredictions')
  } catch (e) {
    console.error('Updating the cycle predictions failed.', e)
  }
}
