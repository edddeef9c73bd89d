import type { Ref } from 'react'
import { StyleSheet, Text, type TextProps } from 'react-native'

// The four faces as registered with the platform (see fonts.ts for the files behind them).
export const FontFamily = {
  Normal: 'Campton-Book',
  Medium: 'Campton-Medium',
  SemiBold: 'Campton-SemiBold',
  Bold: 'Campton-BoldTracked',
} as const

export type FontFamily = (typeof FontFamily)[keyof typeof FontFamily]

// Types without a line height keep the platform's default for their size.
export const nuvraTextStyles = StyleSheet.create({
  body1: { fontFamily: FontFamily.Medium, fontSize: 14, lineHeight: 18, letterSpacing: 0.23 },
  body2: { fontFamily: FontFamily.Normal, fontSize: 14, lineHeight: 18, letterSpacing: 0.23 },
  title: { fontFamily: FontFamily.Bold, fontSize: 16, lineHeight: 40, letterSpacing: 0.4 },
  largeTitle: { fontFamily: FontFamily.Bold, fontSize: 20, lineHeight: 24, letterSpacing: 0.4 },
  headline: { fontFamily: FontFamily.Bold, fontSize: 36, lineHeight: 41.9, letterSpacing: 0.4 },
  subheadline: { fontFamily: FontFamily.Medium, fontSize: 12, letterSpacing: 1.8 },
  label: { fontFamily: FontFamily.Normal, fontSize: 12, letterSpacing: 0 },
  boldLabel: { fontFamily: FontFamily.SemiBold, fontSize: 12, letterSpacing: 0.51 },
  caption: { fontFamily: FontFamily.Medium, fontSize: 12, lineHeight: 16.4, letterSpacing: 0 },
  button: { fontFamily: FontFamily.SemiBold, fontSize: 12, letterSpacing: 1.8 },
  smallBoldLabel: { fontFamily: FontFamily.SemiBold, fontSize: 10, letterSpacing: 0 },
  key: { fontFamily: FontFamily.Medium, fontSize: 10, letterSpacing: 1.07 },
  smallLabel: { fontFamily: FontFamily.Normal, fontSize: 10, lineHeight: 12, letterSpacing: 0.3 },
})

export type NuvraTextType = keyof typeof nuvraTextStyles

export interface NuvraTextProps extends TextProps {
  type?: NuvraTextType
  ref?: Ref<Text>
}

// Layouts are drawn to fixed sizes, so text ignores the system font size unless a caller asks for it.
export function NuvraText({ type = 'body2', style, allowFontScaling = false, ...rest }: NuvraTextProps) {
  return <Text {...rest} allowFontScaling={allowFontScaling} style={[nuvraTextStyles[type], style]} />
}

export default NuvraText
