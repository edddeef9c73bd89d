import { createAction } from '@reduxjs/toolkit'

import type { RemoteConfigData } from '../../commands/configDefaults'

export const ConfigActionTypes = { DataFetched: '[Config] data fetched' } as const

export const configFetched = createAction<{ data: RemoteConfigData }>(ConfigActionTypes.DataFetched)
