/*
 * Shows a small pill button whose label and action depend on the phase passed in. In Bleed and
 * Reflect a press opens a popup over the current screen; in other phases, or without one, it goes
 * straight to the calendar's edit mode. The popup's visibility lives here, while the popup itself
 * handles the answer and calls back to be closed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity } from 'react-native'

import { Phase } from '../../../domain/cycles'
import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { EditPeriodModal } from './EditPeriodModal'
import { openCalendarEdit } from './navigation'

export interface EditCycleButtonProps {
  // Today's phase on the Today tab; none in the Calendar tab, where it always opens edit mode.
  phase?: Phase
}

/**
 * Widens the touch area beyond the pill: 28 points of height plus 10 above and 10 below make 48.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 }

// In Bleed the likely correction is a late period, in Reflect an early one: both are one press away.
export function EditCycleButton({ phase }: EditCycleButtonProps) {
  const { t } = useTranslation()
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const { shadow } = useLayout()
  // Set by a press in Bleed or Reflect and cleared through onCancel, which the popup calls for
  // each of its answers, accepting included.
  const [popup, setPopup] = useState(false)

  const onPress = () => {
    // This branch returns early, so the calendar doesn't open behind the popup. From there the
    // user can still reach edit mode through the popup's own edit answer.
    if (phase === Phase.Bleed || phase === Phase.Reflect) {
      logInteraction(
        phase === Phase.Bleed ? AnalyticsName.EditLateBleedButton : AnalyticsName.EditEarlyBleedButton,
        Interaction.Activate,
      )
      setPopup(true)
      return
    }
    logInteraction(AnalyticsName.EditBleedButton, Interaction.Activate)
    openCalendarEdit(navigation)
  }

  return (
    <>
      <TouchableOpacity
        testID="edit-cycle-button"
        accessibilityRole="button"
        hitSlop={HIT}
        onPress={onPress}
        style={[styles.pill, shadow]}
      >
        <Icon type={CUSTOM_ICON_TYPE} name="drop" size={22} color={ThemeColors.primaryBleed} />
        <NuvraText type="boldLabel">
          {t('editCycleButton', { context: phase ? String(phase) : undefined })}
        </NuvraText>
      </TouchableOpacity>
      {phase ? (
        <EditPeriodModal
          isVisible={popup}
          onCancel={() => setPopup(false)}
          navigation={navigation}
          isStartOption={phase === Phase.Reflect}
        />
      ) : null}
    </>
  )
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderRadius: 14,
    paddingLeft: 8,
    paddingRight: 12,
    backgroundColor: ThemeColors.white,
  },
})
