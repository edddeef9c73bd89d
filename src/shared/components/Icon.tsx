import Ionicons from '@expo/vector-icons/Ionicons'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { createElement, useSyncExternalStore, type ComponentType } from 'react'
import {
  Pressable,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { ThemeColors } from './theme/colors'

export type IconSet = ComponentType<{
  name: string
  size?: number
  color?: ColorValue
  style?: StyleProp<TextStyle>
  testID?: string
  accessibilityLabel?: string
}>

const STANDARD_SETS: Record<string, IconSet> = {
  // Their names are typed per set; here a name is checked by the set at draw time.
  material: MaterialIcons as IconSet,
  'material-community': MaterialCommunityIcons as IconSet,
  ionicon: Ionicons as IconSet,
}

// Glyph sets registered at start under a type name of their own ("custom" for the app's glyphs).
// Icons already on screen redraw once their set arrives.
const registered = new Map<string, IconSet>()
const listeners = new Set<() => void>()
let registrations = 0

export function registerCustomIconType(type: string, set: IconSet) {
  registered.set(type, set)
  registrations += 1
  listeners.forEach(listener => listener())
}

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
