// Log field id to its value: sliders 0.2 to 1 in fifths, check boxes 0 or 1, numeric fields any number.
export type LogFieldValues = Record<string, number>

export const LogEmoji = {
  VeryPositive: 'very_positive',
  Positive: 'positive',
  Neutral: 'neutral',
  Negative: 'negative',
  VeryNegative: 'very_negative',
} as const
export type LogEmoji = (typeof LogEmoji)[keyof typeof LogEmoji]

// `path` is a device path before saving, the file's base name when stored, its storage path once read back.
export interface LogAttachment {
  path: string
  // Seconds, possibly fractional.
  duration: number
}

// Attachment kind ("audio" is the only one) to its recordings.
export type LogFiles = Record<string, LogAttachment[] | undefined>

// The stored form of a log: the record under `data` of a `user_logs/<uid>/logs/<id>` container.
export interface LogData {
  fields?: LogFieldValues
  title?: string
  text?: string
  emoji?: LogEmoji
  files?: LogFiles
  // Written by the check-box fix only: the fix's moment in milliseconds, as text, to the values it added.
  developerEdits?: Record<string, LogFieldValues>
}

// The held form of a log: values under `data`, recordings by their storage paths.
export interface DayLog extends Omit<LogData, 'fields' | 'files'> {
  path: string
  // The moment logged for, not the moment written.
  timestamp: Date
  data: LogFieldValues
  files: LogFiles
}

export type LogJournal = Pick<LogData, 'title' | 'text' | 'emoji' | 'files'>
