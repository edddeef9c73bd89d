export type * from './types'
export { createLocalRemoteConfig, type LocalRemoteConfig, type LocalRemoteConfigOptions } from './local'
