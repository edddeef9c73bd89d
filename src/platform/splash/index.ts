export type * from './types'
export { createLocalSplashScreen, type LocalSplashScreen } from './local'
