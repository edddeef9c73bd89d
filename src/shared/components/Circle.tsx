import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

interface Props {
  size: number
  color?: string
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

export function Circle({ size, color, style, children }: Props) {
  return (
    <View
      style={[
        styles.circle,
        // Rounded up so that an odd size still draws a full circle, never a rounded square.
        { width: size, borderRadius: Math.ceil(size / 2), backgroundColor: color },
        style,
      ]}
    >
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  circle: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
})
