import { useMemo } from 'react'
import { PixelRatio, Platform, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { appWindow, useAppWindow } from './appWindow'
import { ThemeColors } from './theme/colors'

export const MARGIN = 13
export const CARD_SPACING = 7
export const CARD_BORDER_RADIUS = 8

const SMALL_DEVICE_WIDTH = 375
const TAB_BAR_HEIGHT = 54

export interface WindowLayout {
  window: { width: number; height: number }
  isSmallDevice: boolean
  shadow: ViewStyle
}

export function windowLayout(width: number, height: number): WindowLayout {
  return {
    window: { width, height },
    isSmallDevice: width < SMALL_DEVICE_WIDTH,
    shadow: {
      shadowColor: ThemeColors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 3.84,
      elevation: 2,
    },
  }
}

// Held per window size, so callers can compare the record or its shadow by identity. The window is the app's:
// on the web, the phone frame.
export function useLayout(): WindowLayout {
  const { width, height } = useAppWindow()
  return useMemo(() => windowLayout(width, height), [width, height])
}

// The shorter side in physical pixels: content images are asked for at no more than this width.
export function pixelsScreenWidth(window: { width: number; height: number }, pixelRatio: number): number {
  return Math.round(Math.min(window.width, window.height) * pixelRatio)
}

// Fixed at load: a later rotation or resize does not change the images already asked for.
export const PIXELS_SCREEN_WIDTH = pixelsScreenWidth(appWindow(), PixelRatio.get())

export interface CardSizes {
  CARD_SIZE_LARGE: number
  PROGRAM_CARD_SIZE: number
  PROGRAM_CARD_SIZE_REDUCED: number
  CARD_SIZE_SMALL: number
  PROGRESS_CARD_IMAGE_WIDTH: number
  PROGRESS_CARD_IMAGE_HEIGHT: number
}

// Left fractional: two small cards and the gap between them fill a large card's width exactly.
export function cardSizes(width: number): CardSizes {
  const large = width - 2 * MARGIN
  const program = large * 0.75
  const progressImageWidth = large / 2.2
  return {
    CARD_SIZE_LARGE: large,
    PROGRAM_CARD_SIZE: program,
    PROGRAM_CARD_SIZE_REDUCED: program * 0.9,
    CARD_SIZE_SMALL: large / 2 - CARD_SPACING / 2,
    PROGRESS_CARD_IMAGE_WIDTH: progressImageWidth,
    PROGRESS_CARD_IMAGE_HEIGHT: progressImageWidth / 1.35,
  }
}

export function useCardsSizes(): CardSizes {
  const { width } = useAppWindow()
  return useMemo(() => cardSizes(width), [width])
}

export function getTabBarHeight(bottomInset: number): number {
  return bottomInset + TAB_BAR_HEIGHT
}

export function getTabBarStyle(bottomInset: number, visible = true): ViewStyle {
  return {
    backgroundColor: ThemeColors.tabBarBackground,
    height: getTabBarHeight(bottomInset),
    display: visible ? 'flex' : 'none',
  }
}

export type SafeExtra = number | { top?: number; bottom?: number; left?: number; right?: number }

export interface SafeMargins {
  marginTop: number
  marginBottom: number
  marginLeft: number
  marginRight: number
}

export function useSafeMargins(extra: SafeExtra = 0): SafeMargins {
  const insets = useSafeAreaInsets()
  const sides = typeof extra === 'number' ? { top: extra, bottom: extra, left: extra, right: extra } : extra
  const { top = 0, bottom = 0, left = 0, right = 0 } = sides
  return useMemo(
    () => ({
      marginTop: insets.top + top,
      marginBottom: insets.bottom + bottom,
      marginLeft: insets.left + left,
      marginRight: insets.right + right,
    }),
    [insets.top, insets.bottom, insets.left, insets.right, top, bottom, left, right],
  )
}

// A coarse position is all the weather and moon forecast needs. The web follows Android.
const accuracy = Platform.select({ ios: 'threeKilometers', default: 'low' })

export const watchPositionConfig = {
  accuracy,
  enableHighAccuracy: false,
  distanceFilter: 3000,
  interval: 5000,
  fastestInterval: 2000,
  forceRequestLocation: true,
  showLocationDialog: true,
  useSignificantChanges: false,
}

export const getPositionConfig = {
  accuracy,
  enableHighAccuracy: false,
  timeout: 30000,
  maximumAge: 20000,
  distanceFilter: 0,
  forceRequestLocation: true,
  showLocationDialog: true,
}
