// The app shell's commands read a few constants from the UI kit, which stands on the phone's UI modules and
// the navigation theme. Under plain Node those are replaced by the little a benchmark needs: a phone-sized
// window and an empty theme.
import Module from 'node:module'
import path from 'node:path'

const STUB = path.join(__dirname, 'nativeStub.cjs')
const REPLACED = new Set(['react-native', 'react-native-safe-area-context', '@react-navigation/native'])

const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string }
const resolve = loader._resolveFilename
loader._resolveFilename = (request, ...rest) => (REPLACED.has(request) ? STUB : resolve(request, ...rest))

Object.assign(globalThis, { __DEV__: false })
