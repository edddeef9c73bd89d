import type { ContentModel } from '../content/types'
import { getContentParameters } from './content'
import { logEvent } from './core'
import { logPhaseFilter, logScreenView, logSectionFilter } from './interactions'
import { AnalyticsName } from './names'

// The Solutions lists are reported as one screen per phase and section, so the name carries both.
const ALL = 'All'
const SEPARATOR = ' > '

export function logSolutionsProgrammesViewed(): void {
  logScreenView(AnalyticsName.SolutionsProgrammes)
}

// Without a phase (no cycle today) the phase is 0; without a section, "All".
export function logSolutionsLibraryViewed(phase?: number | null, section?: string | null): void {
  logScreenView([AnalyticsName.SolutionsLibrary, phase || 0, section || ALL].join(SEPARATOR))
}

export function logSolutionsLibraryPhaseFiltered(phase: number, section?: string | null): void {
  logPhaseFilter(phase)
  logSolutionsLibraryViewed(phase, section)
}

export function logSolutionsLibrarySectionFiltered(section?: string | null, phase?: number | null): void {
  logSectionFilter(section || ALL)
  logSolutionsLibraryViewed(phase, section)
}

// On focus without a section; on a change with "Library" or "Programmes".
export function logSolutionsSavedViewed(section?: string | null): void {
  logScreenView([AnalyticsName.SolutionsSaved, section || ALL].join(SEPARATOR))
}

// `saved` is the new state after the heart button.
export function logContentSave(model: ContentModel, saved: boolean): void {
  logEvent('save_content', { ...getContentParameters(model), saved })
}
