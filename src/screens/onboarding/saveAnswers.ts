import { setBleedDates } from '../../app/commands/periods'
import { updateVitals } from '../../app/commands/vitals'
import type { AppStore, AppThunk, RootState } from '../../app/store'
import { recordAction, type Activity } from '../../domain/activity'
import type { SavedPeriod } from '../../domain/periods'
import { consoleSink } from '../../platform/console'
import type { Answers } from './onboardingForm'

// The three writes of the answers, started together. Resolves true only when every one of them was saved:
// the commands tell their failures through their end actions, which leave the error in the store.
export const saveAnswers =
  (
    { dates, vitals }: Answers,
    storedPeriods: readonly SavedPeriod[],
    activity: Activity | null | undefined,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const bleedDates = dispatch(setBleedDates(dates, storedPeriods)).then(
      () => getState().periods.error === '',
    )
    const profile = dispatch(updateVitals(vitals)).then(() => getState().vitals.error === '')
    // The first stamp makes the tabs' tutorials for new users available.
    const tutorials = activity
      ? Promise.all([
          recordAction(activity, 'tutorialNewUser', false),
          recordAction(activity, 'notificationPopup', false),
        ]).then(
          () => true,
          (e: unknown) => {
            consoleSink.error('Saving the onboarding activity failed.', e)
            return false
          },
        )
      : Promise.resolve(true)
    const saved = await Promise.all([bleedDates, profile, tutorials])
    return saved.every(Boolean)
  }

// Any of the answers' records being written.
export const isSaving = (s: RootState) =>
  s.vitals.vitalsLoading || s.periods.periodsLoading || s.settings.settingsLoading

// Resolves once none of the answers' records is being written.
export function whenSaved(store: AppStore): Promise<void> {
  return new Promise(resolve => {
    if (!isSaving(store.getState())) {
      resolve()
      return
    }
    const stop = store.subscribe(() => {
      if (isSaving(store.getState())) return
      stop()
      resolve()
    })
  })
}
