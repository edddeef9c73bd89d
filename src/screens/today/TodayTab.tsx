import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native'

import { useContent, useLatestProgramme, useTodayCycle } from '../../app/hooks'
import type { TodayStackParamList } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { recordAction, shouldPerform } from '../../domain/activity'
import { AnalyticsName, logCycleChange, logScreenView } from '../../domain/analytics'
import type { DailyCheckInModel } from '../../domain/cards'
import type { SolutionModel } from '../../domain/solutions'
import { PRESSABLE_GROUP_ROLE } from '../../shared/components/cards'
import { MARGIN } from '../../shared/components/layout'
import { TutorialToolTip } from '../../shared/components/tooltips'
import { useContentNavigation } from '../solutions/contentNavigation'
import { CurrProgramCard } from './cards/CurrProgramCard'
import { DailyDoseFooter } from './cards/DailyDoseFooter'
import { DailyForecastCard } from './cards/DailyForecastCard'
import { EmailVerificationBanner } from './EmailVerificationBanner'
import { AnimatedHeaderScrollView } from './header/AnimatedHeader'
import { MoreForYourMood } from './MoreForYourMood'
import { SectionHeader } from './SectionHeader'
import { TodayHeader } from './TodayHeader'
import { TodayRefreshControl } from './TodayRefreshControl'
import { useTodayTutorials } from './useTodayTutorials'
import { VideoCard } from './cards/VideoCard'

type Navigation = NavigationProp<TodayStackParamList & { ProgrammeTutorialsModal: undefined }>

const BACKDROP = 'rgba(0,0,0,0.5)'
const SQUARE_BOTTOM = { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }

export function TodayTab() {
  const { t } = useTranslation()
  const navigation = useNavigation<Navigation>()
  const { currentCycle, todayCycle, todayPhase } = useTodayCycle()
  const content = useContent()
  const { data, loaders, metadata, refreshing, readState, isRead, isVisible, isDisabled, onRefresh } = content
  const linked = useLatestProgramme(false, 'active', 'reportSent')
  const activity = useNuvraSelector(s => s.activity.activity)
  const vitals = useNuvraSelector(s => s.vitals.vitals)
  const settings = useNuvraSelector(s => s.settings.settings)
  const coords = useNuvraSelector(s => s.geoLocation.coords)
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const emailVerified = useNuvraSelector(s => Boolean(s.auth.user?.emailVerified))

  const scroll = useRef<ScrollView>(null)
  const offset = useRef(0)
  const checkInCard = useRef<View>(null)
  const dailyDoseCard = useRef<View>(null)
  const dailyDosePair = useRef<View>(null)

  // Follows the verified flag; closing puts the banner away at once, before the record comes back.
  const [bannerFlag, setBannerFlag] = useState(!emailVerified)
  const [seenVerified, setSeenVerified] = useState(emailVerified)
  if (seenVerified !== emailVerified) {
    setSeenVerified(emailVerified)
    setBannerFlag(!emailVerified)
  }
  const showBanner =
    !emailVerified && Boolean(activity) && shouldPerform(activity, 'verificationBanner') && bannerFlag

  const { highlighted, clear } = useTodayTutorials({
    activity,
    checkInEntries: metadata.dailyCheckIn?.entries,
    linked: Boolean(linked),
    uid,
    scroll,
    offset,
    checkInCard,
    dailyDoseCard,
    dailyDosePair,
  })

  useFocusEffect(useCallback(() => logScreenView(AnalyticsName.Today), []))
  useEffect(() => logCycleChange(todayCycle), [todayCycle])

  const checkIn = data.dailyCheckIn as DailyCheckInModel | null | undefined
  const video = data.video as SolutionModel | null | undefined
  const openVideo = useContentNavigation({ analyticsSource: 'Today', isDailyDose: true })
  const openCheckIn = useCallback(
    (stepIndex?: number) => {
      if (!checkIn) return
      navigation.navigate('DailyCheckInDetails', {
        item: checkIn,
        phase: todayPhase,
        todayCycle,
        ...(stepIndex === undefined ? {} : { stepIndex }),
      })
    },
    [navigation, checkIn, todayPhase, todayCycle],
  )

  const refresh = useCallback(
    () => onRefresh(coords, todayCycle, settings, vitals),
    [onRefresh, coords, todayCycle, settings, vitals],
  )
  const skeleton = loaders.video && !refreshing && !checkIn

  return (
    // Named as every screen of the app is, for the journeys to find.
    <View testID="screen-Today" style={styles.screen}>
      <AnimatedHeaderScrollView
        ref={scroll}
        testID="today-scroll"
        onScroll={e => {
          offset.current = e.nativeEvent.contentOffset.y
        }}
        refreshControl={
          <TodayRefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            isAtTop={() => offset.current <= 0}
          />
        }
        renderHeader={animated => (
          <TodayHeader
            offset={animated}
            skeleton={skeleton}
            name={settings?.name}
            currentCycle={currentCycle}
            todayCycle={todayCycle}
            todayPhase={todayPhase}
          />
        )}
      >
        <View style={styles.body}>
          {showBanner ? (
            <View style={styles.banner}>
              <EmailVerificationBanner
                onClose={() => {
                  if (activity) recordAction(activity, 'verificationBanner', true, uid).catch(() => {})
                  setBannerFlag(false)
                }}
              />
            </View>
          ) : null}

          {isVisible('dailyCheckIn', todayCycle) ? (
            <>
              <SectionHeader title="checkInSectionTitle" hint="dailyCheckInHint" />
              <TutorialToolTip
                isVisible={highlighted === 'tutorialTodayDailyCheckIn'}
                placement="top"
                text={t('dailyCheckInTooltip')}
                activityName="tutorialTodayDailyCheckIn"
                analyticsName={AnalyticsName.TutorialTodayDailyCheckIn}
                backgroundColor={BACKDROP}
                onClose={() => {
                  openCheckIn()
                  clear()
                }}
              >
                <Pressable
                  ref={checkInCard}
                  testID="today-check-in"
                  role={PRESSABLE_GROUP_ROLE}
                  disabled={isDisabled('dailyCheckIn')}
                  onPress={() => openCheckIn()}
                >
                  <DailyForecastCard
                    item={checkIn}
                    loading={loaders.dailyCheckIn}
                    phase={todayPhase}
                    readData={readState('dailyCheckIn')}
                    onPress={openCheckIn}
                  />
                </Pressable>
              </TutorialToolTip>
            </>
          ) : null}

          {linked ? (
            <>
              <SectionHeader title="currProgrammeLinked" />
              <CurrProgramCard todayPhase={todayPhase} navigation={navigation as never} />
            </>
          ) : isVisible('video', todayCycle) ? (
            <>
              <SectionHeader title="dailyDoseTabTodayTitle" hint="moodHint" />
              <TutorialToolTip
                isVisible={highlighted === 'tutorialTodayProgramme'}
                placement="bottom"
                text={t('tutorialTodayProgramme')}
                button={{
                  title: t('tutorialButtonTitle', { context: 'tutorialTodayProgramme' }),
                  onPress: () => {
                    clear()
                    navigation.navigate('ProgrammeTutorialsModal', undefined)
                  },
                }}
                activityName="tutorialTodayProgramme"
                analyticsName={AnalyticsName.TutorialTodayProgramme}
                backgroundColor={BACKDROP}
                onClose={clear}
              >
                <View ref={dailyDosePair} collapsable={false}>
                  <TutorialToolTip
                    isVisible={highlighted === 'tutorialTodayDailyDose'}
                    placement="top"
                    text={t('tutorialTodayDailyDose')}
                    button={{
                      title: t('tutorialButtonTitle', { context: 'tutorialTodayDailyDose' }),
                      onPress: clear,
                    }}
                    activityName="tutorialTodayDailyDose"
                    analyticsName={AnalyticsName.TutorialTodayDailyDose}
                    backgroundColor={BACKDROP}
                    onClose={clear}
                  >
                    <Pressable
                      ref={dailyDoseCard}
                      testID="today-daily-dose"
                      role={PRESSABLE_GROUP_ROLE}
                      disabled={Boolean(highlighted) || isDisabled('video')}
                      onPress={() => openVideo({ item: video ?? undefined })}
                    >
                      <VideoCard
                        item={video}
                        isRead={isRead('video')}
                        loading={loaders.video}
                        todayPhase={todayPhase}
                        style={SQUARE_BOTTOM}
                      />
                    </Pressable>
                  </TutorialToolTip>
                  <DailyDoseFooter disabled={Boolean(highlighted)} />
                </View>
              </TutorialToolTip>
            </>
          ) : null}

          <SectionHeader title="moreForYourMood" />
          <MoreForYourMood content={content} todayCycle={todayCycle} todayPhase={todayPhase} />
        </View>
      </AnimatedHeaderScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { marginHorizontal: MARGIN, marginBottom: MARGIN },
  banner: { marginTop: MARGIN },
})
