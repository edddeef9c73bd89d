import { ContentEntryPaths } from '../content/fragments'

// The selection of every solution; the programme link is asked for, not read.
export const SolutionEntryPaths = `${ContentEntryPaths}
exclusions
title
author
section
category
duration
cycle
cyclePhases
cyclePhaseStages
image { url width height }
imageFit
dailyTipCardStyle
linkedFrom { sessions: programmeSessionCollection(limit: 1) { total } }
`

export const SolutionArticleEntryPaths = `${SolutionEntryPaths}
text
`

export const SolutionAudioEntryPaths = `${SolutionEntryPaths}
audio { url }
`

export const SolutionVideoEntryPaths = `${SolutionEntryPaths}
video { url }
`
