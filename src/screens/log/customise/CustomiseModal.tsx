/*
 * Lets the user pick which log fields are enabled, in the full log or the mini log, and create or
 * delete custom ones. Edits stay in component state: `rows` holds the lists by section, `mini` the
 * chosen ids in order of choice, and `changes` the fields added and deleted. Typing runs `search`,
 * whose answers filter `rows`, and a title that can be created leads to the create form. Nothing
 * is saved until `done`, which writes the search index first and the settings second, and only
 * then calls `onDone` and closes. Leaving by `cancel` drops the edits.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, ScrollView, StyleSheet, View } from 'react-native'
import DraggableFlatList from 'react-native-draggable-flatlist'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { getSearchToken } from '../../../app/commands/search'
import { updateSettings } from '../../../app/commands/settings'
import { useAnalytics, useCurrentProgramme } from '../../../app/hooks'
import { useAppDispatch, useAppStore, useNuvraSelector } from '../../../app/store'
import {
  Interaction,
  logCustomiseLogFields,
  logInteraction,
  type AnalyticsSource,
} from '../../../domain/analytics'
import { createLogField, type LogControlType, type LogDefinition } from '../../../domain/logs'
import { getRecommendedLogs } from '../../../domain/programmes'
import { consoleSink } from '../../../platform/console'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { MINI_LOG_HEADER_FADE, ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { useNuvraToast } from '../../../shared/components/toasts'
import { useKeyboardVisibility } from '../journal/useKeyboardVisibility'
import { getSearcher, SearchIndex } from '../searcher'
import { Gradient } from '../Gradient'
import { CreateField } from './CreateField'
import { FieldRow, MiniLogChips, SearchBar, SectionHeader, type SectionColours } from './CustomiseParts'
import {
  applyResults,
  canCreate,
  enabledIds,
  enabledRows,
  isClean,
  localResults,
  MINI_LOG_MAX,
  openingRows,
  sectionOf,
  sectionsOf,
  shownRows,
  toggleRow,
  dragRows,
  withNewRow,
  withoutRow,
  type FieldCategory,
  type Row,
  type Rows,
  type Section,
} from './customiseRows'
import { addedFields, customDefinitions, sendToIndex, type FieldChange } from './fieldChanges'

/**
 * All of these are optional, and the modal may be opened with no params at all.
 * `skipSubmitValidation` keeps the done button usable when nothing has changed; `done` then calls
 * `onDone` and closes without writing.
 */
export interface CustomiseModalParams {
  expandedCategory?: Section
  title?: string
  isMiniLog?: boolean
  leftCTATitle?: string
  newProgramId?: string
  analyticsName?: string
  analyticsSource?: AnalyticsSource
  skipSubmitValidation?: boolean
  onDone?: () => void
  dailyCheckInImage?: string
}

/**
 * 'view' is the resting state, 'search' a search bar in use, 'searching' a text whose answer is
 * awaited, and 'create' the form shown in place of the lists. Whether the rows are filtered is
 * held apart, in `resultsShown`.
 */
type Mode = 'view' | 'search' | 'searching' | 'create'

/**
 * Height before the bottom inset is added; `footerHeight` below is the full figure.
 */
const FOOTER_HEIGHT = 75

export function CustomiseModal() {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation = useNavigation()
  const { params = {} } =
    useRoute<RouteProp<{ CustomiseModal: CustomiseModalParams | undefined }, 'CustomiseModal'>>()
  const { isMiniLog = false, expandedCategory = 'mind', analyticsName = '', analyticsSource } = params
  const insets = useSafeAreaInsets()
  const { window } = useLayout()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const toast = useNuvraToast()
  const keyboard = useKeyboardVisibility()

  const programmes = useNuvraSelector(s => s.solutions.programmes)
  const current = useCurrentProgramme()
  const definitions = useNuvraSelector(s => s.logs.logDefinitions)
  const settings = useNuvraSelector(s => s.settings.settings)
  const token = useNuvraSelector(s => s.search.token)

  const newProgramme = params.newProgramId ? programmes?.[params.newProgramId] : undefined
  // Worked out once, at mount, so the set of sections cannot change while the user is choosing. A
  // current programme wins over the new one: if its id is not among the loaded programmes the list
  // stays empty, with no fall back to `newProgramme`. The full log never has recommendations.
  const [recommended] = useState(() => {
    if (!isMiniLog) return []
    const programme = current ? programmes?.[current.programmeID] : newProgramme
    return programme ? getRecommendedLogs(programme) : []
  })
  const sections = sectionsOf(recommended)
  // The state at opening, kept without a setter. It is what `isClean` compares against and what
  // the analytics call in `done` reports as the earlier choice, so it must not follow later
  // changes to definitions or settings.
  const [snapshot] = useState(() => openingRows({ definitions, settings, isMiniLog, recommended }))
  const [rows, setRows] = useState<Rows>(snapshot)
  // Kept beside `rows` because the chips follow the order of choice and the limit is checked on
  // its length. Each edit that enables, disables, creates or deletes a mini log field must update
  // both.
  const [mini, setMini] = useState<string[]>(() => enabledIds(snapshot, sections))
  // One section starts open: 'mind' for a mini log without recommendations, otherwise
  // `expandedCategory`. A section with no entry counts as open, so setting an empty object opens
  // them all.
  const [collapsed, setCollapsed] = useState<Partial<Record<Section, boolean>>>(() =>
    Object.fromEntries(
      sections.map(section => [
        section,
        isMiniLog && recommended.length === 0 ? section !== 'mind' : section !== expandedCategory,
      ]),
    ),
  )
  const [text, setText] = useState('')
  const [mode, setMode] = useState<Mode>('view')
  const [resultsShown, setResultsShown] = useState(false)
  const [category, setCategory] = useState<FieldCategory | undefined>(undefined)
  const [measure, setMeasure] = useState<LogControlType>('slider')
  // Order matters: when a field occurs more than once, its last entry decides whether it counts as
  // removed.
  const [changes, setChanges] = useState<FieldChange[]>([])
  const [saving, setSaving] = useState(false)
  // Undefined until a token is in the store. Meanwhile `search` looks through the local
  // definitions, while `done` refuses to save.
  const searcher = useMemo(() => (token ? getSearcher(token, SearchIndex.Log) : undefined), [token])
  // Number of the newest search. An answer that carries an older number is dropped.
  const latestSearch = useRef(0)
  // Turned false on unmount, so that a late answer neither sets state nor raises a toast.
  const shown = useRef(true)

  const { logOpen, logClose } = useAnalytics(newProgramme, analyticsName, analyticsSource)
  // Holds the functions of the first render, which lets the effect leave them out of its
  // dependencies. Otherwise a new function identity could close and reopen the analytics view
  // while the modal stays up.
  const analytics = useRef({ logOpen, logClose })
  useEffect(() => {
    const { logOpen: open, logClose: close } = analytics.current
    open()
    void dispatch(getSearchToken())
    return () => {
      shown.current = false
      close()
    }
  }, [dispatch])

  // Serves both the local search and the check for a title already in use.
  const candidates = useMemo(() => Object.values(definitions).filter(field => !field.deleted), [definitions])
  const created = addedFields(changes)
  // A field deleted in this visit no longer holds its title: it may be made again.
  const removed = new Set(
    changes
      .filter(
        (change, i) =>
          change.kind === 'delete' &&
          !changes.slice(i + 1).some(later => later.field.objectID === change.field.objectID),
      )
      .map(change => change.field.objectID),
  )
  // Leaves out fields whose last change is a delete. After [delete A] field A is dropped; after
  // [delete A, add A] it stays, because a later entry for the same id exists.
  const present = (fields: readonly LogDefinition[]) => fields.filter(field => !removed.has(field.objectID))

  const showError = (message = t('generic')) =>
    toast?.show({
      type: 'plain',
      placement: 'bottom',
      data: {
        text: message,
        color: ThemeColors.black,
        backgroundColor: ThemeColors.lightRose,
        icon: 'information-outline',
        iconType: 'material-community',
        iconSize: 18,
        iconColor: ThemeColors.pink,
        iconBackgroundColor: ThemeColors.lightRose,
      },
    })

  // The light colour marks a row that can be added, the dark one a row that is enabled. For
  // recommended rows both are the same, so there only the icon tells the two apart.
  const coloursOf = (section: Section): SectionColours => {
    if (section === 'recommended')
      return { light: ThemeColors.recommendedBlue, dark: ThemeColors.recommendedBlue }
    const phase = section === 'mind' ? 1 : section === 'body' ? 2 : 4
    return { light: nuvraPhaseTheme.LIGHT[phase], dark: nuvraPhaseTheme.DARK_TEXT[phase] }
  }

  // Each text is searched as it comes; only the answer to the latest text is shown.
  const search = (next: string) => {
    setText(next)
    // Clearing the text takes a number too, so an answer still on its way cannot bring the filter
    // back. If "sl" took number 3 and "sle" took 4, the answer to "sl" finds 3 !== 4 and is
    // ignored, whichever comes first.
    const asked = ++latestSearch.current
    if (next === '') {
      setResultsShown(false)
      // Undefined stands for no search at all, unlike a list of results that happens to be empty.
      setRows(held => applyResults(held, undefined))
      // The pending answer will be dropped, so nothing else would end 'searching' and its spinner.
      // Other modes are left as they are, which `create` relies on.
      setMode(held => (held === 'searching' ? 'search' : held))
      return
    }
    setMode('searching')
    // The local results are wrapped in a promise so that both sources go through the same handlers
    // and the same check for stale answers.
    const answer = searcher ? searcher.search(next) : Promise.resolve(localResults(candidates, next))
    answer.then(
      results => {
        if (!shown.current || asked !== latestSearch.current) return
        // An answer that comes once the user has gone on to create the field leaves that screen be.
        setMode(held => (held === 'create' ? held : 'search'))
        setResultsShown(true)
        setRows(held => applyResults(held, results))
        // Opens every section, or a match inside a collapsed one would go unseen.
        setCollapsed({})
      },
      e => {
        // A failed search keeps the rows as the last answer left them. A failure of an outdated
        // search is not reported.
        if (!shown.current || asked !== latestSearch.current) return
        consoleSink.error('Searching the log fields failed.', e)
        setMode(held => (held === 'create' ? held : 'search'))
        showError()
      },
    )
  }

  const toggle = (row: Row, enabled: boolean) => {
    // Tested before either state changes, so a refused row stays off in both `rows` and `mini`.
    // Disabling is always allowed, even at the limit.
    if (isMiniLog && enabled && mini.length >= MINI_LOG_MAX) {
      showError(t('maxMiniLogSymptomsError'))
      return
    }
    setRows(held => toggleRow(held, sectionOf(row.field), row.field.objectID, enabled))
    // A new id goes to the end: enabling c turns [a, b] into [a, b, c]. Disabling a then gives [b,
    // c], and the later chips move up one slot.
    if (isMiniLog)
      setMini(held =>
        enabled ? [...held, row.field.objectID] : held.filter(id => id !== row.field.objectID),
      )
  }

  // Only records the deletion and hides the row; the index and the settings learn of it in `done`.
  // The id is filtered from `mini` in both kinds of log, which changes nothing if it is not there.
  const remove = (field: LogDefinition) => {
    setChanges(held => [...held, { kind: 'delete', field }])
    setRows(held => withoutRow(held, field))
    setMini(held => held.filter(id => id !== field.objectID))
  }

  // The limit is checked before the form opens, because a field created for the mini log is
  // enabled at once and takes a place.
  const askToCreate = () => {
    if (isMiniLog && mini.length >= MINI_LOG_MAX) showError(t('maxMiniLogSymptomsError'))
    else setMode('create')
  }

  const create = () => {
    if (!category) return
    let field: LogDefinition
    // If the field cannot be built, the form stays open with its title and choices, and no state
    // has been touched.
    try {
      field = createLogField({ category, title: text, connotation: 'neutral', controlType: measure })
    } catch (e) {
      consoleSink.error('The log field could not be created.', e)
      showError()
      return
    }
    setChanges(held => [...held, { kind: 'add', field }])
    setRows(held => withNewRow(held, field))
    if (isMiniLog) setMini(held => [...held, field.objectID])
    // Clearing the text lifts the result filter and outdates any pending search. It leaves the
    // mode at 'create', so the next line is what closes the form.
    search('')
    setMode('view')
  }

  // The full log and the mini log have separate settings; this is the one being edited, undefined
  // while settings are not loaded.
  const stored = isMiniLog ? settings?.enabledMiniLogFields : settings?.enabledLogFields
  // `changedFields` looks only at the number of entries: creating a field and deleting it again
  // leaves two, so it is still true.
  const clean = isClean({ rows, snapshot, sections, changedFields: changes.length > 0, stored })

  const done = async () => {
    logInteraction(analyticsName, Interaction.Accept)
    // With nothing to write, this path needs neither settings nor a search token, but the caller
    // still gets its `onDone`.
    if (params.skipSubmitValidation && clean) {
      params.onDone?.()
      navigation.goBack()
      return
    }
    // Each failure below must reset this, or the button would keep loading. Success leaves it set,
    // as the modal is closing.
    setSaving(true)
    // The searcher is required even when no custom field changed, so a missing token stops any
    // save here.
    if (!settings || !searcher) {
      showError()
      setSaving(false)
      return
    }
    // The index goes first: if it fails, the settings are untouched and `changes` is kept for
    // another attempt.
    try {
      await sendToIndex(searcher, changes)
    } catch (e) {
      consoleSink.error('The custom log fields could not be written to the search index.', e)
      showError()
      setSaving(false)
      return
    }
    // Read from `rows` for both kinds of log; `mini` serves the limit and the chips.
    const enabled = enabledIds(rows, sections)
    await dispatch(
      updateSettings({
        [isMiniLog ? 'enabledMiniLogFields' : 'enabledLogFields']: enabled,
        logFields: customDefinitions(settings.logFields ?? [], changes),
      }),
    )
    // A refused settings write keeps the modal and the choices, to be saved again.
    if (store.getState().settings.error) {
      // Read from the store itself, since the values selected in this component belong to the
      // render in which `done` was made and cannot show the outcome.
      showError()
      setSaving(false)
      return
    }
    logCustomiseLogFields(
      created,
      enabledRows(snapshot, sections).map(row => row.field),
      enabledRows(rows, sections).map(row => row.field),
      analyticsSource,
    )
    params.onDone?.()
    navigation.goBack()
  }

  // In the create form this is one step back: text, category and measure are kept, so the user
  // returns to the same results. Elsewhere it leaves the modal.
  const cancel = () => {
    if (mode === 'create') {
      setMode('search')
      return
    }
    logInteraction(analyticsName, Interaction.Reject)
    navigation.goBack()
  }

  const allRows = sections.flatMap(section => rows[section] ?? [])
  // Follows the order of `mini`. An id with no row in the current sections gives an empty array,
  // which flatMap drops, so it gets no chip although it counts towards the limit.
  const chosen = mini.flatMap(id => allRows.find(row => row.field.objectID === id) ?? [])
  // At least 16 is kept under the buttons: a bottom inset of 34 gives 109, an inset of 0 gives 91.
  // The footer covers the list, so the list pads its end by this height plus 14.
  const footerHeight = FOOTER_HEIGHT + Math.max(16, insets.bottom)
  const headerImage = newProgramme ? newProgramme.image : params.dailyCheckInImage
  // Shown by the full log only; the mini log has its image header instead.
  const title =
    mode === 'create'
      ? t('customiseLogTitleCreate')
      : mode === 'search' || mode === 'searching'
        ? t('customiseLogTitleSearch')
        : params.title

  // The create form and the lists share one scroll view, and the footer is hidden while the
  // keyboard is up. The row under the create question is a placeholder that never enters `rows`;
  // its add button runs `askToCreate`. The right footer button needs a category in the form, and
  // elsewhere a change or `skipSubmitValidation`.
  return (
    // Held to the window: on the web a stack screen taller than the page would make the page scroll instead of
    // its list, and the footer would go down with it.
    <GestureHandlerRootView
      testID="screen-CustomiseModal"
      style={[styles.screen, { maxHeight: window.height }]}
    >
      {isMiniLog && mode !== 'create' ? (
        <View style={{ height: insets.top + 0.24 * window.width }}>
          {headerImage ? <Image source={{ uri: headerImage }} style={StyleSheet.absoluteFill} /> : null}
          <Gradient
            testID="mini-log-header-fade"
            from={MINI_LOG_HEADER_FADE}
            to={ThemeColors.black}
            direction="vertical"
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      {!isMiniLog ? (
        <NuvraText
          accessibilityRole="header"
          type="largeTitle"
          style={[styles.title, { marginTop: Math.max(insets.top, 16) }]}
        >
          {title}
        </NuvraText>
      ) : null}
      {/* One list per section, each too short to scroll; the whole modal scrolls around them. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: footerHeight + 14 }]}
      >
        {mode === 'create' ? (
          <CreateField
            title={text}
            category={category}
            measure={measure}
            coloursOf={coloursOf}
            onCategory={setCategory}
            onMeasure={setMeasure}
          />
        ) : (
          <>
            {isMiniLog ? (
              <>
                <NuvraText type="title" style={styles.hint}>
                  {t('miniLogSelectSymptomsHint')}
                </NuvraText>
                <NuvraText type="body2">{t('customiseMiniLogSubTitle')}</NuvraText>
                <NuvraText type="subheadline" style={styles.current}>
                  {t('miniLogCurrentSymptomsTitle').toUpperCase()}
                </NuvraText>
                <MiniLogChips
                  chosen={chosen}
                  colourOf={row => coloursOf(sectionOf(row.field)).light}
                  onRemove={row => toggle(row, false)}
                />
              </>
            ) : null}
            <SearchBar
              text={text}
              searching={mode === 'searching'}
              onChangeText={search}
              onFocus={() => setMode(held => (held === 'searching' ? held : 'search'))}
              onCancel={() => setMode('view')}
            />
            {sections.map(section => {
              const { enabled, others } = shownRows(rows[section] ?? [], isMiniLog)
              const isCollapsed = collapsed[section] ?? false
              const colours = coloursOf(section)
              // Only the draggable list passes `drag`, so handles appear just on enabled rows of a
              // full log with no results shown.
              const rowOf = (row: Row, drag?: () => void) => (
                <FieldRow
                  key={row.field.objectID}
                  row={row}
                  colours={colours}
                  onToggle={() => toggle(row, !row.enabled)}
                  onDelete={() => remove(row.field)}
                  onDrag={drag}
                />
              )
              return (
                <View key={section} testID={`customise-section-${section}`}>
                  <SectionHeader
                    title={t(section)}
                    colour={colours.light}
                    hasRows={enabled.length + others.length > 0}
                    collapsed={isCollapsed}
                    onPress={() => setCollapsed(held => ({ ...held, [section]: !isCollapsed }))}
                  />
                  {isCollapsed ? null : (
                    <>
                      {resultsShown || isMiniLog ? (
                        enabled.map(row => rowOf(row))
                      ) : (
                        <DraggableFlatList
                          scrollEnabled={false}
                          data={enabled}
                          keyExtractor={row => row.field.objectID}
                          renderItem={({ item, drag }) => rowOf(item, drag)}
                          onDragEnd={({ data }) => setRows(held => dragRows(held, section, data))}
                        />
                      )}
                      {others.map(row => rowOf(row))}
                    </>
                  )}
                </View>
              )
            })}
            {canCreate(text, present(candidates), present(created)) ? (
              <View style={styles.prompt}>
                <NuvraText testID="customise-create-question" type="title" style={styles.promptQuestion}>
                  {t('customiseLogCreateQuestion')}
                </NuvraText>
                <FieldRow
                  row={{
                    field: { objectID: 'new', ownerID: 'nuvra', title: text, category: 'mind' },
                    enabled: false,
                    visible: true,
                  }}
                  colours={{ light: ThemeColors.grey, dark: ThemeColors.grey }}
                  onToggle={askToCreate}
                  onDelete={() => {}}
                />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      {keyboard ? null : (
        <View style={[styles.footer, { height: footerHeight, paddingBottom: Math.max(16, insets.bottom) }]}>
          <BorderedButton
            title={params.leftCTATitle ?? t('cancel')}
            onPress={cancel}
            noMargins
            style={styles.half}
          />
          <BorderedButton
            title={mode === 'create' ? t('confirm') : t('done')}
            disabled={mode === 'create' ? !category : clean && !params.skipSubmitValidation}
            isLoading={saving}
            onPress={() => (mode === 'create' ? create() : void done())}
            noMargins
            style={styles.half}
          />
        </View>
      )}
    </GestureHandlerRootView>
  )
}

/**
 * Both `half` buttons share what padding and gap leave: on a footer 375 wide, 375 - 40 - 8 = 327,
 * so 163.5 each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  title: { textAlign: 'center', marginBottom: 14 },
  list: { paddingHorizontal: 16 },
  hint: { lineHeight: 22, marginTop: 16 },
  current: { marginTop: 16 },
  prompt: { marginTop: 16 },
  promptQuestion: { lineHeight: 22 },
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
  },
  half: { flex: 1, marginHorizontal: 0 },
})
