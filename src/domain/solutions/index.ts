// The solutions area's face: the library, its models and scores, and the solutions document.
export * from './types'
export * from './fragments'
export * from './models'
export * from './relevance'
export * from './sections'
export * from './helpers'
export { buildAgeTag, CONVERSION_TAG, getLogKeyFromTag, getTagsWeightFn, isAgeTag, TAG_WEIGHTS } from './tags'
export {
  getContent,
  getSavedSolutions,
  getSolutionEntry,
  getSolutionSaveState,
  sortSolutions,
  toggleSolutionSaveState,
  type SolutionEntryQuery,
} from './library'
export {
  consumeSolution,
  editSolutionsMetadata,
  onSolutionsMetadata,
  saveSolutionsMetadata,
  type ContentEntriesByType,
  type OlderProgrammeMetadata,
  type ProgrammeMetadata,
  type ProgrammeSessionState,
  type SolutionsMetadata,
  type SolutionsMetadataEdit,
} from './metadata'
