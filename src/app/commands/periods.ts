import type { CycleData } from '../../domain/cycles'
import * as periods from '../../domain/periods'
import { consoleSink } from '../../platform/console'
import type { AppThunk } from '../store'
import { periodsSetEnd, periodsSetStart } from '../store/actions/periods'
import { settingsSetEnd, settingsSetStart } from '../store/actions/settings'

// An error object as its name, a colon, a blank and its message; anything else as plain text.
export function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

// Every period edit also writes the last-edit time into the settings, so both slices show the save.
export const editPeriodsThunk =
  (edit: () => Promise<unknown>): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(periodsSetStart())
    dispatch(settingsSetStart())
    let error = ''
    try {
      await edit()
    } catch (e) {
      consoleSink.error('Saving the periods failed.', e)
      error = failureText(e)
    }
    dispatch(periodsSetEnd({ error }))
    dispatch(settingsSetEnd({ error }))
  }

export const startPeriod = (cycleData: CycleData) => editPeriodsThunk(() => periods.startPeriod(cycleData))

export const delayPeriod = (cycleData: CycleData) => editPeriodsThunk(() => periods.delayPeriod(cycleData))

export const setBleedDates = (dates: readonly Date[], existing: readonly periods.SavedPeriod[]) =>
  editPeriodsThunk(() => periods.setBleedDates(dates, existing))
