import type { Phase } from '../../domain/cycles'
import type { ContentModel } from '../../domain/content/types'
import type { SolutionModel } from '../../domain/solutions'
import { deviceSettings } from '../../platform/device'

// The badge glyph of a solution's content type; a type without one has no glyph.
export const contentIconOptions: Readonly<Record<string, string>> = {
  video: 'play',
  text: 'articles',
  audio: 'podcast',
}

// The programmes after whose report users in Great Britain are shown the supplement primer: entry ids of the
// deployed content, a build setting (the defaults are sample programmes).
export const SUPPLEMENT_PRIMER_PROGRAMME_IDS: readonly string[] = String(
  process.env.EXPO_PUBLIC_SUPPLEMENT_PRIMER_PROGRAMME_IDS || 'prog-steady-energy,prog-sleep-reset',
)
  .split(',')
  .map(id => id.trim())
  .filter(Boolean)

const CATEGORY_GLYPHS = new Set(['recipe', 'sleep', 'supplements'])

// The glyph of a card's play or category badge: play for what plays, the category's own where it has one.
export function getPlayIcon(model: Pick<ContentModel, 'typeID'> & { category?: string | null }): string {
  if (model.typeID === 'video' || model.typeID === 'audio') return 'play-arrow'
  const category = (model.category ?? '').toLowerCase().replace(' ', '-')
  return CATEGORY_GLYPHS.has(category) ? category : 'education'
}

// The phase to show a solution in: the one asked for when the solution suits it (or names none), else the
// first it names.
export function getSolutionPhase(solution: Pick<SolutionModel, 'phases'>, phase: Phase): Phase {
  const phases = solution.phases ?? []
  return phases.length === 0 || phases.includes(phase) ? phase : phases[0]
}

export type ReportCloseDestination = 'QuorviPrimerModal' | 'MoreProgrammesModal'

// The screen that replaces a closed programme report.
export function getNavDestinationOnReportClose(
  progress: { entryID: string } | null | undefined,
  country: string = deviceSettings.getCountry(),
): ReportCloseDestination {
  return progress && country === 'GB' && SUPPLEMENT_PRIMER_PROGRAMME_IDS.includes(progress.entryID)
    ? 'QuorviPrimerModal'
    : 'MoreProgrammesModal'
}
