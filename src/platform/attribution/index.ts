export type * from './types'
export { createLocalAttribution, type LocalAttribution, type LocalAttributionOptions } from './local'
