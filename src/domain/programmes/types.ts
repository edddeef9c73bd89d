import type { Phase } from '../cycles/types'
import type { LogBounds } from '../logs/stats'
import type { Asset, ContentEntry, ContentModel, Entry } from '../content/types'
import type { SolutionModel } from '../solutions/types'

// Loaded: day index to slot index to the slot's variant entry ids. Mapped: day index to the chosen sessions.
export type LoadedProgrammeSessions = string[][][]
export type MappedProgrammeSessions = ProgrammeSessionModel[][]

export interface ProgrammeModel extends ContentModel {
  typeID: 'programme'
  title: string | null
  description: string | null
  image?: string
  // "#rrggbb" texts, in the reverse of the entry's order.
  colors: string[]
  // The last of `colors`: the entry's first colour.
  color?: string
  phaseDescriptions: Record<Phase, string | null>
  // Day entries the programme links; may exceed the days fetched with its sessions.
  days: number
  // Absent in the catalogue.
  sessions?: LoadedProgrammeSessions | MappedProgrammeSessions
}

export interface ProgrammeSessionModel extends SolutionModel {
  programmeID: string
  // 1-based.
  programmeDay: number
}

// A programme entry as the catalogue selection shapes it.
export interface ProgrammeEntry extends ContentEntry {
  title?: string | null
  description?: string | null
  image?: Asset | null
  phaseDescription1?: string | null
  phaseDescription2?: string | null
  phaseDescription3?: string | null
  phaseDescription4?: string | null
  colours?: string[] | null
  days?: { total: number } | null
}

// A programme entry as the sessions selection shapes it: a slot is a day session with variants or a plain
// entry. Links the service cannot resolve come back as null.
export interface ProgrammeSlotEntry extends Entry {
  variants?: { items: (Entry | null)[] }
}

export interface ProgrammeSessionsEntry {
  days?: { items: ({ sessions?: { items: (ProgrammeSlotEntry | null)[] } } | null)[] } | null
}

export interface ProgrammeProgressStats {
  entryID: string
  // Milliseconds since the epoch.
  start: number
  days: number
  // The day looked at, 1-based and 0-based.
  day: number
  dayIndex: number
  // Calendar days from the joining day to today.
  todayIndex: number
  daySessionsCount: number
  dayCompletionCount: number
  totalSessionsCount: number
  totalCompletionCount: number
  todayCompletionCount: number
  activeDays: number
  currentStreak: number
  longestStreak: number
  // Day index to the read session ids, for days up to today with any read.
  completedSessions: Record<number, string[]>
  isFinished: boolean
}

export interface SessionTypeShare {
  type: string
  // Share of the total active time, 0 to 1.
  value: number
  color: string
}

export interface ProgrammeLogTrend {
  start: number
  end: number
  change: number
}

export interface ProgrammeLogReport {
  valueRange: LogBounds
  // Day index to the day's combined value.
  values: Record<number, number>
  count: number
  trend?: ProgrammeLogTrend
  color: string
}

export interface ProgrammeReportData {
  entryID: string
  sessionTypeDistribution: SessionTypeShare[]
  // Seconds.
  totalActiveTime: number
  dailyActiveTime: number
  logs: Record<string, ProgrammeLogReport>
}
