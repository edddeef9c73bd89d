export interface ActivityRecord {
  // The last record.
  timestamp: Date
  // Records made with counting on.
  count: number
}

// Action name to its record; a reset tutorial holds null, which counts as never recorded.
export type Activity = Record<string, ActivityRecord | null>

export interface ContentInteraction {
  // The content entry's id.
  id: string
  // When it was opened.
  date: Date
  // Seconds it stayed open.
  time: number
  // 0 to 1.
  progress: number
  // The media's length.
  length: number
}

// One local day's visit: `user_activity/<uid>/sessions/<yyyyMMdd>`.
export interface Session {
  // The day's first recorded activation.
  date: Date
  // Seconds east of UTC at that moment.
  tz: number
  content: ContentInteraction[]
}
