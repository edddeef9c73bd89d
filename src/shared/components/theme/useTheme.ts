import { ThemeContext } from '@react-navigation/native'
import { useContext } from 'react'

import { CustomThemes, type NuvraTheme } from './colors'

// The navigation container hands every screen the app's theme. The few things drawn outside it (the
// toast host, which sits above the navigation) get the same theme rather than the navigation kit's
// defaults, which lack the palette's names.
export function useTheme(): NuvraTheme {
  return (useContext(ThemeContext) as NuvraTheme | undefined) ?? CustomThemes.light
}
