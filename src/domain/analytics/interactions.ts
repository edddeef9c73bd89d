import { logEvent } from './core'
import type { Interaction } from './names'

// Element names are `AnalyticsName` texts, or a fixed text of the element's own.

// A popup, toast or tutorial bubble seen.
export function logElementView(elementName: string): void {
  logEvent('element_viewed', { element_name: elementName })
}

// A button of a dialog, banner, popup or tutorial acted on.
export function logInteraction(elementName: string, action: Interaction): void {
  logEvent('interaction', { element_name: elementName, action })
}
