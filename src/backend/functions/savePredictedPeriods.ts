import { getUnsavedPeriods } from '../../domain/cycles/unsaved'
import { getContainer } from '../../domain/data/database'
import { arePeriodsConflicting, PeriodData, SavedPeriodData } from '../../domain/periods/record'
import { toCyclePrediction } from '../../domain/users/prediction'
import type { UserSettings } from '../../domain/users/settings'
import type { Vitals } from '../../domain/users/vitalsTypes'
import { requireCaller, type BackendFunction } from '../context'

// The predicted bleeds of the caller that have begun and were never confirmed become automated periods, in
// one commit. A bleed that falls on a saved period is that period, not a new one: so a second call saves
// nothing twice, and the app may ask at every start.
export const savePredictedPeriods: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const { database } = context
  const collection = `user_periods/${uid}/periods`
  const [periodDocs, vitalsDoc, settingsDoc, predictionDoc] = await Promise.all([
    database.getDocs(collection),
    database.getDoc(`user_health_settings/${uid}`),
    database.getDoc(`user_settings/${uid}`),
    database.getDoc(`user_cycle_predictions/${uid}`),
  ])
  const periods = periodDocs.docs.flatMap(doc => {
    const container = getContainer<PeriodData>(doc)
    return container ? [SavedPeriodData.toPeriod(container)] : []
  })
  const unsaved = getUnsavedPeriods({
    vitals: getContainer<Vitals>(vitalsDoc)?.data ?? {},
    settings: getContainer<UserSettings>(settingsDoc)?.data ?? {},
    periods,
    prediction: toCyclePrediction(getContainer(predictionDoc)?.data),
  }).filter(bleed => !periods.some(period => arePeriodsConflicting(period, bleed)))
  if (unsaved.length === 0) return { saved: 0 }
  const timestamp = new Date()
  const batch = database.writeBatch()
  for (const bleed of unsaved) {
    batch.set(`${collection}/${database.newDocumentId(collection)}`, {
      data: PeriodData.fromPeriod(bleed, true),
      timestamp,
    })
  }
  await batch.commit()
  return { saved: unsaved.length }
}
