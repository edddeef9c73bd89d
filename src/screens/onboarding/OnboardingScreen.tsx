/*
 * Holds the whole state of the questionnaire and derives its list of pages from it. `index` is the
 * position in that list, and the answer about periods decides which pages follow the second one.
 * Answers gather in `values` until the contraceptive page calls `submit`; only a complete save
 * moves on to the reminders, after which there is no way back. From there the "Creating" overlay
 * leads either to a closing phase page, when a current cycle day is known, or straight to the
 * finished mark. Pages already seen stay mounted but hidden, and overlays are drawn above them
 * all.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, BackHandler, StyleSheet, View } from 'react-native'

import { runCloudFunction } from '../../app/commands/cloudFunctions'
import { saveNotificationSettings, updateSettings } from '../../app/commands/settings'
import { requestNotifPermission, useNotificationSettings, useTodayCycle } from '../../app/hooks'
import { useWearablesFeature } from '../../app/hooks/wearables'
import { useAppDispatch, useAppStore, useNuvraSelector } from '../../app/store'
import { AnalyticsName, logOnboardingEnd, logScreenView } from '../../domain/analytics'
import { Intention, type NotificationsFrequency } from '../../domain/users'
import { BackButton } from '../../shared/components'
import { USE_NATIVE_DRIVER } from '../../shared/components/nativeDriver'
import { useNuvraPhaseTheme } from '../../shared/components/theme/phaseTheme'
import { useTheme } from '../../shared/components/theme/useTheme'
import type { MarkedDays } from '../calendar/selection'
import { OnboardingPageView, type OnboardingPage } from './OnboardingPageView'
import {
  buildAnswers,
  buildOptions,
  INITIAL_VALUES,
  selectOption,
  validationErrors,
  type OnboardingField,
  type OnboardingValues,
} from './onboardingForm'
import { PageDots } from './PageDots'
import {
  Calendar,
  CreatingModalContent,
  GradientWrapper,
  NoProblemContent,
  OnboardingHint,
  PhaseDescriptionContent,
  RadioList,
  Wheel,
} from './pages'
import { NotificationsContent } from './reminders'
import { SaveFailedModal } from './SaveFailedModal'
import { isSaving, saveAnswers, whenSaved } from './saveAnswers'

const FADE_MS = 300

// The first-run questionnaire: what the user wants, their periods or why they have none, contraception and
// reminders. The answers are saved before the reminders page; the settings' finished mark ends it, and the
// root navigator then shows the tabs.
export function OnboardingScreen() {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const { colors } = useTheme()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { todayCycle, todayPhase } = useTodayCycle()
  const storedPeriods = useNuvraSelector(s => s.periods.periods)
  const activity = useNuvraSelector(s => s.activity.activity)
  const store = useAppStore()
  const loading = useNuvraSelector(isSaving)
  const wearablesFeature = useWearablesFeature()
  // Built once, so a feature flag that changes later neither adds nor removes an option under the
  // user's finger.
  const [options] = useState(() => buildOptions(wearablesFeature))
  const { notificationFrequency, notificationTime } = useNotificationSettings()

  const [values, setValues] = useState<OnboardingValues>(INITIAL_VALUES)
  const errors = useMemo(() => validationErrors(values), [values])
  const [index, setIndex] = useState(0)
  // Kept here and not in the calendar, because the wheel page needs the marks too, and they
  // outlast the calendar page when "No" takes it out of the list.
  const [markedDays, setMarkedDays] = useState<MarkedDays>({})
  const [noProblemShown, setNoProblemShown] = useState(false)
  const [creatingShown, setCreatingShown] = useState(false)
  const [failureShown, setFailureShown] = useState(false)
  // The saved choices, or a daily reminder at seven.
  const [frequency, setFrequency] = useState(notificationFrequency as NotificationsFrequency)
  // Like the frequency, a starting value only: stored settings that arrive after the first render
  // do not replace it.
  const [time, setTime] = useState(notificationTime)

  const hasPeriod = values.hasPeriod
  // With periods five questions take indexes 0 to 4 and the reminders 5; without them four
  // questions take 0 to 3 and the reminders 4.
  const remindersIndex = hasPeriod ? 5 : 4
  // Ends before the reminders page because the answers are saved by then. With periods that leaves
  // indexes 1 to 4, without them 1 to 3.
  const showBack = index > 0 && index < remindersIndex

  // Works from the latest index rather than the one of the render, so it is still right when
  // `submit` calls it after waiting.
  const swipeToNext = () => setIndex(i => i + 1)
  const swipeToPrevious = () => setIndex(i => Math.max(i - 1, 0))
  // Merges into the latest values, so two changes in a row do not undo each other.
  const update = (change: Partial<OnboardingValues>) => setValues(v => ({ ...v, ...change }))
  const handleSelect = (option: string, field: string, isMultiSelect: boolean) =>
    setValues(v => selectOption(v, option, field as OnboardingField, isMultiSelect))

  // The three writes start together; the screen goes on once they have ended and the loading flags are
  // down, and only when every write succeeded: otherwise it offers to save again.
  const submit = async () => {
    // Checks the whole form, while each page's button looks only at its own answer. With an error
    // left nothing is sent.
    if (Object.keys(errors).length > 0) return
    // Uses the values of the render that built the handler; a period list not there yet goes in as
    // an empty one.
    const saved = await dispatch(saveAnswers(buildAnswers(values), storedPeriods ?? [], activity))
    // All pages share `loading`, so moving on earlier could open the reminders page with its
    // buttons still waiting.
    await whenSaved(store)
    if (!saved) {
      // The index is untouched, so the user stays on the contraceptive page with every answer
      // kept.
      setFailureShown(true)
      return
    }
    // Reached only after a complete save, so a failed attempt followed by a good one is logged
    // once.
    logOnboardingEnd()
    // What the backend chooses arrives through its own listener; its failure is logged by the caller.
    runCloudFunction('updateContentOnboarding').catch(() => {})
    swipeToNext()
  }

  const finishOnboarding = () => void dispatch(updateSettings({ onboardingStatus: true }))

  const enableReminders = async () => {
    // A refusal saves no reminder but does not hold the user up: the overlay opens either way.
    if (await requestNotifPermission()) {
      void dispatch(saveNotificationSettings({ frequency, time, enabled: true }))
    }
    setCreatingShown(true)
  }

  const afterCreating = () => {
    // A cycle day means the phase page is in the list, so the overlay gives way to it. Otherwise
    // the reminders page is the last one, and the overlay stays up until the finished mark takes
    // the user off this screen.
    if (todayCycle) {
      swipeToNext()
      setCreatingShown(false)
    } else {
      finishOnboarding()
    }
  }

  // The handlers inside close over state, so whatever `submit` and `enableReminders` read belongs
  // in the dependencies: without `time`, for instance, a newly chosen time would not reach the
  // saved settings.
  const pages = useMemo<OnboardingPage[]>(() => {
    // Takes the disabled state as an argument because each page has its own test for being
    // answered.
    const next = (disabled: boolean, onPress: () => void, color: string, labelColor = colors.white) => ({
      title: t('next'),
      color,
      labelColor,
      disabled,
      onPress,
    })
    const intentions: OnboardingPage = {
      name: AnalyticsName.OnboardingIntentions,
      header: t('whatDoYouWantNuvraToHelp'),
      description: t('chooseOneOrMoreOptions'),
      type: 'radio',
      radioProps: { field: 'intentions', options: options.intentions, isMultiSelect: true },
      color: colors.primaryReflect,
      buttons: [next(Boolean(errors.intentions), swipeToNext, colors.primaryReflect)],
    }
    const havePeriods: OnboardingPage = {
      name: AnalyticsName.OnboardingHavePeriods,
      type: 'hint',
      color: colors.primaryReflect,
      buttons: [
        {
          title: t('no'),
          type: 'bordered',
          color: colors.white,
          labelColor: colors.black,
          // Records the answer but does not move on: the overlay's "Got it" does that, by which
          // time the list already holds the reason page at index 2.
          onPress: () => {
            update({ hasPeriod: false })
            setNoProblemShown(true)
          },
        },
        {
          title: t('yes'),
          color: colors.primaryReflect,
          labelColor: colors.white,
          onPress: () => {
            update({ hasPeriod: true })
            swipeToNext()
          },
        },
      ],
    }
    const lastPeriod: OnboardingPage = {
      name: AnalyticsName.LastPeriod,
      header: t('whenWasYourLastPeriod'),
      type: 'calendar',
      buttons: [
        next(
          (values.lastPeriod ?? []).length === 0,
          () => {
            // Days marked here imply periods, whatever was answered before.
            update({ hasPeriod: true })
            swipeToNext()
          },
          colors.primaryRise,
          colors.darkRise,
        ),
      ],
    }
    // Its button is never disabled, since a cycle length is set from the start and the wheel only
    // changes it.
    const cycleLength: OnboardingPage = {
      name: AnalyticsName.OnboardingCycleLength,
      header: t('whatIsYourAverageCycleLength'),
      description: t('cycleCountHint'),
      type: 'wheel',
      color: colors.primaryRise,
      buttons: [next(false, swipeToNext, colors.primaryRise, colors.darkRise)],
    }
    const noPeriodReason: OnboardingPage = {
      name: AnalyticsName.OnboardingNoPeriodReason,
      header: t('dontHavePeriodBecause'),
      type: 'radio',
      radioProps: { field: 'noPeriodReason', options: options.noPeriodReasons, isMultiSelect: false },
      color: colors.primaryRise,
      buttons: [next(!values.noPeriodReason, swipeToNext, colors.primaryRise, colors.darkRise)],
    }
    // The last question in both lists, hence the one whose button saves instead of just turning
    // the page.
    const contraceptive: OnboardingPage = {
      name: AnalyticsName.OnboardingContraceptives,
      header: t('whichContraceptiveOn'),
      type: 'radio',
      radioProps: { field: 'contraceptive', options: options.contraceptives, isMultiSelect: false },
      color: colors.primaryRise,
      buttons: [next(!values.contraceptive, () => void submit(), colors.primaryRise, colors.darkRise)],
    }
    const reminders: OnboardingPage = {
      name: AnalyticsName.OnboardingNotifications,
      header: t('onboardingNotificationsHeaderTitle'),
      type: 'notifications',
      color: colors.primaryReflect,
      buttonsDirection: 'column',
      buttons: [
        {
          title: t('onboardingSkipNotif'),
          type: 'borderless',
          color: colors.white,
          labelColor: colors.darkRise,
          // Leaves the notification settings unwritten and goes on as the other button does.
          onPress: () => setCreatingShown(true),
        },
        {
          title: t('onboardingEnableNotif'),
          color: colors.primaryRise,
          labelColor: colors.darkRise,
          onPress: () => void enableReminders(),
        },
      ],
    }
    const phase: OnboardingPage = {
      name: AnalyticsName.OnboardingPhase,
      type: 'phaseDescription',
      buttons: [
        {
          title: t('seeMyDailyForecast'),
          color: nuvraPhaseTheme.PRIMARY[todayPhase],
          labelColor: nuvraPhaseTheme.BW[todayPhase],
          onPress: finishOnboarding,
        },
      ],
    }
    // Both lists begin with the same two pages, so changing the answer at index 1 never moves the
    // user to another page; only what follows differs.
    const questions = hasPeriod
      ? [intentions, havePeriods, lastPeriod, cycleLength, contraceptive, reminders]
      : [intentions, havePeriods, noPeriodReason, contraceptive, reminders]
    // Added at the end, so a cycle day that appears once the periods are saved shifts no earlier
    // index.
    return todayCycle ? [...questions, phase] : questions
    // The handlers read the state of the render that builds them, and the list is rebuilt with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    values,
    errors,
    todayCycle,
    todayPhase,
    options,
    colors,
    nuvraPhaseTheme,
    t,
    storedPeriods,
    activity,
    frequency,
    time,
  ])

  // Keeps a page on screen should the list be shorter than the index: with five pages and index 5,
  // min(5, 4) shows the last one.
  const current = pages[Math.min(index, pages.length - 1)]

  // Each page as it becomes current, the first one when the screen first shows.
  const currentName = current.name
  useEffect(() => logScreenView(currentName), [currentName])
  // Keyed by name, not index, because index 2 is a different page depending on the answer about
  // periods.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([currentName]))
  // Set during render, so React renders again at once with the page included; the check is what
  // stops this from looping.
  if (!visited.has(currentName)) setVisited(new Set(visited).add(currentName))

  // The back key never leaves the questionnaire: it goes back a page where the back button shows.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        // Where no back button shows, as on the first page or the reminders, the press is consumed
        // without effect.
        if (showBack) setIndex(i => Math.max(i - 1, 0))
        return true
      })
      // Without this each change of `showBack` would leave an old handler behind, and so would
      // losing focus.
      return () => back.remove()
    }, [showBack]),
  )

  const renderBody = (page: OnboardingPage): ReactNode => {
    switch (page.type) {
      case 'radio': {
        // Safe to assert only as long as each page of type "radio" above sets `radioProps`.
        const { field, options: list, isMultiSelect } = page.radioProps!
        return (
          <RadioList
            field={field}
            options={list}
            color={page.color ?? colors.primaryRise}
            isMultiSelect={isMultiSelect}
            fieldValue={values[field as OnboardingField]}
            handleSelect={handleSelect}
          />
        )
      }
      case 'hint':
        // Reads the intentions as they stand, so going back and changing them changes the tip.
        return <OnboardingHint isStressSelected={values.intentions.includes(Intention.Stress)} />
      case 'calendar':
        return (
          <Calendar
            markedDates={markedDays}
            onSelectDays={marks => {
              // The marks draw the calendar and their keys are the answer; both must change
              // together, or "next" would judge other days than those shown.
              setMarkedDays(marks)
              update({ lastPeriod: Object.keys(marks) })
            }}
          />
        )
      case 'wheel':
        return (
          <Wheel
            lastPeriod={markedDays}
            tint={colors.primaryRise}
            onSelect={length => update({ averageCycleDuration: length })}
          />
        )
      case 'notifications':
        return (
          <NotificationsContent
            todayCycle={todayCycle}
            shouldAnimateBadge={index === remindersIndex}
            frequency={frequency}
            time={time}
            onFrequencyChange={setFrequency}
            onTimeChange={setTime}
          />
        )
      case 'phaseDescription':
        return <PhaseDescriptionContent phase={todayPhase} />
    }
  }

  const gradient =
    index <= 1
      ? [colors.sleepGradientFrom, colors.sleepGradientTo]
      : index === 5
        ? [colors.blueTealGradientFrom, colors.blueTealGradientTo]
        : [colors.recommendedBlue, colors.overlayRise]

  return (
    <View testID="screen-Onboarding" style={styles.screen}>
      <GradientWrapper gradientColors={gradient}>
        {index !== 6 ? <PageDots count={hasPeriod ? 6 : 5} current={index} /> : null}
        <View style={[styles.card, { backgroundColor: colors.white }]}>
          {showBack ? <BackButton showLabel onPress={swipeToPrevious} style={styles.back} /> : null}
          {pages
            .filter(page => page === current || visited.has(page.name))
            .map(page => (
              // Pages once shown stay mounted, as on a carousel: the wheel and the calendar keep their places.
              // Hidden ones stay laid out, unseen and untouchable, since a scroll view taken out of the layout
              // on the web scrolls back to its start.
              <View
                key={page.name}
                style={page === current ? styles.page : styles.hidden}
                pointerEvents={page === current ? 'auto' : 'none'}
                aria-hidden={page !== current}
                importantForAccessibility={page === current ? 'auto' : 'no-hide-descendants'}
              >
                <OnboardingPageView page={page} loading={loading}>
                  {renderBody(page)}
                </OnboardingPageView>
              </View>
            ))}
        </View>
      </GradientWrapper>
      {noProblemShown ? (
        <FadeIn>
          <NoProblemContent
            colors={colors}
            onGotItPress={() => {
              // Moves on beneath the overlay, so its removal uncovers the reason page and not the
              // question just answered.
              swipeToNext()
              setNoProblemShown(false)
            }}
          />
        </FadeIn>
      ) : null}
      {creatingShown ? (
        <FadeIn>
          <CreatingModalContent colors={colors} onAnimationEnd={afterCreating} />
        </FadeIn>
      ) : null}
      <SaveFailedModal
        isVisible={failureShown}
        onRetry={() => {
          // Closed first, so that a second failure can open the dialog again.
          setFailureShown(false)
          void submit()
        }}
        onCancel={() => setFailureShown(false)}
      />
    </View>
  )
}

// A full-screen overlay that fades in over the questionnaire.
function FadeIn({ children }: { children: ReactNode }) {
  // Made once for each time the overlay opens, so later renders do not start the fade over. There
  // is no fade out: the overlay vanishes when it is taken away.
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start()
  }, [opacity])
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  page: { flex: 1 },
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
})
