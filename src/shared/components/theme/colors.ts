import { DefaultTheme } from '@react-navigation/native'
import { Platform } from 'react-native'

import { PHASE_PRIMARY_COLOURS } from '../../../resources/phaseColours'

// The one palette: every other module names these colours and never writes a raw value of its own.
// Values stand as the design gave them (case, short and long hex), so near twins stay distinct.
export const ThemeColors = {
  black: '#000000',
  white: '#fff',
  lightPrimaryBleed: '#abe6e0',
  lightBleed: '#8ADAD1',
  lightReflect: '#C09BF9',
  lightRise: '#7ABFE6',
  lightShift: '#B5E8AE',
  primaryBleed: PHASE_PRIMARY_COLOURS[0],
  primaryRise: PHASE_PRIMARY_COLOURS[1],
  primaryShift: PHASE_PRIMARY_COLOURS[2],
  primaryReflect: PHASE_PRIMARY_COLOURS[3],
  darkBleed: '#2c5c57',
  darkRise: '#1f4155',
  darkShift: '#3e4c3d',
  darkReflect: '#472779',
  overlayBleed: '#8ADAD1',
  overlayRise: '#7ABFE6',
  overlayShift: '#B6E7AE',
  overlayReflect: '#C09CF9',
  grey: '#e3e3e3',
  greyText: '#979797',
  inactiveTint: '#929497',
  tabBarBackground: '#F9F9F9',
  veryLightGrey: '#D7D7D7',
  lightGrey: '#f6f6f6',
  transparentGrey: '#f8f8f8',
  rose: '#ffa4aa',
  aquaMarine: '#56cdc0',
  lightGreyGreen: '#a1d898',
  line: '#E7E7E7',
  error: '#EE9CA1',
  orange: '#fcce78',
  greyIcon: '#b3b3b3',
  blackTransparent: 'rgba(0,0,0,0.2)',
  bgGrey: '#f0f0f0',
  borderGrey: '#afafb3',
  pink: '#ea888e',
  greyTitle: '#6d7278',
  white50opacity: 'rgba(255, 255, 255, 0.5)',
  reportTeal: '#5FBEBE',
  reportTealLight: '#CAE3E3',
  reportRose: '#ffa57e',
  reportRoseLight: '#FFE0D2',
  lightRose: '#ffd1d4',
  reportGrey: '#cecece',
  // The emoji popover's arrow matches the popover's own surface, which differs between the platforms.
  popoverArrow: Platform.select({ ios: '#fff', default: '#f5f5f5' }),
  phase1gradientFrom: 'rgba(138, 218, 209, 1)',
  phase1gradientTo: 'rgba(86, 205, 192, 0)',
  phase2gradientFrom: 'rgba(122, 191, 230, 1)',
  phase2gradientTo: 'rgba(66, 164, 219, 0)',
  phase3gradientFrom: 'rgba(182, 231, 174, 1)',
  phase3gradientTo: 'rgba(161, 216, 152, 0)',
  phase4gradientFrom: 'rgba(192, 156, 249, 1)',
  phase4gradientTo: 'rgba(192, 156, 249, 0)',
  quorviGradientFrom: '#E6B4A8',
  quorviGradientTo: '#8DABD9',
  recommendedBlue: '#A7B5FE',
  stressGradientFrom: '#AEE3E3',
  stressGradientTo: '#B5F0D7',
  sleepGradientFrom: '#D9DBF0',
  sleepGradientTo: '#BAB9E6',
  blueTealGradientFrom: '#7CBFE7',
  blueTealGradientTo: '#8ADAD1',
  red: '#F55454',
  todayBleedFrom: '#96E4DC',
  todayBleedTo: '#6BCFC4',
  todayRiseFrom: '#7ABFE6',
  todayRiseTo: '#95CBE9',
  todayShiftFrom: '#A1D898',
  todayShiftTo: '#BBE0B5',
  todayReflectFrom: '#B693ED',
  todayReflectTo: '#C5B0E8',
  biometricFrom: '#B2DDEB',
  biometricTo: '#D7BEFF',
  googleBlue: '#4285F4',
  trendsBlue: '#DEE5F5',
} satisfies Record<string, string>

// Outside the palette's names: the see-through grey the mini log's header picture fades from.
export const MINI_LOG_HEADER_FADE = 'rgba(196, 196, 196, 0)'

export type ThemeColorName = keyof typeof ThemeColors

type NavigationColors = (typeof DefaultTheme)['colors']
export type NuvraColors = NavigationColors & Record<ThemeColorName, string>

export interface NuvraTheme {
  dark: false
  colors: NuvraColors
  fonts: (typeof DefaultTheme)['fonts']
}

// The navigation kit's keys first, the palette over them, then the two the whole app relies on.
export const CustomThemes: { light: NuvraTheme } = {
  light: {
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      ...ThemeColors,
      background: ThemeColors.white,
      text: ThemeColors.black,
    },
    fonts: DefaultTheme.fonts,
  },
}
