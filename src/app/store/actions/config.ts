import { createAction } from '@reduxjs/toolkit'

import type { RemoteConfigData } from '../recordTypes'

export const ConfigActionTypes = { DataFetched: '[Config] data fetched' } as const

export const configFetched = createAction<{ data: RemoteConfigData }>(ConfigActionTypes.DataFetched)
