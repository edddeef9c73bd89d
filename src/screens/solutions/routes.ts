// The Solutions tab and the programme screens it leads to, as the stacks register them; the web loads them
// in one chunk.
export { SolutionTab } from './SolutionTab'
export { ProgrammeOverview } from './overview/ProgrammeOverview'
export { ProgrammeBegin } from '../programmes/begin/ProgrammeBegin'
export { ProgrammeProgress } from '../programmes/progress/ProgrammeProgress'
export { ProgrammeReportModal } from '../programmes/report/ProgrammeReportModal'
export { MoreProgrammesModal, ProgrammeTutorialsModal } from './cards/ProgrammeCarousels'
