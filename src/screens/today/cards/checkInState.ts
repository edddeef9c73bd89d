import type { EntryMetadata } from '../../../domain/content'
import { CHECK_IN_STEPS } from '../checkin/checkInSteps'

export type CheckInState = 'notStarted' | 'inProgress' | 'completed'

// A read record from before steps were kept says the whole check-in was done.
export function doneSteps(readData: EntryMetadata | null | undefined): boolean[] {
  if (!readData) return CHECK_IN_STEPS.map(() => false)
  const { steps } = readData
  return CHECK_IN_STEPS.map((_, i) => (steps ? steps[String(i)] === true : true))
}

export function checkInState(done: readonly boolean[]): CheckInState {
  const count = done.filter(Boolean).length
  if (count === 0) return 'notStarted'
  return count < CHECK_IN_STEPS.length ? 'inProgress' : 'completed'
}
