import { createAction } from '@reduxjs/toolkit'

export const LogActionTypes = { LogEditStart: '[Log] Edit start', LogEditEnd: '[Log] Edit end' } as const

export const logEditStart = createAction(LogActionTypes.LogEditStart)
export const logEditEnd = createAction<{ error: string }>(LogActionTypes.LogEditEnd)
