/*
 * Holds the state and the moves of one check-in visit for its slides. A move closes the analytics
 * of the current slide, sets the new step and asks the carousel to go there; the new slide counts
 * as opened only once the carousel has settled. Saving a log is not answered directly: the log
 * state leaves "idle", and the next change of the stored logs marks the step and moves on.
 * Callbacks can outlive the drawing that made them, so they read the current step and log state
 * from a ref.
 */
import { StackActions, useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, Easing } from 'react-native'

import { useAnalytics, useContentReader } from '../../../app/hooks'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName, type Interaction } from '../../../domain/analytics'
import type { DailyCheckInModel } from '../../../domain/cards'
import { removeMarkdown } from '../../../domain/content/text'
import type { CycleDay, Phase } from '../../../domain/cycles'
import {
  getEnabledMiniLogDefinitions,
  type LogDefinition,
  type LogFieldValues,
  type LogJournal,
} from '../../../domain/logs'
import { consoleSink } from '../../../platform/console'
import { useLayout } from '../../../shared/components/layout'
import { USE_NATIVE_DRIVER } from '../../../shared/components/nativeDriver'
import { useShare } from '../../../shared/components/sharing'
import { deleteUnusedAttachments } from '../../log/attachments'
import { CHECK_IN_STEPS, LOG_STEP, sortMiniLogFields, type LogState } from './checkInSteps'

/**
 * Used for both the animation's delay and the footerShown timer, which keeps the two in step.
 */
export const FOOTER_DELAY_MS = 3000
const FOOTER_ENTRY_MS = 800

export interface CheckInParams {
  item: DailyCheckInModel
  phase: Phase
  todayCycle: CycleDay | null
  stepIndex?: number
}

// Everything the three slides share: the held mini log, the moves, the reading marks, the analytics and the
// closing steps. `moveTo` is the carousel's own move, handed in once it is drawn.
export function useCheckIn({ item, phase, todayCycle, stepIndex }: CheckInParams) {
  const { t } = useTranslation()
  const navigation = useNavigation()
  const { width } = useLayout().window
  const { handleTextShare } = useShare()
  // An explicit step, 0 included, means that one slide was opened by itself: onContinue then
  // closes the check-in instead of moving on.
  const single = stepIndex !== undefined
  const source = single ? AnalyticsName.CheckInCompleted : undefined

  const [values, setValues] = useState<LogFieldValues>({})
  const [journal, setJournal] = useState<LogJournal>({})
  const [logState, setLogState] = useState<LogState>('idle')
  const [footerShown, setFooterShown] = useState(false)
  const [active, setActive] = useState(stepIndex ?? 0)
  const [answer, setAnswer] = useState<Interaction | undefined>(undefined)
  // Drawn once per mount through the lazy initialiser; a plain call would give a new number at
  // each drawing and could swap the recommendation while it is being read.
  const [draw] = useState(() => Math.random())
  // Starts one window width away, so the footer is out of sight until it slides in to 0.
  const [footerOffset] = useState(() => new Animated.Value(width))
  // A ref rather than state, because progress is only read when the insight slide closes and need
  // not redraw anything.
  const insightProgress = useRef(0)
  // A set, so going back to a slide does not count it twice in the share reported on closing.
  const seen = useRef(new Set<string>())
  // What the callbacks read: the state of the last drawing, whichever drawing made them.
  const latest = useRef({ active, logState })
  // Has no dependency list, so it runs after every drawing. Being a layout effect it comes before
  // the ordinary effects below, which rely on the ref being up to date.
  useLayoutEffect(() => {
    latest.current = { active, logState }
  })

  const settings = useNuvraSelector(s => s.settings.settings)
  const definitions = useNuvraSelector(s => s.logs.logDefinitions)
  const enabledMiniLogFields = settings?.enabledMiniLogFields
  const miniLogFields: LogDefinition[] = useMemo(
    () => sortMiniLogFields(getEnabledMiniLogDefinitions(definitions ?? {}, { enabledMiniLogFields })),
    [definitions, enabledMiniLogFields],
  )

  const { markAsRead } = useContentReader(item)
  const screen = useAnalytics(item, null, source)
  // The order must match CHECK_IN_STEPS, since the entries are picked by step index.
  const slides = [
    useAnalytics(item, todayCycle ? AnalyticsName.DailyForecast : AnalyticsName.DailyInsight, source),
    useAnalytics(item, AnalyticsName.MiniLog, source),
    useAnalytics(item, AnalyticsName.DailyTip, source),
  ]
  const logSlideOpen = (step: number) => {
    seen.current.add(CHECK_IN_STEPS[step])
    slides[step].logOpen()
  }
  // Only the insight reports how much was read; the other slides count as complete.
  const logSlideClose = (step: number) =>
    slides[step].logClose(CHECK_IN_STEPS[step] === 'insight' ? insightProgress.current : 1)

  // The carousel moves itself; it calls back once a move has settled.
  const moverRef = useRef<(index: number, settled: () => void) => void>(() => {})
  // Moves past either end, or to the current step, do nothing, so goToNext on the last slide is
  // harmless. The old slide is closed before the index changes.
  const moveTo = (index: number) => {
    if (index < 0 || index >= CHECK_IN_STEPS.length || index === latest.current.active) return
    logSlideClose(latest.current.active)
    setActive(index)
    moverRef.current(index, () => logSlideOpen(index))
  }
  const goToNext = () => moveTo(latest.current.active + 1)
  const goToPrevious = () => moveTo(latest.current.active - 1)

  const close = () => {
    logSlideClose(latest.current.active)
    // Reports the share of steps opened: two of the three give about 0.67.
    screen.logClose(seen.current.size / CHECK_IN_STEPS.length, item.text?.length)
    // Not awaited, so closing does not wait for it, and a failure is written to the console
    // without keeping the user on the screen.
    deleteUnusedAttachments().catch(e => consoleSink.error('The unsaved recordings could not be removed.', e))
    // Opened straight from its address in the browser, the check-in has no Today tab below it to go back to.
    if (navigation.canGoBack()) navigation.goBack()
    else navigation.dispatch(StackActions.replace('Today'))
  }
  const onContinue = () => (single ? close() : goToNext())

  // Once, when first shown: the open analytics, the answer footer's entry and the first reading mark.
  useEffect(() => {
    screen.logOpen(true)
    logSlideOpen(latest.current.active)
    // With the delay of 3000 and a duration of 800, the footer comes to rest 3800 ms after the
    // first showing.
    Animated.timing(footerOffset, {
      toValue: 0,
      delay: FOOTER_DELAY_MS,
      duration: FOOTER_ENTRY_MS,
      easing: Easing.elastic(0.8),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start()
    const timer = setTimeout(() => setFooterShown(true), FOOTER_DELAY_MS)
    // Stops the timer from setting state after the check-in has been left early.
    return () => clearTimeout(timer)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The log step is marked only when its log arrives.
  useEffect(() => {
    if (active !== LOG_STEP) markAsRead(active)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active])

  // A change of the stored logs ends a wait for one, whatever caused it.
  const logs = useNuvraSelector(s => s.logs.logs)
  // Begins with the logs present at mount, so the effect's first run finds no change and does not
  // take old logs for a new one.
  const heldLogs = useRef(logs)
  useEffect(() => {
    if (heldLogs.current === logs) return
    heldLogs.current = logs
    // A change that nobody waits for is still remembered above, but neither marks the step nor
    // moves the slides.
    if (latest.current.logState === 'idle') return
    // Reset before moving on, so that a further change of the logs does not advance a second time.
    setLogState('idle')
    markAsRead(LOG_STEP)
    onContinue()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logs])

  // The forecast context picks the forecast wording of the message; without a cycle today the
  // plain wording is used.
  const shareInsight = () =>
    handleTextShare({
      message: t('shareDailyInsight', {
        body: removeMarkdown(item.text ?? '').trimEnd(),
        context: todayCycle ? 'forecast' : undefined,
      }),
      item,
    })
  const shareTip = (suffix: string) =>
    handleTextShare({
      message: t('shareDailyTip', { body: removeMarkdown(item.tipText ?? ''), suffix }),
      item,
    })

  // Keeps one identity across drawings, so it can be a dependency or prop without setting off work
  // of its own.
  const setInsightProgress = useCallback((progress: number) => {
    insightProgress.current = progress
  }, [])

  return {
    item,
    phase,
    todayCycle,
    single,
    active,
    values,
    setValues,
    journal,
    setJournal,
    logState,
    setLogState,
    footerShown,
    footerOffset,
    answer,
    setAnswer,
    draw,
    miniLogFields,
    settings,
    definitions,
    setInsightProgress,
    moverRef,
    goToNext,
    goToPrevious,
    onContinue,
    close,
    shareInsight,
    shareTip,
  }
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type
 * without a second declaration.
 */
export type CheckIn = ReturnType<typeof useCheckIn>
