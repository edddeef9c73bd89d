import {
  buildNotificationSettings,
  saveSettings,
  type NotificationsFrequency,
  type UserSettings,
} from '../../domain/users'
import { consoleSink } from '../../platform/console'
import type { AppThunk } from '../store'
import { settingsSetEnd, settingsSetStart } from '../store/actions/settings'

// A reminder choice as the screens make it; `time` is a date whose local hour and minute are the time.
export interface NotificationChoice {
  frequency?: NotificationsFrequency
  time?: Date
  enabled?: boolean
}

const errorText = (e: unknown) => {
  const message = (e as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message.length > 0 ? message : 'Unknown Error'
}

// A merge into the signed-in user's settings; the new record reaches the store through the listener only.
export const updateSettings =
  (partial: Partial<UserSettings>): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(settingsSetStart())
    try {
      await saveSettings(partial)
      dispatch(settingsSetEnd({ error: '' }))
    } catch (e) {
      consoleSink.error('The settings could not be saved.', e)
      dispatch(settingsSetEnd({ error: errorText(e) }))
    }
  }

// Only what the choice names is written: a new frequency leaves the stored time as it is, and so on.
export const saveNotificationSettings =
  (choice: NotificationChoice): AppThunk<Promise<void>> =>
  dispatch =>
    dispatch(updateSettings({ notifications: { wellbeing: buildNotificationSettings(choice) } }))
