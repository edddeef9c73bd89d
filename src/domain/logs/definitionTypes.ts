// A log field's definition, as kept in the shared list and in a user's custom fields.
export type LogCategory = 'mind' | 'body' | 'world' | 'biometric'
export type LogConnotation = 'neutral' | 'positive' | 'negative'
export type LogControlType = 'slider' | 'checkbox' | 'numeric'
export type LogCombineMethod = 'average' | 'sum' | 'max' | 'min'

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
  value_prefix?: string
  deleted?: boolean
  valueType?: 'distance' | 'temperature'
}
