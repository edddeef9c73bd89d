/*
 * Stacks a picture, a gradient and the caller's children in a box as wide as the window. Later
 * siblings are drawn over earlier ones, so this order keeps the children readable on the darkened
 * picture.
 */
import type { ReactNode } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { useLayout } from '../../shared/components/layout'
import { ThemeColors } from '../../shared/components/theme/colors'
import { Gradient } from '../log/Gradient'

// The programme's picture across the window under a gradient to black, with what the screen lays over it.
export function ProgrammeHeader({
  image,
  height,
  children,
}: {
  /**
   * Without an address no Image is mounted, and the grey background shows under the gradient.
   */
  image?: string | null
  height: number
  children?: ReactNode
}) {
  const { width } = useLayout().window
  return (
    <View style={[styles.header, { width, height }]} testID="programme-header">
      {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Gradient
        from="rgba(0,0,0,0)"
        to="rgba(0,0,0,0.85)"
        direction="vertical"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  header: { backgroundColor: ThemeColors.greyTitle, overflow: 'hidden' },
})
