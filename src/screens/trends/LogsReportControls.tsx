/*
 * Provides the report's controls: stepping through or picking a date range, switching between one
 * range and trends, and a key that explains the line styles and sets how many ranges trends cover.
 * The caller owns the range, view mode and depth; the controls log a change to analytics and hand
 * the new value back through callbacks. Each modal keeps its own draft, which Done passes on,
 * while Cancel calls onClose with nothing and so changes nothing. A new selection from the caller
 * replaces the draft during render.
 */
import { useIsFocused } from '@react-navigation/native'
import { useEffect, useEffectEvent, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, View } from 'react-native'

import { useTodayCycle } from '../../app/hooks'
import { logDateRangeSelection, logGraphHistory, logGraphType } from '../../domain/analytics'
import {
  REPORT_RANGE_MODES,
  REPORT_VIEW_MODES,
  type ReportRangeLists,
  type ReportRangeMode,
  type ReportRangeSelection,
  type ReportViewMode,
  type SelectedSymptom,
} from '../../domain/trends'
import { BorderedButton, CustomButton, ModalWrapper, NuvraTabs, WheelPicker } from '../../shared/components'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { NuvraText } from '../../shared/components/NuvraText'
import { TABS_BORDER_RADIUS } from '../../shared/components/tabs'
import { shadows, useNuvraPhaseTheme } from '../../shared/components/theme'
import { ThemeColors } from '../../shared/components/theme/colors'
import { useReportColors } from './reportHooks'

/**
 * A single number widens the touch area on all four sides, so an icon of 16 responds over roughly
 * 36 by 36.
 */
const HIT_SLOP = 10

/**
 * The range mode is the translation context, so cycles and months can be worded differently under
 * one key.
 */
const rangeText = (
  t: ReturnType<typeof useTranslation>['t'],
  type: ReportRangeMode,
  range: { start: Date; end: Date },
) => t('reportDateRange', { context: type, start: range.start, end: range.end })

function Chevron({
  left,
  enabled,
  onPress,
  label,
}: {
  /**
   * Flips the right-pointing icon horizontally, so one icon serves both directions.
   */
  left?: boolean
  enabled: boolean
  onPress: () => void
  label: string
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      <Icon
        type={CUSTOM_ICON_TYPE}
        name="chevron-right"
        size={16}
        color={enabled ? ThemeColors.black : ThemeColors.grey}
        style={left ? styles.mirrored : undefined}
      />
    </TouchableOpacity>
  )
}

/**
 * Background and label colour of the Done button come from the same phase, today's, so that they
 * stay a matching pair whichever range is being viewed.
 */
function ModalButtons({ onCancel, onDone }: { onCancel: () => void; onDone: () => void }) {
  const { t } = useTranslation()
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  return (
    <View style={styles.buttons}>
      <BorderedButton title={t('cancel')} onPress={onCancel} style={styles.button} noMargins />
      <CustomButton
        title={t('done')}
        onPress={onDone}
        style={[styles.button, { backgroundColor: nuvraPhaseTheme.PRIMARY[todayPhase] }]}
        labelColor={nuvraPhaseTheme.BW[todayPhase]}
        noMargins
      />
    </View>
  )
}

export interface LogsReportRangeModalProps {
  isVisible: boolean
  data: ReportRangeLists
  selection: ReportRangeSelection
  /**
   * Called with nothing on Cancel and also when Done finds no range at the chosen index; otherwise
   * with the chosen type and index.
   */
  onClose: (selection?: ReportRangeSelection) => void
}

export function LogsReportRangeModal({ isVisible, data, selection, onClose }: LogsReportRangeModalProps) {
  const { t } = useTranslation()
  const { todayPhase } = useTodayCycle()
  const [shownType, setShownType] = useState<ReportRangeMode>(selection.type)
  // Remembers one index per range mode, so going to the other tab and back keeps the place on each
  // wheel. A mode not shown yet has no entry.
  const [chosen, setChosen] = useState<Partial<Record<ReportRangeMode, number>>>({
    [selection.type]: selection.index,
  })

  // A new selection from the caller is what the modal shows next.
  const [given, setGiven] = useState(selection)
  // Setting state during render makes React run this component again before it draws the children,
  // so the outdated draft is not shown. Type and index are compared, not the object, so an equal
  // selection in a new object changes nothing. Storing the selection in given makes the condition
  // false on the next pass; without it the render would loop.
  if (given.type !== selection.type || given.index !== selection.index) {
    setGiven(selection)
    setChosen(c => ({ ...c, [selection.type]: selection.index }))
    setShownType(selection.type)
  }
  // The first visit to a tab starts at index 0, the newest range. A later visit keeps the earlier
  // choice by returning the same state object.
  const showType = (type: ReportRangeMode) => {
    setShownType(type)
    setChosen(c => (c[type] === undefined ? { ...c, [type]: 0 } : c))
  }

  const options = useMemo(
    () => data[shownType].map(range => rangeText(t, shownType, range)),
    [data, shownType, t],
  )
  const index = chosen[shownType] ?? 0
  // With an empty list the lookup gives undefined, and Done then closes just as Cancel does.
  const done = () => onClose(data[shownType][index] ? { type: shownType, index } : undefined)

  // The wheel is keyed by range mode, so a tab switch mounts a new one at that mode's own index
  // instead of reusing a wheel that has been scrolled through the other list.
  return (
    <ModalWrapper
      isVisible={isVisible}
      disabledCancel
      header={t('logsReportRangeModalTitle', { context: shownType })}
      containerStyle={styles.modal}
      buttons={<ModalButtons onCancel={() => onClose()} onDone={done} />}
    >
      <NuvraTabs
        options={REPORT_RANGE_MODES}
        category={shownType}
        onChangeCategory={key => showType(key as ReportRangeMode)}
        phase={todayPhase}
        invertPhase
        buttonStyle={styles.rangeTab}
      />
      <NuvraText style={styles.modalText}>
        {data[shownType].length === 0
          ? t('logsReportRangeModalEmpty', { context: shownType })
          : t('logsReportRangeModalText', { context: shownType })}
      </NuvraText>
      <WheelPicker
        key={shownType}
        testID="range-wheel"
        options={options}
        selectedIndex={index}
        visibleRest={1}
        onChange={i => setChosen(c => ({ ...c, [shownType]: i }))}
      />
    </ModalWrapper>
  )
}

export interface LogsReportRangePickerProps {
  data: ReportRangeLists
  selection: ReportRangeSelection
  onChange: (selection: ReportRangeSelection) => void
}

export function LogsReportRangePicker({ data, selection, onChange }: LogsReportRangePickerProps) {
  const { t } = useTranslation()
  const [isModalVisible, setModalVisible] = useState(false)
  const list = data[selection.type]
  // Undefined for an empty list or an index beyond its end, in which case the label is blank.
  const range = list[selection.index]

  // Chevrons and modal both change the range through here, so each change is logged once. A
  // selection without a range behind it is not logged but is still passed on.
  const change = (next: ReportRangeSelection) => {
    const chosen = data[next.type][next.index]
    if (chosen) logDateRangeSelection(chosen, next.type)
    onChange(next)
  }
  // Drops a cancelled or unchanged result, so pressing Done on the range already shown neither
  // logs nor calls onChange.
  const close = (next?: ReportRangeSelection) => {
    setModalVisible(false)
    if (next && (next.type !== selection.type || next.index !== selection.index)) change(next)
  }

  // The lists run from newest to oldest, so older means a higher index. With 3 ranges at index 2,
  // 2 + 1 < 3 is false and the older chevron is disabled; at index 0 the newer one is.
  return (
    <View style={styles.pickerRow}>
      <Chevron
        left
        label="older"
        enabled={selection.index + 1 < list.length}
        onPress={() => change({ ...selection, index: selection.index + 1 })}
      />
      <TouchableOpacity
        accessibilityRole="button"
        testID="range-current"
        hitSlop={HIT_SLOP}
        style={styles.current}
        onPress={() => setModalVisible(true)}
      >
        <NuvraText type="title" style={styles.rangeText}>
          {range ? rangeText(t, selection.type, range) : ''}
        </NuvraText>
        <Icon type={CUSTOM_ICON_TYPE} name="small-triangle" size={10} color={ThemeColors.black} />
      </TouchableOpacity>
      <Chevron
        label="newer"
        enabled={selection.index > 0}
        onPress={() => change({ ...selection, index: selection.index - 1 })}
      />
      <LogsReportRangeModal isVisible={isModalVisible} data={data} selection={selection} onClose={close} />
    </View>
  )
}

export interface LogsReportRangeModeToggleProps {
  /**
   * Affects only the wording of the first tab.
   */
  isCurrent: boolean
  rangeMode: ReportRangeMode
  selection: ReportViewMode
  onChange: (viewMode: ReportViewMode) => void
}

export function LogsReportRangeModeToggle({
  isCurrent,
  rangeMode,
  selection,
  onChange,
}: LogsReportRangeModeToggleProps) {
  const { t } = useTranslation()
  // Each focus logs what is shown at that moment; a change of mode alone logs nothing.
  const isFocused = useIsFocused()
  // An effect event reads the latest mode and selection without being a dependency, which lets the
  // effect below depend on focus alone. The last argument tells this log, true, from one caused by
  // a press on a tab, false.
  const logShown = useEffectEvent(() => logGraphType(rangeMode, selection, true))
  useEffect(() => {
    if (isFocused) logShown()
  }, [isFocused])
  const options = {
    normal: t(isCurrent ? 'logsReportViewModeCurrent' : 'logsReportViewModeSelected', { context: rangeMode }),
    trends: t('logsReportViewModeTrends', { context: rangeMode }),
  }
  // Rebuilding the object from REPORT_VIEW_MODES gives its keys the order of that list, whatever
  // the order of the texts above.
  return (
    <NuvraTabs
      options={Object.fromEntries(REPORT_VIEW_MODES.map(mode => [mode, options[mode]]))}
      category={selection}
      onChangeCategory={key => {
        logGraphType(rangeMode, key, false)
        onChange(key as ReportViewMode)
      }}
      containerStyle={styles.toggle}
      buttonStyle={styles.toggleTab}
      selectedButtonStyle={styles.toggleSelected}
      textStyle={styles.toggleText}
      selectedTextStyle={styles.toggleSelectedText}
    />
  )
}

export interface LogsReportTrendsModalProps {
  isVisible: boolean
  selection: number
  /**
   * The greatest depth on offer; below 2 the wheel has no rows.
   */
  max: number
  rangeMode: ReportRangeMode
  onClose: (depth?: number) => void
}

export function LogsReportTrendsModal({
  isVisible,
  selection,
  max,
  rangeMode,
  onClose,
}: LogsReportTrendsModalProps) {
  const { t } = useTranslation()
  // Row 0 stands for a depth of 2, the smallest that trends can use. A depth of 5 is row 3, and
  // Done turns row 3 back into 5; the max holds depths of 0 and 1 at row 0.
  const [row, setRow] = useState(Math.max(selection - 2, 0))
  // A new depth moves the wheel to it; otherwise the wheel keeps its place between openings.
  const [given, setGiven] = useState(selection)
  // Adjusts the state during render as the range modal does; updating given is what ends the
  // repetition.
  if (given !== selection) {
    setGiven(selection)
    setRow(Math.max(selection - 2, 0))
  }
  // A max of 6 gives 5 rows with counts 2 to 6, in step with the offset of 2 used for the row.
  const options = useMemo(
    () =>
      Array.from({ length: Math.max(max - 1, 0) }, (_, i) =>
        t('logsReportTrendsModalItem', { context: rangeMode, count: i + 2 }),
      ),
    [max, rangeMode, t],
  )
  return (
    <ModalWrapper
      isVisible={isVisible}
      disabledCancel
      header={t('logsReportTrendsModalTitle')}
      containerStyle={styles.modal}
      buttons={<ModalButtons onCancel={() => onClose()} onDone={() => onClose(row + 2)} />}
    >
      <NuvraText style={[styles.modalText, styles.trendsText]}>
        {t('logsReportTrendsModalText', { context: rangeMode })}
      </NuvraText>
      <WheelPicker
        testID="trends-wheel"
        options={options}
        selectedIndex={row}
        visibleRest={1}
        onChange={setRow}
      />
    </ModalWrapper>
  )
}

export interface LogsReportKeyProps {
  rangeMode: ReportRangeMode
  viewMode: ReportViewMode
  selectedSymptoms: readonly SelectedSymptom[]
  trendsDepth: number
  trendsMax: number
  onTrendsDepthChange: (depth: number) => void
}

export function LogsReportKey({
  rangeMode,
  viewMode,
  selectedSymptoms,
  trendsDepth,
  trendsMax,
  onTrendsDepthChange,
}: LogsReportKeyProps) {
  const { t } = useTranslation()
  const colors = useReportColors()
  const [isModalVisible, setModalVisible] = useState(false)
  const trends = viewMode === 'trends'
  const suffix = trends ? '-trends' : ''
  // One glyph per selected symptom in that symptom's colour. With nothing selected, a single glyph
  // in the first colour keeps the key from being blank.
  const pairs = selectedSymptoms.length
    ? selectedSymptoms.map(s => colors[s.colorIndex] ?? colors[0])
    : [colors[0]]
  // At a depth of 0 or 1 the button is greyed and disabled, so the modal, whose smallest choice is
  // 2, cannot be opened.
  const enabled = trendsDepth > 1
  // Trends use a separate, thicker icon: 'logs-report-key-logs' becomes
  // 'logs-report-key-logs-trends' at size 3 instead of 2. Fading also applies to trends alone, so
  // in the normal view the missing glyph keeps its full strength.
  const glyphs = (name: string, faded: boolean) => (
    <View style={[styles.glyphs, faded && trends ? styles.faded : undefined]}>
      {pairs.map((pair, i) => (
        <Icon
          key={i}
          type={CUSTOM_ICON_TYPE}
          name={`${name}${suffix}`}
          size={trends ? 3 : 2}
          color={pair.primary}
          style={styles.glyph}
        />
      ))}
    </View>
  )
  // Undefined is a cancel. Unlike the range picker, this does not compare with the current value,
  // so Done logs and reports the depth even when it is unchanged.
  const close = (depth?: number) => {
    setModalVisible(false)
    if (depth === undefined) return
    logGraphHistory(depth, false)
    onTrendsDepthChange(depth)
  }
  // The depth button and its modal are mounted only in trends view. Leaving that view discards the
  // wheel's place, and on return it starts from the depth given by the caller.
  return (
    <View style={styles.key} testID="report-key">
      <View style={styles.keyPart}>
        {glyphs('logs-report-key-logs', false)}
        <NuvraText type="label">{t(trends ? 'logsReportKeyTrends1' : 'logsReportKeySaved')}</NuvraText>
      </View>
      {trends ? (
        <View style={styles.keyPart}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="trends-depth"
            disabled={!enabled}
            accessibilityState={{ disabled: !enabled }}
            hitSlop={HIT_SLOP}
            onPress={() => setModalVisible(true)}
            style={[
              styles.depth,
              { borderColor: enabled ? ThemeColors.primaryBleed : ThemeColors.reportGrey },
            ]}
          >
            <NuvraText type="label" style={{ color: enabled ? ThemeColors.black : ThemeColors.reportGrey }}>
              {trendsDepth}
            </NuvraText>
          </TouchableOpacity>
          <NuvraText type="label">{t('logsReportKeyTrends2', { context: rangeMode })}</NuvraText>
        </View>
      ) : null}
      <View style={[styles.keyPart, styles.missing]}>
        {glyphs('logs-report-key-missing', true)}
        <NuvraText type="label">{t('logsReportKeyMissing')}</NuvraText>
      </View>
      {trends ? (
        <LogsReportTrendsModal
          isVisible={isModalVisible}
          selection={trendsDepth}
          max={trendsMax}
          rangeMode={rangeMode}
          onClose={close}
        />
      ) : null}
    </View>
  )
}

/**
 * The depth box has a fixed width, so the text after it does not move when the number gains a
 * digit.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  pickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  current: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rangeText: { color: ThemeColors.black },
  modal: { padding: 20 },
  rangeTab: { minWidth: 78 },
  modalText: { textAlign: 'center', marginTop: 20 },
  trendsText: { marginHorizontal: 40, marginTop: 0, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 7 },
  button: { flex: 1 },
  toggle: {
    height: 26,
    alignSelf: 'stretch',
    backgroundColor: ThemeColors.veryLightGrey,
    borderRadius: TABS_BORDER_RADIUS,
  },
  toggleTab: { flex: 1, backgroundColor: ThemeColors.veryLightGrey, borderColor: ThemeColors.greyIcon },
  toggleSelected: {
    height: '115%',
    marginTop: '-0.5%',
    backgroundColor: ThemeColors.white,
    borderRadius: TABS_BORDER_RADIUS,
    ...shadows.standard,
    elevation: 5,
  },
  toggleText: { fontFamily: 'Campton-Book', fontSize: 14, color: ThemeColors.black },
  toggleSelectedText: { fontFamily: 'Campton-Medium', color: ThemeColors.black },
  key: { height: 22, flexDirection: 'row', alignItems: 'center' },
  keyPart: { flexDirection: 'row', alignItems: 'center' },
  glyphs: { marginRight: 4 },
  glyph: { width: 14, marginVertical: 1 },
  faded: { opacity: 0.6 },
  depth: {
    width: 33,
    borderWidth: 1,
    borderRadius: 2,
    marginHorizontal: 5,
    paddingHorizontal: 4,
    alignItems: 'flex-end',
  },
  missing: { marginLeft: 14 },
})
