/*
 * Asks whether a period is early or late and carries out the answer. One flag picks the texts, the
 * analytics element and the command, so the three always match. Accepting dispatches the command
 * with the current cycle data and closes at once, while a failed save is reported later by a
 * toast; rejecting just closes, and editing closes and then opens the calendar. Visibility belongs
 * to the parent, which must hide the popup when onCancel is called.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { delayPeriod, startPeriod } from '../../../app/commands/periods'
import { useCycleData } from '../../../app/hooks/cycle'
import { useAppDispatch, useAppStore } from '../../../app/store'
import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { CustomButton } from '../../../shared/components/CustomButton'
import { ModalWrapper } from '../../../shared/components/modals'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraToast } from '../../../shared/components/toasts'
import { showFailureToast } from '../../../shared/components/toasts/failureToast'
import { openCalendarEdit } from './navigation'

export interface EditPeriodModalProps {
  isVisible: boolean
  /**
   * Called for each answer, not just the negative one, so the parent should do no more here than
   * hide the popup.
   */
  onCancel: () => void
  navigation: NavigationProp<ParamListBase>
  // Early: start a bleed today. Late: move the running bleed to start tomorrow.
  isStartOption: boolean
}

// The tables hold no entries for these sentences: they show as written.
const TEXTS = {
  early: {
    header: 'Is your period early?',
    subheader: 'We can move your bleed start date to today, or you can edit it yourself in the calendar.',
  },
  late: {
    header: 'Is your period late?',
    subheader: 'We can delay your bleed start date by a date, or you can edit it yourself in the calendar.',
  },
}

export function EditPeriodModal({ isVisible, onCancel, navigation, isStartOption }: EditPeriodModalProps) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  // The store itself is needed because the error is read after the save has finished; a value
  // selected during render would be the one from before the dispatch.
  const store = useAppStore()
  const toast = useNuvraToast()
  // Empty until the cycle data has loaded. Both commands need it, so the confirm button is left
  // out until then and the other two answers remain.
  const cycleData = useCycleData()
  const element = isStartOption ? AnalyticsName.EditEarlyBleedPopup : AnalyticsName.EditLateBleedPopup
  const texts = isStartOption ? TEXTS.early : TEXTS.late

  // Doesn't wait for the save: the dispatch starts, the popup closes, and the callback looks at
  // the store's error once the promise resolves. The cycleData check repeats the button's own
  // condition and narrows the type for the commands.
  const accept = () => {
    logInteraction(element, Interaction.Accept)
    if (cycleData)
      void dispatch(isStartOption ? startPeriod(cycleData) : delayPeriod(cycleData)).then(() => {
        // The popup has closed by then; a refused save must not pass for a done one.
        if (store.getState().periods.error) showFailureToast(toast, t('generic'))
      })
    onCancel()
  }
  const reject = () => {
    logInteraction(element, Interaction.Reject)
    onCancel()
  }
  // Closes first, so the popup isn't left open on the screen the user comes back to from the
  // calendar.
  const editMyself = () => {
    logInteraction(element, Interaction.Edit)
    onCancel()
    openCalendarEdit(navigation)
  }

  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onCancel}
      icon="drop"
      iconSize={40}
      iconStyle={styles.icon}
      header={t(texts.header)}
      subheader={t(texts.subheader)}
      buttons={
        <>
          <BorderedButton title={t('No, cancel')} onPress={reject} style={styles.half} />
          <BorderedButton title={t('edit myself')} onPress={editMyself} style={styles.half} />
        </>
      }
    >
      {cycleData ? (
        <CustomButton
          title={t(isStartOption ? 'startMyBleed' : 'delayMyBleed')}
          onPress={accept}
          labelColor={ThemeColors.white}
          style={styles.main}
          noMargins
        />
      ) : null}
    </ModalWrapper>
  )
}

const styles = StyleSheet.create({
  icon: { marginTop: 16, marginBottom: 0 },
  half: { flex: 1 },
  main: { backgroundColor: ThemeColors.primaryBleed, marginHorizontal: 4 },
})
