/*
 * Shows the dialog that asks for reasons before a programme is left. Ticks are held in local
 * state, pass through toggleReason, and go to the caller only when the user confirms; each way of
 * backing out calls onCancel and leaves them untouched. Visibility belongs to the caller, and its
 * changes drive the analytics of opening and closing.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { useAnalytics } from '../../../app/hooks'
import { AnalyticsName, LeaveProgrammeReason } from '../../../domain/analytics'
import type { ProgrammeModel } from '../../../domain/programmes/types'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { CloseButton } from '../../../shared/components/CloseButton'
import { CheckBoxItem } from '../../../shared/components/controls'
import { CustomButton } from '../../../shared/components/CustomButton'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import type { Phase } from '../../../shared/components/theme/phaseTheme'
import { ProgrammeDialog } from '../ProgrammeDialog'

/**
 * The order of these values is the order of the checkboxes on screen.
 */
export const LEAVE_REASONS: readonly LeaveProgrammeReason[] = Object.values(LeaveProgrammeReason)

// Ticks a reason not yet ticked (after the others) and unticks one that is.
export function toggleReason(
  reasons: readonly LeaveProgrammeReason[],
  reason: LeaveProgrammeReason,
): LeaveProgrammeReason[] {
  // Both branches build a new array, which React needs to notice the change. From ['other'],
  // ticking 'tooShort' gives ['other', 'tooShort'], and ticking it again gives ['other'].
  return reasons.includes(reason) ? reasons.filter(r => r !== reason) : [...reasons, reason]
}

export interface SurveyProgramModalProps {
  /**
   * Used here only for analytics; the dialog's texts do not depend on it.
   */
  programme?: ProgrammeModel | null
  isVisible: boolean
  /**
   * Shared by the dialog's own close request, the "take me back" button and the close control. It
   * must lead the caller to set isVisible to false, as the dialog does not hide itself.
   */
  onCancel: () => void
  /**
   * Also colours the checkboxes, not just the confirm button.
   */
  btnBackgroundColor: string
  btnTitleColor: string
  /**
   * Receives the reasons in the order they were ticked, not the listed order. The list is empty
   * when nothing is ticked, as confirming does not require a reason.
   */
  onAccept: (reasons: LeaveProgrammeReason[]) => void
  colorIndex: Phase
}

// Asks why the user leaves; the caller stores the leave. The ticks outlive a hiding of the dialog.
export function SurveyProgramModal({
  programme,
  isVisible,
  onCancel,
  btnBackgroundColor,
  btnTitleColor,
  onAccept,
  colorIndex,
}: SurveyProgramModalProps) {
  const { t } = useTranslation()
  const [reasons, setReasons] = useState<LeaveProgrammeReason[]>([])
  // The updater form works from the latest ticks, so two quick presses cannot overwrite each
  // other.
  const handleChange = (reason: LeaveProgrammeReason) => setReasons(held => toggleReason(held, reason))

  const { logOpen, logClose } = useAnalytics(programme, AnalyticsName.ProgrammeExitSurvey)
  // Holds the latest log functions so that the visibility effect can call them without depending
  // on them; as dependencies, a new function identity would log another opening while the dialog
  // stays visible.
  const analytics = useRef({ logOpen, logClose })
  // Layout effects run before ordinary effects of the same commit, so the ref is current by the
  // time the visibility effect reads it.
  useLayoutEffect(() => {
    analytics.current = { logOpen, logClose }
  })
  // Remembers whether the dialog has been visible, so that mounting it hidden does not log a
  // closing.
  const shown = useRef(false)
  useEffect(() => {
    if (isVisible) analytics.current.logOpen()
    else if (shown.current) analytics.current.logClose()
    shown.current = isVisible
  }, [isVisible])

  return (
    <ProgrammeDialog isVisible={isVisible} onRequestClose={onCancel} radius={6} testID="leave-survey">
      <ScrollView contentContainerStyle={styles.content}>
        <NuvraText type="headline" accessibilityRole="header" style={styles.title}>
          {t('leaveProgramSurveyTitle')}
        </NuvraText>
        <NuvraText type="body2" style={styles.centred}>
          {t('leaveProgramSurveySubheader')}
        </NuvraText>
        <View style={styles.reasons}>
          {LEAVE_REASONS.map(reason => (
            <CheckBoxItem
              key={reason}
              id={reason}
              label={t(`leaveProgramReason_${reason}`)}
              selected={reasons.includes(reason)}
              color={btnBackgroundColor}
              onPress={handleChange}
            />
          ))}
        </View>
        <View style={styles.warning}>
          <Icon type="ionicon" name="alert-circle" size={16} color={ThemeColors.pink} />
          <NuvraText type="label" style={styles.warningText}>
            {t('leaveProgramSurveyWarning')}
          </NuvraText>
        </View>
        <CustomButton
          title={t('iAmSure')}
          noMargins
          labelColor={btnTitleColor}
          style={{ backgroundColor: btnBackgroundColor }}
          onPress={() => onAccept(reasons)}
        />
        <BorderedButton title={t('noTakeMeBack')} noMargins onPress={onCancel} />
      </ScrollView>
      <CloseButton onPress={onCancel} phase={colorIndex} style={styles.close} />
    </ProgrammeDialog>
  )
}

/**
 * The close control is positioned out of the flow, 15 from the top, so the content's larger top
 * padding starts the title lower down.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 44, gap: 12 },
  title: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  reasons: { gap: 8 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warningText: { flex: 1 },
  close: { position: 'absolute', top: 15, right: 15 },
})
