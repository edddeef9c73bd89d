import type { TextStyle, ViewStyle } from 'react-native'

import { FontFamily } from '../NuvraText'

export type MarkdownStyles = Record<string, TextStyle | ViewStyle>

// The app's faces, by markdown element. A face a caller gives replaces the one of that name whole.
export const markdownFaces: MarkdownStyles = {
  body: { fontFamily: FontFamily.Normal, fontSize: 14, lineHeight: 22, letterSpacing: 0.23 },
  heading1: {
    flexDirection: 'row',
    fontFamily: FontFamily.Bold,
    fontSize: 20,
    lineHeight: 24,
    letterSpacing: 0.4,
  },
  heading2: {
    flexDirection: 'row',
    fontFamily: FontFamily.Bold,
    fontSize: 18,
    letterSpacing: 0.4,
    marginTop: 14,
  },
  heading3: { fontFamily: FontFamily.Bold, fontSize: 16, letterSpacing: 0.4, marginTop: 14 },
  heading4: { flexDirection: 'row', fontSize: 16 },
  heading5: { flexDirection: 'row', fontSize: 13 },
  heading6: { flexDirection: 'row', fontFamily: FontFamily.Medium, fontSize: 11 },
  strong: { fontFamily: FontFamily.SemiBold, fontSize: 14, letterSpacing: 0 },
}
