// The app's glyph font as an icon set, and the text faces under the names the app's styles use: the same
// files the app loads. The browser fetches a face once text is drawn in it, so each of the floor's screens
// draws in all four, as the app's do, and "drawn" waits for the same files.
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon'
import * as Font from 'expo-font'

import glyphFont from '../../src/shared/assets/fonts/icomoon.ttf'
import bold from '../../src/shared/assets/fonts/jost-bold.ttf'
import book from '../../src/shared/assets/fonts/jost-book.ttf'
import medium from '../../src/shared/assets/fonts/jost-medium.ttf'
import semiBold from '../../src/shared/assets/fonts/jost-semibold.ttf'
import selection from '../../src/shared/assets/glyphs/selection.json'

export const Glyph = createIconSetFromIcoMoon(
  selection,
  selection.preferences.fontPref.metadata.fontFamily,
  glyphFont,
)

export const Face = {
  Normal: 'Campton-Book',
  Medium: 'Campton-Medium',
  SemiBold: 'Campton-SemiBold',
  Bold: 'Campton-BoldTracked',
} as const

export const loadFonts = () =>
  Font.loadAsync({
    [Face.Normal]: book,
    [Face.Medium]: medium,
    [Face.SemiBold]: semiBold,
    [Face.Bold]: bold,
    ...Glyph.font,
  })
