import * as Font from 'expo-font'

import { consoleSink } from '../../platform/console'
import bold from '../assets/fonts/jost-bold.ttf'
import book from '../assets/fonts/jost-book.ttf'
import medium from '../assets/fonts/jost-medium.ttf'
import semiBold from '../assets/fonts/jost-semibold.ttf'
import { CUSTOM_ICON_TYPE, loadCustomIcons } from './CustomIcons'
import { registerCustomIconType } from './Icon'
import { FontFamily } from './NuvraText'

// The text faces under the names every style uses; the files are an open-licence family of the same
// geometric character (see assets/fonts/OFL.txt).
export const FONT_FACES = {
  [FontFamily.Normal]: book,
  [FontFamily.Medium]: medium,
  [FontFamily.SemiBold]: semiBold,
  [FontFamily.Bold]: bold,
}

// Once, at start: the app's glyphs become the icon type "custom", and the faces and the glyph font are
// loaded. Until a face has loaded its text shows in the system face, so a failed load is only logged.
export async function registerFonts(): Promise<void> {
  const faces = Font.loadAsync(FONT_FACES)
  const glyphs = loadCustomIcons().then(set => {
    registerCustomIconType(CUSTOM_ICON_TYPE, set)
    return Font.loadAsync(set.font)
  })
  try {
    await Promise.all([faces, glyphs])
  } catch (e) {
    consoleSink.warn('The app fonts could not be loaded; text keeps the system face.', e)
  }
}
