/*
 * Renders the bottom panel of edit mode: one line of text, with an icon when it is an error, above
 * the Close and Save buttons. It holds no state of its own; the flags passed in decide the text,
 * the icon and whether Save can be pressed, and both presses go back to the parent through
 * callbacks.
 */
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { Phase } from '../../../domain/cycles'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { CustomButton } from '../../../shared/components/CustomButton'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { shadows } from '../../../shared/components/theme/shadows'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'

export interface EditPanelProps {
  /**
   * Takes precedence over saveFailed: when both are true the line shows the future-period message,
   * and the generic failure appears once this one is cleared.
   */
  futureError: boolean
  saveFailed: boolean
  /**
   * Shows the loader on Save but doesn't disable the button by itself in this component; that is
   * up to canSave.
   */
  saving: boolean
  /**
   * Independent of the error flags here, so after a failed save the parent can keep Save enabled
   * for another try.
   */
  canSave: boolean
  phase: Phase
  onClose: () => void
  onSave: () => void
}

// Below the edit calendar: what to do, or what went wrong, over Close and Save.
export function EditPanel({
  futureError,
  saveFailed,
  saving,
  canSave,
  phase,
  onClose,
  onSave,
}: EditPanelProps) {
  const { t } = useTranslation()
  // The inset keeps the buttons clear of the system area at the bottom edge: an inset of 34 gives
  // 34 + 12 = 46 points of padding, and no inset leaves 12.
  const { bottom } = useSafeAreaInsets()
  const { PRIMARY, BW } = useNuvraPhaseTheme().nuvraPhaseTheme
  const error = futureError || saveFailed
  const text = futureError ? t('futurePeriodError') : saveFailed ? t('generic') : t('tapToSetPeriod')
  return (
    <View testID="edit-panel" style={[styles.panel, shadows.standard, { paddingBottom: bottom + 12 }]}>
      <View style={styles.line}>
        {error ? (
          <Icon testID="edit-error-icon" name="error-outline" size={20} color={ThemeColors.error} />
        ) : null}
        <NuvraText type="body2" style={styles.text}>
          {text}
        </NuvraText>
      </View>
      <View style={styles.buttons}>
        <BorderedButton title={t('close')} onPress={onClose} style={styles.half} />
        <CustomButton
          title={t('save')}
          onPress={onSave}
          disabled={!canSave}
          isLoading={saving}
          labelColor={BW[phase]}
          loaderColor={BW[phase]}
          style={[styles.half, { backgroundColor: PRIMARY[phase] }]}
          noMargins
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 16,
    paddingHorizontal: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  text: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1, marginVertical: 8 },
})
