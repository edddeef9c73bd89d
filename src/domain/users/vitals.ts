import { logVitalsSave } from '../analytics/profile'
import { getDataContainer, onData, setData, userPath } from '../data/database'
import { updateCyclePrediction } from './prediction'
import { IrregularPeriodReason, NoPeriodReason, type Vitals } from './vitalsTypes'

// Beside the record's type, so that the profile's analytics read it without importing this store.
export { shouldUseCyclePredictions } from './vitalsTypes'

const MIDLIFE_AGE = 43

const vitalsPath = (uid?: string) => userPath`user_health_settings/${uid}`

export function onVitals(callback: (vitals: Vitals) => void, uid?: string): () => void {
  return onData<Vitals>(vitalsPath(uid), data => callback(data ?? {}))
}

export async function getVitals(uid?: string): Promise<Vitals> {
  return (await getVitalsContainer(uid))?.data ?? {}
}

export function getVitalsContainer(uid?: string) {
  return getDataContainer<Vitals>(vitalsPath(uid))
}

// A merge: `period` members merge one by one, lists replace, unset fields keep their stored values.
export async function saveVitals(vitals: Partial<Vitals>, uid?: string): Promise<void> {
  await setData(vitalsPath(uid), vitals)
  logVitalsSave(vitals)
  void updateCyclePrediction()
}

// Completed calendar years: a birthday later this year does not count yet.
export function calculateAge(vitals: Vitals, now: Date = new Date()): number | undefined {
  const born = vitals.dateOfBirth
  if (!born) return undefined
  const years = now.getFullYear() - born.getFullYear()
  const birthdayPassed =
    now.getMonth() > born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() >= born.getDate())
  return birthdayPassed ? years : years - 1
}

export function isMidlife(vitals: Vitals, now?: Date): boolean {
  return (calculateAge(vitals, now) ?? 0) >= MIDLIFE_AGE
}

export function isPerimenopausal(vitals: Vitals): boolean {
  return (
    (vitals.irregularPeriodReasons ?? []).includes(IrregularPeriodReason.PeriMenopause) ||
    (vitals.noPeriodReasons ?? []).includes(NoPeriodReason.PeriMenopause)
  )
}
