import { createAction } from '@reduxjs/toolkit'

import type { RegisteredLink } from '../recordTypes'

export const LinkActionTypes = { LinkRegistered: '[Link] registered', LinkHandled: '[Link] handled' } as const

export const linkRegistered = createAction<{ data: RegisteredLink }>(LinkActionTypes.LinkRegistered)
export const linkHandled = createAction(LinkActionTypes.LinkHandled)
