import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon'

import glyphFont from '../assets/fonts/icomoon.ttf'
import selection from '../assets/glyphs/selection.json'

export const GLYPH_FONT_FAMILY = selection.preferences.fontPref.metadata.fontFamily

// The app's own glyphs, drawn by name; `npm run glyphs` rebuilds the font and the selection together.
export const CustomIcons = createIconSetFromIcoMoon(selection, GLYPH_FONT_FAMILY, glyphFont)
