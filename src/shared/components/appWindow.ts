import { useMemo } from 'react'
import { Dimensions, useWindowDimensions } from 'react-native'

import { windowInPage } from './windowInPage'

export type { AppWindow } from './windowInPage'

// Every measure of the window goes through here: the app's window, which on the web is the phone frame.
export const appWindow = () => windowInPage(Dimensions.get('window'))

// Follows the window: a rotation or a resize gives a new record, anything else the held one.
export function useAppWindow() {
  const { width, height } = useWindowDimensions()
  return useMemo(() => windowInPage({ width, height }), [width, height])
}
