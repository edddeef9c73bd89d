import { createAction } from '@reduxjs/toolkit'

export const SettingsActionTypes = {
  SettingsSetStart: '[Settings] Set start',
  SettingsSetEnd: '[Settings] Set end',
} as const

export const settingsSetStart = createAction(SettingsActionTypes.SettingsSetStart)
export const settingsSetEnd = createAction<{ error: string }>(SettingsActionTypes.SettingsSetEnd)
