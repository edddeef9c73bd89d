/*
 * Shows the share, switch and leave actions in a sheet that slides up from the bottom edge. The
 * parent opens and closes it through a ref, while one animated offset, shared by the slide
 * animation and the drag gesture, places it. The buttons only report the choice: closing the sheet
 * is left to the parent's handlers.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native'

import { AnalyticsName, Interaction, logElementView, logInteraction } from '../../../domain/analytics'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { CustomButton } from '../../../shared/components/CustomButton'
import { AppModal } from '../../../shared/components/modals/AppModal'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'

export const NAME = AnalyticsName.ProgrammeProgressOptions

/**
 * Both the sheet's height and its hidden offset: moved down by 230 it lies just below the screen
 * edge, and at 0 it is fully open.
 */
const OPEN_HEIGHT = 230
const BACKDROP_OPACITY = 0.62
// A drag down this far lets the sheet go.
const CLOSE_DRAG = 60
const SLIDE_MS = 250

export interface ProgrammeProgressOptionsHandle {
  present: () => void
  close: () => void
}

export interface ProgrammeProgressOptionsProps {
  colorIndex: Phase
  onLeave: () => void
  onSwitch: () => void
  onShare: () => void
}

// A bottom sheet of our own: open at 230 points, closed by its backdrop or by dragging it down.
export const ProgrammeProgressOptions = forwardRef<
  ProgrammeProgressOptionsHandle,
  ProgrammeProgressOptionsProps
>(function ProgrammeProgressOptions({ colorIndex, onLeave, onSwitch, onShare }, ref) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  // Keeps the modal mounted, and so stays true while the sheet is still sliding out.
  const [open, setOpen] = useState(false)
  // Held in a ref so that renders keep the same value and don't reset a running slide or drag.
  const offset = useRef(new Animated.Value(OPEN_HEIGHT)).current

  const slide = (to: number, done?: () => void) =>
    Animated.timing(offset, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start(() => done?.())

  const present = () => {
    setOpen(true)
    logElementView(NAME)
    // Starts from the hidden position, whatever offset the last drag or slide left behind.
    offset.setValue(OPEN_HEIGHT)
    slide(0)
  }
  const close = () => {
    logElementView(NAME)
    // The modal goes only after the 250 ms slide; hiding it at once would cut the animation off.
    slide(OPEN_HEIGHT, () => setOpen(false))
  }
  // The responder below is created once, so it reaches `close` through this ref, refreshed on
  // every render, instead of keeping the first one.
  const latest = useRef({ close })
  latest.current = { close }
  useImperativeHandle(ref, () => ({ present, close }))

  const drag = useRef(
    PanResponder.create({
      // Claims the touch only after more than 4 points of downward movement, so plain taps still
      // reach the buttons.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
      // Clamped at 0, so dragging up by 30 leaves the sheet at its open position.
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      // The limit is exclusive: letting go at 60 slides the sheet back open, at 61 it closes.
      onPanResponderRelease: (_, g) => (g.dy > CLOSE_DRAG ? latest.current.close() : slide(0)),
    }),
  ).current

  return (
    <AppModal transparent visible={open} animationType="none" onRequestClose={close}>
      <Pressable
        testID="programme-options-backdrop"
        accessibilityLabel={t('close')}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <Animated.View
        testID="programme-options"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        {...drag.panHandlers}
      >
        <View style={styles.handle} />
        <CustomButton
          title={t('programmeProgressShareButtonTitle')}
          leftIconName={`share-${Platform.OS === 'ios' ? 'ios' : 'android'}`}
          labelColor={theme.LIGHT_TEXT[colorIndex]}
          style={{ backgroundColor: theme.PRIMARY[colorIndex] }}
          noMargins
          onPress={onShare}
        />
        <BorderedButton
          title={t('programmeProgressSwitchButtonTitle')}
          labelColor={theme.DARK_TEXT[colorIndex]}
          noMargins
          onPress={() => {
            logInteraction(NAME, Interaction.Switch)
            onSwitch()
          }}
        />
        <BorderedButton
          title={t('programmeProgressLeaveButtonTitle')}
          noMargins
          onPress={() => {
            logInteraction(NAME, Interaction.Deactivate)
            onLeave()
          }}
        />
      </Animated.View>
    </AppModal>
  )
})

const styles = StyleSheet.create({
  backdrop: { backgroundColor: `rgba(0,0,0,${BACKDROP_OPACITY})` },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: OPEN_HEIGHT,
    paddingHorizontal: 40,
    paddingBottom: 24,
    gap: 14,
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 3,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 6,
    backgroundColor: ThemeColors.greyText,
  },
})
