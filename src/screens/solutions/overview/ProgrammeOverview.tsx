import { StackActions, type NavigationProp, type RouteProp } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  DEFAULT_PHASE,
  useCurrentProgramme,
  useCycleData,
  useProgrammeModel,
  useProgrammeSessions,
  useTodayCycle,
} from '../../../app/hooks'
import type { ProgrammeScreens } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import type { LeaveProgrammeReason } from '../../../domain/analytics/programmes'
import type { Phase } from '../../../domain/cycles'
import { startProgramme, switchProgramme } from '../../../domain/programmes'
import type { ProgrammeSessionModel } from '../../../domain/programmes/types'
import { consoleSink } from '../../../platform/console'
import { CustomButton, NuvraText, ShareButton, useShare } from '../../../shared/components'
import { CloseButton } from '../../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { USE_NATIVE_DRIVER } from '../../../shared/components/nativeDriver'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { useNuvraToast } from '../../../shared/components/toasts'
import { showFailureToast } from '../../../shared/components/toasts/failureToast'
import { useCloseWhenMissing } from '../../media/useCloseScreen'
import { ProgrammeHeader } from '../../programmes/ProgrammeHeader'
import { useProgrammeVisit } from '../../programmes/programmeVisit'
import { SurveyProgramModal } from '../../programmes/survey/SurveyProgramModal'
import { buildOverviewSummary, orderedPhaseKeys, type ProgrammeOverviewSummary } from '../library'
import { SolutionCard } from '../SolutionCard'
import { SolutionGrid } from '../SolutionGrid'
import { SwitchProgrammeModal } from './SwitchProgrammeModal'

const HEADER_EXTRA = 130
const STICKY_FADE_MS = 500
const NO_FIELDS: string[] = []

type Navigation = NavigationProp<ProgrammeScreens & { [name: string]: object | undefined }>
type Route = RouteProp<ProgrammeScreens, 'ProgrammeOverview'>

function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.figure}>
      <Icon type={CUSTOM_ICON_TYPE} name={icon} size={14} color={ThemeColors.black} />
      <NuvraText type="caption">{text}</NuvraText>
    </View>
  )
}

export function ProgrammeOverview({ navigation, route }: { navigation: Navigation; route: Route }) {
  const { t } = useTranslation()
  const insets = useSafeAreaInsets()
  const toast = useNuvraToast()
  const { handleTextShare } = useShare()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const { programmeId, analyticsSource } = route.params ?? {}
  const { programme, mappedProgramme } = useProgrammeSessions(programmeId)
  const currentProgramme = useProgrammeModel()
  // An address without a programme shows the current one; with neither there is nothing to show.
  useCloseWhenMissing(!programmeId && !currentProgramme)
  const hasCurrent = useCurrentProgramme() !== null && currentProgramme !== null
  const cycleData = useCycleData()
  const { todayCycle, todayPhase } = useTodayCycle()
  const metadata = useNuvraSelector(s => s.solutions.metadata)
  const enabledFields = useNuvraSelector(s => s.settings.settings?.enabledMiniLogFields) ?? NO_FIELDS

  const [stickyShown, setStickyShown] = useState(false)
  const [joining, setJoining] = useState(false)
  const [reasons, setReasons] = useState<LeaveProgrammeReason[]>([])
  const [switchVisible, setSwitchVisible] = useState(false)
  const [surveyVisible, setSurveyVisible] = useState(false)
  const threshold = useRef(0)
  const [stickyOpacity] = useState(() => new Animated.Value(0))
  // Needs both the mapped programme and the cycle data; until then the body shows its spinner.
  const summary: ProgrammeOverviewSummary | null = useMemo(
    () => (mappedProgramme && cycleData ? buildOverviewSummary(mappedProgramme, cycleData) : null),
    [mappedProgramme, cycleData],
  )

  useProgrammeVisit(programme, AnalyticsName.ProgrammeOverview, { source: analyticsSource })

  // What the join needs, read at the moment it runs.
  const latest = useRef({ mappedProgramme, currentProgramme, hasCurrent, metadata, enabledFields, reasons })
  useLayoutEffect(() => {
    latest.current = { mappedProgramme, currentProgramme, hasCurrent, metadata, enabledFields, reasons }
  })
  const joinProgramme = useCallback(async () => {
    const held = latest.current
    if (!held.mappedProgramme) {
      setJoining(false)
      return
    }
    try {
      if (held.hasCurrent && held.currentProgramme)
        await switchProgramme(
          held.currentProgramme,
          held.mappedProgramme,
          held.metadata,
          held.enabledFields,
          held.reasons,
          analyticsSource,
        )
      else await startProgramme(held.mappedProgramme, held.metadata, held.enabledFields, analyticsSource)
    } catch (error) {
      // The membership is one write, so a failure leaves the stored programmes as they were.
      consoleSink.error('The programme could not be joined.', error)
      setJoining(false)
      showFailureToast(toast, t('generic'))
      return
    }
    navigation.dispatch(StackActions.replace('ProgrammeProgress'))
  }, [analyticsSource, navigation, t, toast])

  const navigateToProgrammeBegin = () => {
    if (!programme) return
    // The carousel calls this once it has closed itself.
    const onAccept = () => {
      setJoining(true)
      void joinProgramme()
    }
    // The id keeps the carousel's address whole through a reload.
    navigation.navigate('ProgrammeBegin', { programme, programmeId: programme.entryID, onAccept })
  }
  const handleLinkButtonPress = () => {
    if (hasCurrent) setSwitchVisible(true)
    else navigateToProgrammeBegin()
  }

  const onShare = () => {
    if (programme)
      handleTextShare({
        message: t('shareProgramme', { days: programme.days, title: programme.title }),
        item: programme,
      })
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y
    if (offset > threshold.current && !stickyShown) {
      setStickyShown(true)
      stickyOpacity.setValue(0)
      Animated.timing(stickyOpacity, {
        toValue: 1,
        duration: STICKY_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start()
    } else if (offset < threshold.current && stickyShown) setStickyShown(false)
  }
  const onBlockLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout
    threshold.current = y + height
  }

  const phase: Phase = todayPhase ?? DEFAULT_PHASE
  const buttonStyle = { backgroundColor: theme.PRIMARY[phase] }
  const busy = joining || !mappedProgramme
  const showToast = () =>
    toast?.show({
      type: 'plain',
      placement: 'bottom',
      data: {
        text: t('programmeOverviewToast'),
        color: ThemeColors.black,
        backgroundColor: ThemeColors.lightRose,
        icon: 'unlock',
        iconColor: ThemeColors.black,
        iconBackgroundColor: ThemeColors.lightRose,
        iconSize: 18,
      },
    })
  const card = (session: ProgrammeSessionModel, cardPhase: Phase) => (
    <SolutionCard key={session.entryID} item={session} phase={cardPhase} hideSave onPress={showToast} />
  )

  const keys = summary ? orderedPhaseKeys(summary) : []
  const anyPhase = keys.some(key => key !== 0)
  const figures = summary ? (
    <View style={styles.figures}>
      <Figure icon="session" text={t('durationDay', { count: programme?.days ?? 0 })} />
      {summary.videosDurations.length ? (
        <Figure
          icon="duration"
          text={t('videoDurationRange', {
            min: Math.min(...summary.videosDurations),
            max: Math.max(...summary.videosDurations),
          })}
        />
      ) : null}
      {summary.hasAudio ? <Figure icon="podcast2" text={t('programmeAudioTitle')} /> : null}
      {summary.hasArticles ? <Figure icon="education" text={t('programmeArticlesTitle')} /> : null}
    </View>
  ) : null

  return (
    <View testID="screen-ProgrammeOverview" style={styles.screen}>
      <ProgrammeHeader image={programme?.image} height={insets.top + HEADER_EXTRA}>
        <View style={[styles.headerContent, { paddingTop: insets.top + 40 }]}>
          <NuvraText type="largeTitle" numberOfLines={2} style={styles.white} accessibilityRole="header">
            {programme?.title ?? ''}
          </NuvraText>
          <View style={styles.headerRow}>
            {stickyShown ? (
              <Animated.View testID="sticky-button" style={[styles.sticky, { opacity: stickyOpacity }]}>
                <CustomButton
                  title={t(
                    hasCurrent ? 'switchProgrammeStickyButtonTitle' : 'joinProgrammeStickyButtonTitle',
                  )}
                  labelColor={theme.BW[phase]}
                  style={buttonStyle}
                  isLoading={busy}
                  noMargins
                  onPress={handleLinkButtonPress}
                />
              </Animated.View>
            ) : (
              <View />
            )}
            <ShareButton invert onPress={onShare} style={styles.share} />
          </View>
        </View>
        <CloseButton
          onPress={() => navigation.goBack()}
          style={[styles.close, { top: insets.top + 5, right: insets.right + 16 }]}
        />
      </ProgrammeHeader>
      {summary ? (
        <ScrollView
          testID="programme-overview-body"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.body}
        >
          <View testID="overview-join-block" onLayout={onBlockLayout}>
            <NuvraText>{programme?.description ?? ''}</NuvraText>
            {figures}
            <CustomButton
              title={t(hasCurrent ? 'switchProgrammeButtonTitle' : 'joinProgrammeButtonTitle')}
              labelColor={theme.BW[phase]}
              style={buttonStyle}
              isLoading={busy}
              loadingText={todayCycle?.phase ? t('programmeLinkingButtonTitle') : ''}
              noMargins
              onPress={handleLinkButtonPress}
            />
          </View>
          {todayCycle ? (
            <>
              <View style={[styles.tip, { backgroundColor: alphaColour(theme.PRIMARY[phase], 0.1) }]}>
                <NuvraText>💡</NuvraText>
                <NuvraText type="label" style={styles.tipText}>
                  {t('programmeCycleUserTip')}
                </NuvraText>
              </View>
              <NuvraText type="title" style={styles.contentTitle}>
                {t('programmeOverviewCycleContentTitle')}
              </NuvraText>
            </>
          ) : null}
          {anyPhase ? (
            keys.map((key, i) => {
              const sessions = summary.content[key] ?? []
              if (sessions.length === 0) return null
              const cardPhase = key === 0 ? DEFAULT_PHASE : key
              const description = key === 0 ? null : programme?.phaseDescriptions?.[key]
              return (
                <View key={key} testID={`overview-section-${key}`} style={i > 0 && styles.sectionGap}>
                  <NuvraText type="subheadline">
                    {(key === 0
                      ? t('programmeContentSectionOther')
                      : t('phase', { context: String(key) })
                    ).toUpperCase()}
                  </NuvraText>
                  {description ? <NuvraText type="body2">{description}</NuvraText> : null}
                  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                    {sessions.map(session => card(session, cardPhase))}
                  </ScrollView>
                </View>
              )
            })
          ) : (
            <SolutionGrid testID="overview-grid">
              {(summary.content[0] ?? []).map(session => card(session, DEFAULT_PHASE))}
            </SolutionGrid>
          )}
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator testID="overview-spinner" size="large" color={theme.DARK_TEXT[phase]} />
        </View>
      )}
      <SwitchProgrammeModal
        isVisible={switchVisible}
        btnBackgroundColor={theme.PRIMARY[phase]}
        btnTitleColor={theme.LIGHT_TEXT[phase]}
        onCancel={() => setSwitchVisible(false)}
        onAccept={() => {
          setSwitchVisible(false)
          setSurveyVisible(true)
        }}
      />
      {programme ? (
        <SurveyProgramModal
          programme={programme}
          isVisible={surveyVisible}
          colorIndex={phase}
          btnBackgroundColor={theme.PRIMARY[phase]}
          btnTitleColor={theme.LIGHT_TEXT[phase]}
          onCancel={() => setSurveyVisible(false)}
          onAccept={ticked => {
            setSurveyVisible(false)
            setReasons(ticked)
            latest.current = { ...latest.current, reasons: ticked }
            navigateToProgrammeBegin()
          }}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  headerContent: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 12 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  white: { color: ThemeColors.white },
  sticky: { width: '40%' },
  close: { position: 'absolute' },
  // Inverted draws a black glyph; on the picture it sits on white.
  share: { backgroundColor: ThemeColors.white },
  body: { padding: 16, paddingBottom: 40 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 14, rowGap: 6 },
  figure: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 6 },
  tip: { flexDirection: 'row', gap: 8, borderRadius: 8, padding: 12, marginTop: 16 },
  tipText: { flex: 1 },
  contentTitle: { marginTop: 16, marginBottom: 8 },
  sectionGap: { marginTop: 10 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
