import { createAction } from '@reduxjs/toolkit'

export const PeriodsActionTypes = {
  PeriodsSetStart: '[Periods] periods set start',
  PeriodsSetEnd: '[Periods] periods set end',
} as const

export const periodsSetStart = createAction(PeriodsActionTypes.PeriodsSetStart)
export const periodsSetEnd = createAction<{ error: string }>(PeriodsActionTypes.PeriodsSetEnd)
