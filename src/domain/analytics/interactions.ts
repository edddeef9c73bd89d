import type { EventParams } from '../../platform/analytics'
import { logEvent, setUserProperty, type AnalyticsSource } from './core'
import type { Interaction } from './names'

// Element names are `AnalyticsName` texts, or a fixed text of the element's own.

// The property goes first, so the view event is counted under the screen it names.
export function logScreenView(screenName: string): void {
  setUserProperty('screen_name', screenName)
  logEvent('screen_viewed')
}

// A popup, toast or tutorial bubble seen.
export function logElementView(elementName: string): void {
  logEvent('element_viewed', { element_name: elementName })
}

// A button of a dialog, banner, popup or tutorial acted on.
export function logInteraction(elementName: string, action: Interaction): void {
  logEvent('interaction', { element_name: elementName, action })
}

export type ViewFilterOptions = EventParams & { source?: AnalyticsSource }

// Every option but `source` goes on as a parameter of its own; `source` names where the filter was used.
export function logViewFiltered(
  filterType: string,
  selected: string | number,
  { source, ...options }: ViewFilterOptions = {},
): void {
  logEvent('view_filtered', { filter_type: filterType, filter_selected: selected, ...options }, source)
}

export function logPhaseFilter(phase: number): void {
  logViewFiltered('phase', phase)
}

export function logSectionFilter(section: string): void {
  logViewFiltered('section', section)
}
