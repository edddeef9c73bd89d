// A log field's definition, as kept in the built-in table, the shared list and a user's custom fields.

// String enums stay plain texts in records, so stored and literal values type-check alike.
export const LogCategory = { Mind: 'mind', Body: 'body', World: 'world' } as const
// Wearable measures are listed beside the logs under a category of their own.
export type LogCategory = (typeof LogCategory)[keyof typeof LogCategory] | 'biometric'

export const LogConnotation = { Neutral: 'neutral', Positive: 'positive', Negative: 'negative' } as const
export type LogConnotation = (typeof LogConnotation)[keyof typeof LogConnotation]

export type LogControlType = 'slider' | 'checkbox' | 'numeric'
export type LogCombineMethod = 'average' | 'sum' | 'max' | 'min'

export const LOG_CONTROL_DEFAULT: LogControlType = 'slider'
export const LOG_COMBINE_DEFAULT: LogCombineMethod = 'average'

export interface LogDefinition {
  objectID: string
  ownerID: string
  title: string
  category: LogCategory
  connotation?: LogConnotation
  controlType?: LogControlType
  combineMethod?: LogCombineMethod
  default?: boolean
  default_mini?: boolean
  // The title is shown after the value's level word.
  value_prefix?: boolean
  deleted?: boolean
  valueType?: 'distance' | 'temperature'
}

// Numeric, and by number gives the member's name, from which the level's text key is built.
export enum LogLevel {
  Low = 0,
  Medium = 1,
  High = 2,
}

// The windows that look back for comparable logs, in the order they are tried.
export enum Interval {
  PhaseStage = 0,
  Phase = 1,
  Cycle = 2,
  Week = 3,
  Month = 4,
}

// Field id to the level a value must have; null takes any level.
export type KeyLevelFilter = Record<string, LogLevel | null>
