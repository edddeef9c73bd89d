/*
 * Composes the Today page: it reads the cycle, the content cards and the user's records from hooks
 * and the store, and passes them down to the header, the sections and the refresh control. Presses
 * come back up through callbacks that navigate or record an action. The tutorial hook works on
 * refs that this component owns and the sections attach, and its `highlighted` value decides which
 * bubble shows. A linked programme takes the place of the Daily Dose.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type ScrollView } from 'react-native'

import { useContent, useLatestProgramme, useTodayCycle } from '../../app/hooks'
import type { TodayStackParamList } from '../../app/navigation/types'
import { useNuvraSelector } from '../../app/store'
import { recordAction, shouldPerform } from '../../domain/activity'
import { AnalyticsName, logCycleChange, logScreenView } from '../../domain/analytics'
import type { DailyCheckInModel } from '../../domain/cards'
import type { SolutionModel } from '../../domain/solutions'
import { MARGIN } from '../../shared/components/layout'
import { useContentNavigation } from '../solutions/contentNavigation'
import { CurrProgramCard } from './cards/CurrProgramCard'
import { EmailVerificationBanner } from './EmailVerificationBanner'
import { AnimatedHeaderScrollView } from './header/AnimatedHeader'
import { MoreForYourMood } from './MoreForYourMood'
import { SectionHeader } from './SectionHeader'
import { TodayHeader } from './TodayHeader'
import { TodayRefreshControl } from './TodayRefreshControl'
import { CheckInSection, DailyDoseSection } from './TodaySections'
import { useTodayTutorials } from './useTodayTutorials'

/**
 * Adds the tutorials modal to the stack's own routes, so that `navigate` accepts it with type
 * checking.
 */
type Navigation = NavigationProp<TodayStackParamList & { ProgrammeTutorialsModal: undefined }>

export function TodayTab() {
  const navigation = useNavigation<Navigation>()
  const { currentCycle, todayCycle, todayPhase } = useTodayCycle()
  const { data, loaders, metadata, refreshing, readState, isRead, isVisible, isDisabled, onRefresh } =
    useContent()
  const linked = useLatestProgramme(false, 'active', 'reportSent')
  const activity = useNuvraSelector(s => s.activity.activity)
  const vitals = useNuvraSelector(s => s.vitals.vitals)
  const settings = useNuvraSelector(s => s.settings.settings)
  const coords = useNuvraSelector(s => s.geoLocation.coords)
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const emailVerified = useNuvraSelector(s => Boolean(s.auth.user?.emailVerified))

  const scroll = useRef<ScrollView>(null)
  // A ref and not state, since storing the position in state would render the whole page on scroll
  // events. It is read on demand by `isAtTop` and shared with the tutorial hook.
  const offset = useRef(0)
  // These three are filled only while their section is mounted; with a linked programme, for
  // example, the two Daily Dose refs stay null.
  const checkInCard = useRef<View>(null)
  const dailyDoseCard = useRef<View>(null)
  const dailyDosePair = useRef<View>(null)

  // Follows the verified flag; closing puts the banner away at once, before the record comes back.
  const [bannerFlag, setBannerFlag] = useState(!emailVerified)
  const [seenVerified, setSeenVerified] = useState(emailVerified)
  // Setting state while rendering makes React run the component again before its children, so no
  // frame shows the old flag. The comparison is essential, as without it the render would loop. A
  // change to verified puts the flag down; a change back to unverified raises it even if the
  // banner had been closed.
  if (seenVerified !== emailVerified) {
    setSeenVerified(emailVerified)
    setBannerFlag(!emailVerified)
  }
  // Waits for the activity to load, because a recent closing is unknown until then and the banner
  // could flash up. After that both the stored record and the local flag can hide it.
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

  // The empty dependency list keeps the callback the same, so the view is logged when the tab
  // gains focus and not again on renders while it is focused.
  useFocusEffect(useCallback(() => logScreenView(AnalyticsName.Today), []))
  useEffect(() => logCycleChange(todayCycle), [todayCycle])

  // The content store holds its cards under a wider type, so the slots are narrowed here; a slot
  // may still be null or undefined, and the code below handles both.
  const checkIn = data.dailyCheckIn as DailyCheckInModel | null | undefined
  const video = data.video as SolutionModel | null | undefined
  const openVideo = useContentNavigation({ analyticsSource: 'Today', isDailyDose: true })
  // Takes no parameter, so the press event that a Pressable passes is dropped.
  const openDailyDose = useCallback(() => openVideo({ item: video ?? undefined }), [openVideo, video])
  const openCheckIn = useCallback(
    (stepIndex?: number) => {
      // With no check-in loaded there is no model to open, so the press does nothing.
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
  // Closing the check-in bubble also opens the check-in. If the card has not loaded, the first
  // call does nothing and the bubble is still cleared.
  const closeCheckInTutorial = useCallback(() => {
    openCheckIn()
    clear()
  }, [openCheckIn, clear])
  // The bubble is cleared first, as bubbles are drawn above the screens and would otherwise lie
  // over the modal.
  const openProgrammeTutorials = useCallback(() => {
    clear()
    navigation.navigate('ProgrammeTutorialsModal', undefined)
  }, [clear, navigation])
  const closeBanner = useCallback(() => {
    // The write is not awaited and its failure is swallowed, so a refused record neither delays
    // the closing nor raises an unhandled rejection. The flag below hides the banner either way.
    if (activity) recordAction(activity, 'verificationBanner', true, uid).catch(() => {})
    setBannerFlag(false)
  }, [activity, uid])

  const refresh = useCallback(
    () => onRefresh(coords, todayCycle, settings, vitals),
    [onRefresh, coords, todayCycle, settings, vitals],
  )
  // True only during a first load: a pull to refresh, or a check-in that is already there, keeps
  // the real header in place.
  const skeleton = loaders.video && !refreshing && !checkIn

  // The linked programme is tested before the video slot, so that slot's visibility matters only
  // when nothing is linked. The check-in and the mood grid do not depend on that choice.
  return (
    // Named as every screen of the app is, for the journeys to find.
    <View testID="screen-Today" style={styles.screen}>
      <AnimatedHeaderScrollView
        ref={scroll}
        testID="today-scroll"
        onScroll={e => {
          // iOS reports negative offsets while the page is pulled past its top, which is why
          // `isAtTop` accepts anything up to 0.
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
              <EmailVerificationBanner onClose={closeBanner} />
            </View>
          ) : null}

          {isVisible('dailyCheckIn', todayCycle) ? (
            <CheckInSection
              item={checkIn}
              loading={loaders.dailyCheckIn}
              phase={todayPhase}
              readData={readState('dailyCheckIn')}
              disabled={isDisabled('dailyCheckIn')}
              highlighted={highlighted === 'tutorialTodayDailyCheckIn'}
              cardRef={checkInCard}
              onOpen={openCheckIn}
              onTutorialClose={closeCheckInTutorial}
            />
          ) : null}

          {linked ? (
            <>
              <SectionHeader title="currProgrammeLinked" />
              <CurrProgramCard todayPhase={todayPhase} navigation={navigation as never} />
            </>
          ) : isVisible('video', todayCycle) ? (
            <DailyDoseSection
              item={video}
              loading={loaders.video}
              isRead={isRead('video')}
              phase={todayPhase}
              disabled={isDisabled('video')}
              highlighted={highlighted}
              cardRef={dailyDoseCard}
              pairRef={dailyDosePair}
              onOpen={openDailyDose}
              onTutorialEnd={clear}
              onProgrammeTutorials={openProgrammeTutorials}
            />
          ) : null}

          <SectionHeader title="moreForYourMood" />
          <MoreForYourMood todayCycle={todayCycle} todayPhase={todayPhase} />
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
