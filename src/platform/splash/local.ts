import type { SplashOptions, SplashScreen } from './types'

// The page draws no launch picture of its own; this one only remembers what it was told, for the tests.
export interface LocalSplashScreen extends SplashScreen {
  isVisible(): boolean
  // The options in force when it was hidden.
  hiddenWith(): SplashOptions | undefined
}

export function createLocalSplashScreen(): LocalSplashScreen {
  let options: SplashOptions = {}
  let hiddenWith: SplashOptions | undefined
  return {
    setOptions(next) {
      options = { ...options, ...next }
    },
    hide() {
      hiddenWith ??= options
    },
    isVisible: () => hiddenWith === undefined,
    hiddenWith: () => hiddenWith,
  }
}
