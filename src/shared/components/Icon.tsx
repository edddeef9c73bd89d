import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react'
import {
  Pressable,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { consoleSink } from '../../platform/console'
import { fetchWhenIdle } from './deferred'
import { LATER_SETS, STANDARD_SETS } from './iconSets'
import { ThemeColors } from './theme/colors'

export type IconSet = ComponentType<{
  name: string
  size?: number
  color?: ColorValue
  style?: StyleProp<TextStyle>
  testID?: string
  accessibilityLabel?: string
}>

// Glyph sets registered under a type name of their own ("custom" for the app's glyphs, at start), and the
// standard sets that come later. Icons already on screen redraw once their set arrives.
const registered = new Map<string, IconSet>()
const listeners = new Set<() => void>()
let registrations = 0

export function registerCustomIconType(type: string, set: IconSet) {
  registered.set(type, set)
  registrations += 1
  listeners.forEach(listener => listener())
}

// A standard set that comes later is fetched with its first icon, which then redraws as a registered one.
const laterLoads = new Map<string, Promise<void>>()
function fetchLaterSet(type: string): Promise<void> {
  const fetch = LATER_SETS[type]
  let loading = laterLoads.get(type)
  if (!fetch || loading) return loading ?? Promise.resolve()
  loading = fetch().then(
    set => registerCustomIconType(type, set),
    (e: unknown) => {
      laterLoads.delete(type)
      consoleSink.warn(`The ${type} icons could not be loaded.`, e)
    },
  )
  laterLoads.set(type, loading)
  return loading
}
Object.keys(LATER_SETS).forEach(type => fetchWhenIdle(() => fetchLaterSet(type)))

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export const DEFAULT_ICON_SIZE = 24
export const DEFAULT_ICON_TYPE = 'material'

export interface IconProps {
  name: string
  type?: string
  size?: number
  color?: string
  style?: StyleProp<TextStyle>
  containerStyle?: StyleProp<ViewStyle>
  onPress?: (event: GestureResponderEvent) => void
  onLongPress?: (event: GestureResponderEvent) => void
  accessibilityLabel?: string
  testID?: string
}

export function Icon({
  name,
  type = DEFAULT_ICON_TYPE,
  size = DEFAULT_ICON_SIZE,
  color = ThemeColors.black,
  style,
  containerStyle,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
}: IconProps) {
  useSyncExternalStore(subscribe, () => registrations)
  const Glyphs = registered.get(type) ?? STANDARD_SETS[type]
  useEffect(() => {
    if (!Glyphs) void fetchLaterSet(type)
  }, [Glyphs, type])
  const pressable = Boolean(onPress || onLongPress)
  // A type nobody registered draws nothing rather than a wrong glyph from another set.
  const glyph = Glyphs
    ? createElement(Glyphs, {
        name,
        size,
        color,
        style,
        testID: pressable ? undefined : testID,
        accessibilityLabel: pressable ? undefined : accessibilityLabel,
      })
    : null
  if (pressable) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
        onLongPress={onLongPress}
        style={containerStyle}
      >
        {glyph}
      </Pressable>
    )
  }
  return containerStyle ? <View style={containerStyle}>{glyph}</View> : glyph
}
