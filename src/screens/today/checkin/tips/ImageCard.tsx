/*
 * Provides a pressable picture card that shows its loading state and lays its children over the
 * picture. ImageCard owns the loading flag and hands the load callbacks to whichever image it
 * draws, cropped to fill or, for "Scale", whole through ScaledCardImage. The flag decides both the
 * background colour and the spinner. Either way the children sit in a layer that fills the card.
 */
import { useState, type ReactNode } from 'react'
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { useTodayCycle } from '../../../../app/hooks'
import { PRESSABLE_GROUP_ROLE } from '../../../../shared/components/cards'
import { ThemeColors, useNuvraPhaseTheme } from '../../../../shared/components/theme'
import { Fade } from '../Fade'
import { useImageAspectRatio } from './useImageAspectRatio'

/**
 * Typed from Image's own props so that the callbacks can be spread straight onto it.
 */
type LoadCallbacks = Pick<ImageProps, 'onLoadStart' | 'onLoad'>

interface ScaledProps extends LoadCallbacks {
  image?: string
  children?: ReactNode
}

// The whole picture at its own proportions along the card's bottom, under a wash of the phase's colour.
export function ScaledCardImage({ image, children, ...load }: ScaledProps) {
  // The width is fixed at 100%, so the ratio sets the height: at 300 wide the picture is about 206
  // high with the default 1.453, and 150 once it is measured as 2.
  const ratio = useImageAspectRatio(image)
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  // One colour serves both stops of the fade, which goes from the full colour at offset 0 to clear
  // at 0.44. The fade is drawn after the picture and before the children, so it tints the one and
  // not the other.
  const overlay = nuvraPhaseTheme.OVERLAY_LIGHT[todayPhase]
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        testID="card-image-scaled"
        source={image ? { uri: image } : undefined}
        resizeMode="contain"
        style={[styles.scaled, { aspectRatio: ratio }]}
        {...load}
      />
      <Fade
        stops={[
          { offset: 0, color: overlay },
          { offset: 0.44, color: overlay, opacity: 0 },
        ]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  )
}

export interface ImageCardProps {
  image?: string
  /**
   * Compared with "Scale" exactly, capital included; a missing value means cropped.
   */
  imageFit?: string
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  accessibilityLabel?: string
}

// A pressable picture: grey with a spinner until the picture is in, then on today's phase colour.
export function ImageCard({ image, imageFit, onPress, style, children, accessibilityLabel }: ImageCardProps) {
  // Starts true so that the first drawing is already grey with a spinner, before the image reports
  // anything.
  const [loading, setLoading] = useState(true)
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  // onLoadStart sets the flag again, so a card that is given another picture returns to grey until
  // that one is in.
  const load: LoadCallbacks = { onLoadStart: () => setLoading(true), onLoad: () => setLoading(false) }
  // The caller's style comes last in the array and so overrides the card's own, the background
  // included.
  return (
    <Pressable
      testID="image-card"
      role={PRESSABLE_GROUP_ROLE}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: loading ? ThemeColors.bgGrey : nuvraPhaseTheme.PRIMARY[todayPhase] },
        style,
      ]}
    >
      {imageFit === 'Scale' ? (
        <ScaledCardImage image={image} {...load}>
          {children}
        </ScaledCardImage>
      ) : (
        <>
          <Image
            testID="card-image"
            source={image ? { uri: image } : undefined}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            {...load}
          />
          <View style={styles.content}>{children}</View>
        </>
      )}
      {loading ? (
        <ActivityIndicator
          testID="card-loading"
          size="large"
          color={ThemeColors.white}
          style={styles.spinner}
        />
      ) : null}
    </Pressable>
  )
}

/**
 * The hidden overflow clips the picture to the rounded corners. The content layer is pinned to all
 * four sides, which lets children position themselves from the card's edges, and it centres the
 * others vertically.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 7, overflow: 'hidden', justifyContent: 'center' },
  scaled: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
})
