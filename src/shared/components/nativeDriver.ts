import { Platform } from 'react-native'

// Kit animations run on the native driver so they keep moving while the script thread is busy. The web has
// no native driver: asking for it there only earns a warning before the same script animation runs.
export const USE_NATIVE_DRIVER = Platform.select({ web: false, default: true })
