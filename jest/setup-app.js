/* global jest */
require('react-native-gesture-handler/jestSetup')

// Screens render whole trees over the stand-ins: on a busy machine one test can take several seconds.
jest.setTimeout(30_000)

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
// This version keeps its mock beside its modules, not at the package's top.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))

// Players and embedded pages have no native half under Jest: a surface that renders nothing and a player
// that keeps its own position, enough for screens around them to mount. Tests of playback itself replace
// these with their own fakes.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native')
  const React = jest.requireActual('react')
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove: () => {} }),
    currentTime: 0,
    duration: 0,
    playing: false,
    loop: false,
    muted: false,
  })
  return {
    useVideoPlayer: (_source, setup) => {
      const ref = React.useRef(null)
      if (!ref.current) {
        ref.current = player()
        setup?.(ref.current)
      }
      return ref.current
    },
    VideoView: props => React.createElement(View, { testID: props.testID }),
  }
})
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native')
  const React = jest.requireActual('react')
  return { WebView: props => React.createElement(View, { testID: props.testID }) }
})
