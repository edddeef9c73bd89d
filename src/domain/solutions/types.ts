import type { Phase, Stage } from '../cycles/types'
import type { Asset, ContentEntry, ContentModel } from '../content/types'

export type SolutionTypeID = 'text' | 'audio' | 'video'

// One item of the library: an article ("text"), an audio track or a video.
export interface SolutionModel extends ContentModel {
  typeID: SolutionTypeID
  // The four fields below are as the service gives them, so they may be empty; their presence is what marks
  // a record as a solution.
  author: string | null
  category: string | null
  section: string | null
  // Minutes.
  duration: number | null
  title: string | null
  // `CycleType` texts and "N/A"; absent when the entry names none.
  cycleTypes?: string[]
  // Places the entry must not appear: "Daily Dose", "Solutions > Library".
  exclusions: string[]
  // "Labels" or "Plain".
  dailyTipCardStyle: string
  // "Scale" scales; any other value crops.
  imageFit: string
  image?: string
  phases?: Phase[]
  phaseStages?: Stage[]
  // Articles: the Markdown body.
  text?: string | null
  // Audio and video: the media file.
  url?: string | null
}

// A solution entry as the solution selections shape it.
export interface SolutionEntry extends ContentEntry {
  exclusions?: string[] | null
  title?: string | null
  author?: string | null
  section?: string | null
  category?: string | null
  duration?: number | null
  cycle?: string[] | null
  cyclePhases?: string[] | null
  cyclePhaseStages?: string[] | null
  image?: Asset | null
  imageFit?: string | null
  dailyTipCardStyle?: string | null
  linkedFrom?: { sessions?: { total: number } | null } | null
  text?: string | null
  audio?: { url: string } | null
  video?: { url: string } | null
}

// The user's own tags in the order a content tag is looked up in them.
export interface UserTags {
  vitals: string[]
  // At most one.
  age: string[]
  // One set of tags per recent logged value, so a tag may repeat.
  logs: string[]
}
