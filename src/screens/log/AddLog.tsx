/*
 * Shows the day-log screen, where a user enters field values on several tabs and a journal, and
 * saves them together as one log. Pre-filled and entered values are held by category, merged into
 * one flat table on each drawing, and sent with the journal by save. A log for today is saved
 * directly, while one for another day first passes through the time question. Leaving without
 * saving goes through close, which asks first when something was entered, and then leave, which
 * also clears unused recordings.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useCallback, useEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { addLog } from '../../app/commands/logs'
import type { RootStackParamList } from '../../app/navigation/types'
import { useAppDispatch, useAppStore, useNuvraSelector } from '../../app/store'
import { AnalyticsName, logScreenView, type AnalyticsSource } from '../../domain/analytics'
import { getEnabledLogDefinitions, hasJournal, type LogFieldValues, type LogJournal } from '../../domain/logs'
import { consoleSink } from '../../platform/console'
import { BorderedButton } from '../../shared/components/BorderedButton'
import { MarkdownText } from '../../shared/components/controls'
import { CustomButton } from '../../shared/components/CustomButton'
import { useKeyboard } from '../../shared/components/inputs'
import { useLayout, useSafeMargins } from '../../shared/components/layout'
import { ConfirmationModal } from '../../shared/components/modals'
import { NuvraText, nuvraTextStyles } from '../../shared/components/NuvraText'
import { NuvraTabs, TABS_HEIGHT } from '../../shared/components/tabs'
import { alphaColour, ThemeColors, useNuvraPhaseTheme } from '../../shared/components/theme'
import { useNuvraToast } from '../../shared/components/toasts'
import { showFailureToast } from '../../shared/components/toasts/failureToast'
import { useBackKeyCloses } from '../backKey'
import { deleteUnusedAttachments } from './attachments'
import { LogSymptoms } from './controls/LogSymptoms'
import { Tooltip, TooltipHost } from './CustomiseTooltip'
import {
  atTimeOf,
  formatLogDate,
  isSameDay,
  journalOf,
  LOG_TABS,
  mergeValues,
  readLogDate,
  sortValues,
  TAB_PHASE,
  type CategoryValues,
  type LogTab,
} from './dayLog'
import { JournalEditorContainer } from './journal/JournalEditorContainer'
import { TimeQuestion } from './TimeQuestion'

/**
 * What the route may be opened with, all of it optional. Without a date the log is for the
 * present. The journal part and the fields of initialData pre-fill the screen. With skipRedirect a
 * successful save goes back instead of on to Trends, and with skipCleanup leaving does not delete
 * unused recordings.
 */
export interface AddLogParams {
  date?: Date | string | number
  initialData?: LogJournal & { fields?: LogFieldValues }
  analyticsSource?: AnalyticsSource
  skipRedirect?: boolean
  skipCleanup?: boolean
  disableAnimation?: boolean
}

const FOOTER_HEIGHT = 75
/**
 * Half the height rounded up, so the ends of the tab bar are fully round.
 */
const TAB_RADIUS = Math.ceil(TABS_HEIGHT / 2)

/**
 * The field values and the journal are kept here and not in the tabs, because a tab's content is
 * removed when another is chosen and would take its entries along.
 */
export function AddLog() {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const toast = useNuvraToast()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  // The route may be opened with no params at all, hence the empty default.
  const { params = {} } = useRoute<RouteProp<{ AddLog: AddLogParams | undefined }, 'AddLog'>>()
  const { initialData, analyticsSource, skipRedirect = false, skipCleanup = false } = params
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const insets = useSafeAreaInsets()
  const { marginTop } = useSafeMargins({ top: 16 })
  const { isKeyboardShown } = useKeyboard()
  const { window } = useLayout()

  const definitions = useNuvraSelector(s => s.logs.logDefinitions)
  const settings = useNuvraSelector(s => s.settings.settings)

  // Read once, when the screen opens; undefined means that no day was asked for. The day then
  // stays the same for the life of the screen, even if it is drawn again with new params.
  const [date] = useState(() => readLogDate(params.date))
  // The starting time for the question, which may change it. Without a date it is the moment the
  // screen opened.
  const [moment, setMoment] = useState(() => date ?? new Date())
  const [tab, setTab] = useState<LogTab>('mind')
  const [discarding, setDiscarding] = useState(false)
  const [asking, setAsking] = useState(false)
  const [saving, setSaving] = useState(false)
  const [journal, setJournal] = useState(() => journalOf(initialData))
  // Undefined means the pre-filled values have not been sorted yet, which an empty table could not
  // tell apart from a user who has entered nothing.
  const [values, setValues] = useState<CategoryValues | undefined>(undefined)
  // The screen has finished coming in: the tooltip measures where its button is only then.
  const [settled, setSettled] = useState(false)
  // The event also comes at the end of a closing transition, which must not count as having
  // arrived.
  useEffect(
    () =>
      navigation.addListener('transitionEnd', ({ data }) => {
        if (!data.closing) setSettled(true)
      }),
    [navigation],
  )

  // The pre-filled values go under their categories once the definitions are known, and only once.
  useEffect(() => {
    // After the first drawing, so the first tab's pre-filled values meet the list's first check unpruned.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (values === undefined) setValues(sortValues(initialData?.fields ?? {}, definitions))
  }, [definitions, values, initialData])

  // The categories are only for showing; a log is stored as one flat table. The count of its keys
  // decides below whether there is anything to save and where the screen goes afterwards.
  const merged = mergeValues(values)
  const loggedCount = Object.keys(merged).length
  // A journal is enough by itself, so a log without a single field value can still be saved.
  const nothingToSave = loggedCount === 0 && !hasJournal(journal)
  const isToday = date === undefined || isSameDay(date, new Date())
  const displayDate = formatLogDate(date ?? moment)
  // Taken out of the settings so that the list below is worked out again only when this choice
  // changes, and not on a change to some other setting.
  const enabledLogFields = settings?.enabledLogFields
  const shownFields = useMemo(
    () => getEnabledLogDefinitions(definitions, { enabledLogFields }).filter(field => field.category === tab),
    [definitions, enabledLogFields, tab],
  )
  // Each tab borrows the colours of one phase, so the background, text and save button change
  // together with the tab.
  const p = TAB_PHASE[tab]
  const dark = nuvraPhaseTheme.DARK_TEXT[p]
  const light = nuvraPhaseTheme.LIGHT[p]
  // The footer lies over the content, so the list and the journal leave this much room below them.
  // With a bottom inset of 34 it is 34 + 75 = 109, and the list adds 20 more.
  const footerHeight = insets.bottom + FOOTER_HEIGHT

  const leave = useCallback(() => {
    // The removal is not waited for, and a failure is only written to the console: neither should
    // hold the user on the screen.
    if (!skipCleanup)
      deleteUnusedAttachments().catch(e =>
        consoleSink.error('The unsaved recordings could not be removed.', e),
      )
    navigation.goBack()
  }, [navigation, skipCleanup])

  // Shared by the footer's button and the back key, so both ask before entered values are dropped.
  const close = useCallback(() => {
    if (nothingToSave) leave()
    else setDiscarding(true)
  }, [nothingToSave, leave])

  useFocusEffect(
    useCallback(() => {
      // Recorded each time the screen gains focus. The empty dependency list keeps the callback
      // the same between drawings; a new one each time would record a view on every drawing.
      logScreenView(AnalyticsName.Log)
    }, []),
  )
  useBackKeyCloses(close)

  // The screen leaves once the log is stored: a refused save keeps what was entered, to be saved again.
  const save = async (at?: Date) => {
    // Disables the save button while the log is being stored, so a second press does not store it
    // twice.
    setSaving(true)
    await dispatch(
      addLog({ fields: merged, ...journal }, definitions ?? {}, analyticsSource ?? AnalyticsName.Log, at),
    )
    setSaving(false)
    // Read from the store itself, since a value selected during drawing would date from before the
    // dispatch. On an error the screen stays. A log with the journal alone goes back, as Trends is
    // opened only when field values were saved. These ways out do not pass through leave, so no
    // recordings are deleted here.
    if (store.getState().logs.error) showFailureToast(toast, t('generic'))
    else if (skipRedirect || loggedCount === 0) navigation.goBack()
    else navigation.navigate('Tabs', { screen: 'TrendsTab', params: { screen: 'Trends' } })
  }

  const chooseTab = (next: LogTab) => {
    // While the keyboard is up a press on a tab is ignored, and the current tab stays.
    if (isKeyboardShown) return
    setTab(next)
  }

  // The tab is the translation context, so each tab can have its own wording. A tab without a
  // wording for past days falls back to its present-day title.
  const title = isToday
    ? t('logTitle', { context: tab })
    : t('logTitlePast', { context: tab, date: displayDate, defaultValue: t('logTitle', { context: tab }) })

  return (
    // Held to the window: on the web a stack screen taller than the page would make the page scroll instead of
    // its list, and the footer would go down with it.
    <View
      testID="screen-AddLog"
      style={[styles.screen, { backgroundColor: light, maxHeight: window.height }]}
    >
      <TooltipHost ready={settled}>
        <View style={[styles.header, { marginTop }]}>
          <NuvraTabs
            options={LOG_TABS}
            category={tab}
            onChangeCategory={key => chooseTab(key as LogTab)}
            isAddLog
            containerStyle={{ borderRadius: TAB_RADIUS }}
          />
          <TouchableOpacity
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === 'journal' }}
            onPress={() => chooseTab('journal')}
            style={[styles.pill, tab === 'journal' ? styles.pillSelected : styles.pillPlain]}
          >
            <NuvraText
              type={tab === 'journal' ? 'caption' : 'label'}
              style={{ color: tab === 'journal' ? ThemeColors.darkShift : ThemeColors.white }}
            >
              {t('journal')}
            </NuvraText>
          </TouchableOpacity>
        </View>
        <NuvraText accessibilityRole="header" type="largeTitle" style={[styles.title, { color: dark }]}>
          {title}
        </NuvraText>
        {tab === 'journal' ? (
          <View style={[styles.journal, { marginBottom: footerHeight }]}>
            {/* A long journal scrolls inside its own box, above the privacy note. */}
            <ScrollView testID="journal-scroll" style={styles.journalCard}>
              <JournalEditorContainer
                onEdit={setJournal}
                emptyCardProps={{ date: date ?? moment }}
                cardProps={{
                  journal,
                  date: date ?? moment,
                  showTextPlaceholder: true,
                  isExpanded: true,
                  style: styles.whiteCard,
                }}
              />
            </ScrollView>
            <View testID="journal-privacy" style={styles.privacy}>
              <MarkdownText styles={privacyFaces}>{t('journalPrivacy')}</MarkdownText>
            </View>
          </View>
        ) : (
          <View style={styles.body}>
            <LogSymptoms
              symptoms={shownFields}
              values={values?.[tab] ?? {}}
              onChange={next => setValues(held => ({ ...held, [tab]: next }))}
              textColor={dark}
              controlColor={ThemeColors.white}
              backgroundColor={light}
              switchProps={{ activeColor: p, inactiveColor: p }}
              ListFooterComponent={
                <View style={{ marginBottom: footerHeight + 20 }}>
                  <Tooltip phase={p}>
                    <BorderedButton
                      title={t('logCustomiseLogsCTA')}
                      titleStyle={[nuvraTextStyles.button, { color: dark }]}
                      style={{ borderColor: dark, backgroundColor: light }}
                      onPress={() =>
                        navigation.navigate('CustomiseModal', {
                          expandedCategory: tab,
                          title: t('customiseLogTitle'),
                          isMiniLog: false,
                          analyticsName: AnalyticsName.LogEditor,
                          analyticsSource,
                        })
                      }
                    />
                  </Tooltip>
                </View>
              }
            />
          </View>
        )}
        <View
          testID="add-log-footer"
          style={[styles.footer, { height: footerHeight, paddingBottom: insets.bottom }]}
        >
          <BorderedButton title={t('close')} onPress={close} noMargins style={styles.half} />
          <CustomButton
            title={t('save')}
            disabled={nothingToSave || saving}
            onPress={() => (isToday ? void save() : setAsking(true))}
            labelColor={nuvraPhaseTheme.BW[p]}
            noMargins
            style={[
              styles.half,
              styles.save,
              !nothingToSave && { backgroundColor: nuvraPhaseTheme.PRIMARY[p] },
            ]}
          />
        </View>
        <TimeQuestion
          isVisible={asking}
          moment={moment}
          displayDate={displayDate}
          onChangeMoment={setMoment}
          onAnswer={picked => {
            // An answer without a time only closes the question: nothing is saved and the entries
            // stay. Otherwise the picked time is combined with the log's day and passed to save.
            setAsking(false)
            if (picked) void save(atTimeOf(date ?? moment, picked))
          }}
        />
        <ConfirmationModal
          isVisible={discarding}
          header={t('changesNotSaved')}
          subheader={t("didn'tSaveLog")}
          cancelLabel={t('noGoBack')}
          submitLabel={t('yes')}
          onCancel={() => setDiscarding(false)}
          onSubmit={() => {
            // The question is closed first, then the screen goes back, dropping the entries.
            setDiscarding(false)
            leave()
          }}
        />
      </TooltipHost>
    </View>
  )
}

/**
 * Kept outside the component, so the text gets the same style object on each drawing.
 */
const privacyFaces = {
  body: { ...nuvraTextStyles.key, letterSpacing: 0.17, textAlign: 'center' as const },
  paragraph: { marginTop: 0, marginBottom: 0, justifyContent: 'center' as const },
  textgroup: { textAlign: 'center' as const },
}

/**
 * The footer is placed absolutely at the bottom edge and takes no room in the layout, which is why
 * the content above it needs footerHeight as a margin. Its two buttons share the width equally
 * through flex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  pill: {
    height: 25,
    marginLeft: 5,
    paddingHorizontal: 12,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: ThemeColors.white },
  pillPlain: {
    backgroundColor: alphaColour(ThemeColors.black, 0.5),
    borderWidth: 1,
    borderColor: ThemeColors.white,
  },
  title: { textAlign: 'center', marginTop: 15 },
  body: { flex: 1, marginHorizontal: 40 },
  journal: { flex: 1, marginHorizontal: 20 },
  journalCard: { flex: 1, marginTop: 30 },
  whiteCard: { backgroundColor: ThemeColors.white },
  privacy: { marginVertical: 20 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
    backgroundColor: ThemeColors.blackTransparent,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
  },
  half: { flex: 1, marginHorizontal: 0 },
  save: { height: 42 },
})
