import { createAction } from '@reduxjs/toolkit'

import type { ContentTypeID } from '../../../domain/content/types'
import type { LogDefinition } from '../../../domain/logs/definitionTypes'
import type { SavedPeriod } from '../../../domain/periods/record'
import type { CyclePrediction, UserSettings, Vitals } from '../../../domain/users'
import type {
  Activity,
  ContentTypeMetadata,
  DayLog,
  MailRecord,
  Session,
  SolutionsMetadata,
  WearableMetadata,
  WearableSample,
} from '../recordTypes'

export const DataActionTypes = { DataChanged: '[Data] Data changed' } as const

// The last value each listener reported since the previous dispatch; a member counts only when set and
// not null, and every slice takes its own members.
export interface DataBatch {
  content?: Partial<Record<ContentTypeID, Pick<ContentTypeMetadata, 'entries' | 'queries'>>> | null
  prioritisedContent?: string[] | null
  activity?: Activity | null
  sessions?: Session[] | null
  prediction?: CyclePrediction | null
  logDefinitions?: LogDefinition[] | null
  logs?: DayLog[] | null
  mail?: MailRecord[] | null
  periods?: SavedPeriod[] | null
  settings?: UserSettings | null
  vitals?: Vitals | null
  wearables?: WearableMetadata | null
  solutions?: SolutionsMetadata | null
  wearablesData?: WearableSample[] | null
}

export const dataChanged = createAction<{ data: DataBatch }>(DataActionTypes.DataChanged)
