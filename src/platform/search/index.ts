export type * from './types'
export { createLocalSearch, HITS_PER_PAGE, type LocalSearch, type LocalSearchOptions } from './local'
