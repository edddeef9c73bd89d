import type { ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { Icon } from '../Icon'
import { CARD_BORDER_RADIUS, CARD_SPACING, useCardsSizes } from '../layout'
import { ThemeColors } from '../theme/colors'
import { useTheme } from '../theme/useTheme'

const SPINNER_SIZE = 36
const ERROR_MARK_SIZE = 28
const READ_OPACITY = 0.5

export interface CardWrapperProps {
  children?: ReactNode
  width?: number
  height?: number
  loading?: boolean
  error?: boolean
  // The picture part of the card, on which the spinner and the error mark are centred.
  imageHeight?: number
  style?: StyleProp<ViewStyle>
  isRead?: boolean
}

// The mark of a card whose content is missing or failed, on the card's grey face.
export function CardErrorMark() {
  const { colors } = useTheme()
  return (
    <Icon name="error-outline" size={ERROR_MARK_SIZE} color={colors.veryLightGrey} testID="card-error-mark" />
  )
}

// The frame of every content card: a square of the large card size unless told otherwise, grey with an
// error mark where the content is missing, and dimmed once read.
export function CardWrapper({
  children,
  width,
  height,
  loading = false,
  error = false,
  imageHeight,
  style,
  isRead = false,
}: CardWrapperProps) {
  const { colors } = useTheme()
  const { CARD_SIZE_LARGE } = useCardsSizes()
  const cardWidth = width || CARD_SIZE_LARGE
  const cardHeight = height || cardWidth
  const showError = error && !loading
  const indicatorSize = showError ? ERROR_MARK_SIZE : SPINNER_SIZE
  const indicator = {
    top: (imageHeight || cardHeight) / 2 - indicatorSize / 2,
    left: cardWidth / 2 - indicatorSize / 2,
    width: indicatorSize,
    height: indicatorSize,
  }
  return (
    <View testID="card" style={styles.shadow}>
      <View
        testID="card-face"
        style={[
          styles.face,
          { width: cardWidth, height: cardHeight, backgroundColor: error ? colors.bgGrey : colors.white },
          style,
        ]}
      >
        {/* Under the content, so it shows through wherever the content leaves the face bare. */}
        {showError ? (
          <View testID="card-error" style={[styles.indicator, indicator]}>
            <CardErrorMark />
          </View>
        ) : null}
        <View testID="card-content" style={[styles.content, isRead && styles.read]}>
          {children}
        </View>
        {loading ? (
          <View testID="card-spinner" style={[styles.indicator, indicator]}>
            <ActivityIndicator size={SPINNER_SIZE} color={colors.white50opacity} />
          </View>
        ) : null}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  shadow: {
    marginTop: CARD_SPACING,
    borderRadius: CARD_BORDER_RADIUS,
    elevation: 4,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  face: { borderRadius: CARD_BORDER_RADIUS, overflow: 'hidden' },
  content: { ...StyleSheet.absoluteFill },
  read: { opacity: READ_OPACITY },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
})
