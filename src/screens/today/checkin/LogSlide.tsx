/*
 * Lets the user log symptoms and a journal entry as one step of the check-in. Values, journal and
 * save state live in the shared check-in object, not here, so the other slides and the full log
 * screen can work with the same data. Done either saves what was entered or skips ahead when there
 * is nothing. During a save the footer buttons are blocked; success is noticed outside this
 * component, while a failure is handled here by freeing the slide and offering another try.
 */
import { useNavigation } from '@react-navigation/native'
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native'

import { addLog } from '../../../app/commands/logs'
import { useCycleData } from '../../../app/hooks'
import { useAppDispatch, useAppStore, useNuvraSelector } from '../../../app/store'
import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { hasJournal } from '../../../domain/logs'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { CustomButton } from '../../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import {
  alphaColour,
  standardShadow,
  ThemeColors,
  useNuvraPhaseTheme,
} from '../../../shared/components/theme'
import { useNuvraToast } from '../../../shared/components/toasts'
import { LogSymptoms } from '../../log/controls/LogSymptoms'
import { JournalEditorContainer } from '../../log/journal/JournalEditorContainer'
import { CheckInBanner } from './CheckInBanner'
import { getReflectionText } from './checkInSteps'
import type { CheckIn } from './useCheckIn'

/**
 * Room under the last list item, so that it can be scrolled clear of the footer, which floats over
 * the list with two rows of buttons.
 */
const LIST_END_SPACE = 150

export function LogSlide({ checkIn, banner }: { checkIn: CheckIn; banner: ImageSourcePropType | undefined }) {
  const { t } = useTranslation()
  const navigation = useNavigation()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const toast = useNuvraToast()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { item, phase, todayCycle, single, values, journal, logState, miniLogFields, definitions } = checkIn
  // Only 'saving' blocks the footer; the 'pending' state set by moreToLog leaves the buttons
  // usable.
  const saving = logState === 'saving'
  const primary = nuvraPhaseTheme.PRIMARY[phase]

  const logs = useNuvraSelector(s => s.logs.logs)
  const cycleData = useCycleData()
  // Needs the logs, the definitions and the cycle data together. Until all three are there the
  // result is undefined and the header shows the generic text. The memo keeps it from being worked
  // out again at each change of a value.
  const reflection = useMemo(
    () =>
      logs && definitions && cycleData
        ? getReflectionText(t, logs, definitions, cycleData, miniLogFields)
        : undefined,
    [t, logs, definitions, cycleData, miniLogFields],
  )

  // Counts keys and not what they hold, so a field set to 0 or false is still something to save.
  // `{}` with no journal content means that nothing was entered.
  const entered = Object.keys(values).length > 0 || hasJournal(journal)

  // Hands over the chosen banner source, so the customise screen gets the same picture as this
  // slide.
  const edit = () => {
    logInteraction(AnalyticsName.MiniLogEditor, Interaction.Activate)
    navigation.navigate('CustomiseModal', {
      expandedCategory: 'recommended',
      title: t('customiseMiniLogTitle'),
      dailyCheckInImage: banner,
      isMiniLog: true,
      analyticsName: AnalyticsName.MiniLogEditor,
      analyticsSource: item,
    })
  }

  // Moves on to the full log screen with what has been entered so far. The fields are copied into
  // a new object, so the route does not carry the shared values object itself. The state becomes
  // 'pending' before the navigation, which marks the log as being finished elsewhere.
  const moreToLog = () => {
    logInteraction(AnalyticsName.MiniLogElement, Interaction.Expand)
    checkIn.setLogState('pending')
    navigation.navigate('AddLog', {
      initialData: { fields: { ...values }, ...journal },
      analyticsSource: item,
      skipRedirect: true,
      skipCleanup: true,
      disableAnimation: true,
    } as never)
  }

  // A single step has no previous slide, so Back closes the check-in. Otherwise the field values
  // are emptied before the insight slide returns, where answering again decides anew whether they
  // are prefilled.
  const back = () => {
    logInteraction(AnalyticsName.MiniLogElement, Interaction.Back)
    if (single) return checkIn.close()
    checkIn.setValues({})
    checkIn.goToPrevious()
  }

  // The wait ends when the new log reaches the store; a save that fails never gets there, so the command's
  // own report releases the slide, keeps what was entered and offers to save again.
  const save = async () => {
    checkIn.setLogState('saving')
    // The command takes the definitions as an object, so an empty one stands in until they are
    // loaded. The check-in item goes along as the third argument.
    await dispatch(addLog({ fields: values, ...journal }, definitions ?? {}, item))
    // Read from the store after the await, because a value selected during render would still be
    // the one from before the save. The command reports failure through this field, so waiting for
    // the promise alone would not reveal it.
    const { error } = store.getState().logs
    if (!error) return
    // The updater sees the state as it is now. Only 'saving' goes back to 'idle'; if the state
    // changed to something else during the wait, that newer state is kept.
    checkIn.setLogState(state => (state === 'saving' ? 'idle' : state))
    toast?.show({
      type: 'plain',
      placement: 'bottom',
      data: {
        text: t('somethingWentWrong'),
        button: { buttonTitle: t('save').toUpperCase(), onPress: () => void save() },
      },
    })
  }

  // The same test picks both the logged interaction and the action, so Save is never logged for an
  // empty slide. After starting a save this does not call onContinue: moving on has to wait until
  // the log is really stored. With nothing entered it continues at once.
  const done = () => {
    logInteraction(AnalyticsName.MiniLogElement, entered ? Interaction.Save : Interaction.Skip)
    if (entered) void save()
    else checkIn.onContinue()
  }

  // The reflection and the journal editor are the header and footer of the list, so they scroll
  // along with the symptoms. The edit button and the button footer come after the list and are
  // placed absolutely, which keeps them in reach over it at any scroll position.
  return (
    <View style={styles.slide}>
      <CheckInBanner title={t('checkInLog')} source={banner} todayCycle={todayCycle} />
      <LogSymptoms
        symptoms={miniLogFields}
        values={values}
        onChange={checkIn.setValues}
        switchProps={{ activeColor: phase }}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <View style={styles.intro}>
            {reflection ? (
              <View
                testID="check-in-reflection"
                style={[
                  styles.reflection,
                  { backgroundColor: alphaColour(nuvraPhaseTheme.LIGHT[phase], 0.25) },
                ]}
              >
                <NuvraText type="body2">🔮</NuvraText>
                <NuvraText type="boldLabel" style={styles.reflectionText}>
                  {reflection}
                </NuvraText>
              </View>
            ) : (
              <NuvraText type="body2" style={styles.lineHeight}>
                {t('logTextGeneric')}
              </NuvraText>
            )}
          </View>
        }
        ListFooterComponent={
          <View>
            <JournalEditorContainer
              onEdit={checkIn.setJournal}
              emptyCardProps={{
                placeholderTitle: t('journalPlaceholderTitleMiniLog'),
                placeholderText: t('journalPlaceholderTextMiniLog'),
                style: styles.emptyJournal,
              }}
              cardProps={{ journal, isExpanded: true, showTextPlaceholder: true }}
            />
          </View>
        }
      />
      <Pressable accessibilityRole="button" accessibilityLabel={t('edit')} onPress={edit} style={styles.edit}>
        <Icon type={CUSTOM_ICON_TYPE} name="settings_icon" size={16} color={primary} />
        <NuvraText type="label" style={styles.editText}>
          {t('edit')}
        </NuvraText>
      </Pressable>
      <View style={styles.footer}>
        <CustomButton
          title={t('moreToLog')}
          disabled={saving}
          noMargins
          onPress={moreToLog}
          labelColor={nuvraPhaseTheme.BW[phase]}
          style={!saving && { backgroundColor: primary }}
        />
        <View style={styles.row}>
          <BorderedButton title={t('back')} disabled={saving} noMargins onPress={back} style={styles.half} />
          <BorderedButton title={t('done')} isLoading={saving} noMargins onPress={done} style={styles.half} />
        </View>
      </View>
    </View>
  )
}

/**
 * The edit button's radius of 12.5 is half its height of 25, which gives it fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  slide: { flex: 1 },
  list: { marginHorizontal: 20 },
  listContent: { paddingBottom: LIST_END_SPACE },
  intro: { marginVertical: 20 },
  reflection: { flexDirection: 'row', borderRadius: 7, padding: 10, columnGap: 8, alignItems: 'center' },
  reflectionText: { flex: 1, lineHeight: 15 },
  lineHeight: { lineHeight: 15 },
  emptyJournal: { borderWidth: 1, borderColor: ThemeColors.veryLightGrey },
  edit: {
    position: 'absolute',
    top: 14,
    right: 14,
    height: 25,
    borderRadius: 12.5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    ...standardShadow,
  },
  editText: { marginLeft: 6 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    backgroundColor: ThemeColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  row: { flexDirection: 'row', marginTop: 7, columnGap: 7 },
  half: { flex: 1 },
})
