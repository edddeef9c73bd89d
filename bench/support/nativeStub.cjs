// A phone-sized window for the UI kit's constants; nothing is drawn.
const window = { width: 412, height: 915, scale: 2.625, fontScale: 1 }
module.exports = {
  Dimensions: { get: () => window },
  PixelRatio: { get: () => window.scale },
  Platform: { OS: 'android', select: choices => ('android' in choices ? choices.android : choices.default) },
  StyleSheet: { create: styles => styles },
  useWindowDimensions: () => window,
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
  DefaultTheme: { dark: false, colors: {}, fonts: {} },
}
