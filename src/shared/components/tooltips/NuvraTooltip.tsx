/*
 * Draws a small round trigger and the popover it opens. The popover hands its trigger a reference
 * and an open function: the reference anchors the bubble, and pressing the trigger calls open. The
 * bubble's content is the optional text followed by whatever childrenComponent returns, and the
 * popover itself keeps track of being open.
 */
import type { ReactNode, RefObject } from 'react'
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native'
import { POPOVER_FIT_CONTENT } from './fitContent'
import { Popover } from './popover'

import { useLayout } from '../layout'
import { NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'

export interface NuvraTooltipProps {
  text?: string
  childrenComponent?: () => ReactNode
  /**
   * Applied after the transparent backdrop style, so a caller can dim the screen behind the
   * bubble.
   */
  backgroundStyle?: StyleProp<ViewStyle>
}

const ARROW = { width: 10, height: 10 }
/**
 * Widens the touch area on all sides: the 18-point disc responds over 38 points.
 */
const HIT_SLOP = 10

// The small "i" that opens an information popover beside it; a tap outside the bubble closes it.
export function NuvraTooltip({ text, childrenComponent, backgroundStyle }: NuvraTooltipProps) {
  // Text wraps at half the window's width, 195 points in a window of 390, and follows the window
  // when it is resized.
  const { window } = useLayout()
  return (
    <Popover
      from={(sourceRef, open) => (
        <TouchableOpacity
          // The popover measures its anchor through this reference; its type predates host elements.
          ref={sourceRef as unknown as RefObject<View>}
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={open}
          style={styles.trigger}
        >
          <NuvraText type="boldLabel">i</NuvraText>
        </TouchableOpacity>
      )}
      statusBarTranslucent
      arrowSize={ARROW}
      backgroundStyle={[styles.backdrop, backgroundStyle]}
      // The arrow takes the bubble's colour.
      popoverStyle={styles.bubble}
    >
      <View style={styles.box}>
        {text ? (
          <NuvraText type="label" style={[styles.text, { maxWidth: window.width / 2 }]}>
            {text}
          </NuvraText>
        ) : null}
        {childrenComponent?.()}
      </View>
    </Popover>
  )
}

/**
 * The bubble's padding of 2 leaves a thin rim of its own colour around the white box.
 */
const styles = StyleSheet.create({
  trigger: {
    width: 18,
    height: 18,
    marginLeft: 10,
    borderRadius: 9,
    backgroundColor: ThemeColors.bgGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { backgroundColor: 'transparent' },
  bubble: {
    backgroundColor: ThemeColors.tabBarBackground,
    borderRadius: 4,
    padding: 2,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 1,
  },
  box: {
    backgroundColor: ThemeColors.white,
    borderRadius: 4,
    ...POPOVER_FIT_CONTENT,
  },
  text: { fontSize: 11, lineHeight: 13, padding: 12 },
})

export default NuvraTooltip
