/*
 * Draws the top of the Today screen: the greeting between the account and edit buttons, with the
 * current cycle below when there is one to show. `showsCycleBar` settles both the full height and
 * whether the bar is drawn, so the two stay in step. AnimatedHeader takes the scroll offset and
 * the two heights, and gives its child an `interpolate` function that drives the fades. While
 * `skeleton` is set, two plain bars stand in for it all.
 */
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, Easing, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AccountButton, HEADER_HEIGHT, TabHeader } from '../../app/navigation/header'
import type { Cycle, CycleDay, Phase } from '../../domain/cycles'
import { ThemeColors } from '../../shared/components/theme'
import { EditCycleButton } from '../calendar/edit/EditCycleButton'
import { AnimatedHeader } from './header/AnimatedHeader'
import { CurrentCycleHeader } from './header/CurrentCycleHeader'

export const CYCLE_BAR_HEIGHT = 71

export interface TodayHeaderProps {
  /**
   * An Animated.Value changes without a React render, so scrolling gives this component no new
   * props.
   */
  offset: Animated.Value
  skeleton: boolean
  name: string | undefined
  currentCycle: Cycle | null
  todayCycle: CycleDay | null
  todayPhase: Phase
}

// The cycle bar shows for a tracked cycle with a day today; then the header collapses with the scroll.
export const showsCycleBar = (currentCycle: Cycle | null, todayCycle: CycleDay | null) =>
  Boolean(todayCycle && currentCycle?.isTracked)

function TodayHeaderView({ offset, skeleton, name, currentCycle, todayCycle, todayPhase }: TodayHeaderProps) {
  const { t } = useTranslation()
  const { top } = useSafeAreaInsets()
  const cycleBar = showsCycleBar(currentCycle, todayCycle)
  // With the bar there are 71 points between the two heights; without it they are equal, leaving
  // nothing to collapse.
  const maxHeight = HEADER_HEIGHT + (cycleBar ? CYCLE_BAR_HEIGHT : 0)
  // A name of spaces only trims to nothing and gets the greeting without a name. Otherwise the
  // `name` context makes i18next pick that variant of the text.
  const trimmed = name?.trim() ?? ''
  const greeting = t('todayHeaderGreeting', trimmed ? { name: trimmed, context: 'name' } : {})

  // The edit button needs just a current cycle, so it can show without the bar. Testing both
  // cycles again beside `cycleBar` is for the compiler, which can't infer from the boolean that
  // they are set.
  return (
    <AnimatedHeader minHeight={HEADER_HEIGHT} maxHeight={maxHeight} offset={offset}>
      {interpolate =>
        skeleton ? (
          <View testID="today-header-skeleton" style={[styles.skeleton, { paddingTop: top + 20 }]}>
            <View style={[styles.bar, styles.first]} />
            <Animated.View style={[styles.bar, styles.second, { opacity: interpolate([1, 0]) }]} />
          </View>
        ) : (
          <TabHeader
            height={maxHeight}
            leftItem={<AccountButton />}
            middleItem={greeting}
            rightItem={currentCycle ? <EditCycleButton phase={todayPhase} /> : null}
          >
            {cycleBar && currentCycle && todayCycle ? (
              <Animated.View style={{ opacity: interpolate([1, 0], Easing.out(Easing.cubic)) }}>
                <CurrentCycleHeader data={currentCycle} currDay={todayCycle} />
              </Animated.View>
            ) : null}
          </TabHeader>
        )
      }
    </AnimatedHeader>
  )
}

export const TodayHeader = memo(TodayHeaderView)

const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: ThemeColors.bgGrey, paddingHorizontal: 14 },
  bar: { backgroundColor: ThemeColors.white },
  first: { width: '40%', height: 25 },
  second: { width: '60%', height: 18, marginTop: 16 },
})
