import { placeholder, tabPlaceholder } from '../PlaceholderScreen'

// The Solutions tab and the programme screens, until they land.
export const SolutionTab = tabPlaceholder('tabLabelSolutions')
export const ProgrammeOverview = placeholder()
export const ProgrammeProgress = placeholder()
export const ProgrammeBegin = placeholder()
export const ProgrammeReportModal = placeholder()
export const MoreProgrammesModal = placeholder()
export const ProgrammeTutorialsModal = placeholder()
