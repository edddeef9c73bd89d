import { createAction } from '@reduxjs/toolkit'

export const VitalsActionTypes = {
  VitalsSetStart: '[Vitals] Set start',
  VitalsSetEnd: '[Vitals] Set end',
} as const

export const vitalsSetStart = createAction(VitalsActionTypes.VitalsSetStart)
export const vitalsSetEnd = createAction<{ error: string }>(VitalsActionTypes.VitalsSetEnd)
