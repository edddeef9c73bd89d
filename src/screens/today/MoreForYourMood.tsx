/*
 * Lays out the small content cards of the Today screen and opens a detail screen for the one
 * pressed. Each card asks `useContentCard` for its own key, draws the item, loading and read state
 * it gets back, and hands the item on as a route parameter. The grid itself holds no content: it
 * passes the phase down and decides which cards appear. Text and power cards open nothing until
 * their item is there, while the weather and moon cards open without one.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { memo, useCallback } from 'react'
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native'

import { isVisible, useContentCard } from '../../app/hooks'
import type { TodayStackParamList } from '../../app/navigation/types'
import type { MoonModel, WeatherModel } from '../../domain/cards'
import type { ContentModel } from '../../domain/content/types'
import type { CycleDay, Phase } from '../../domain/cycles'
import { getMoonVideo, getWeatherVideo } from '../../shared/assets'
import { ArticleCard } from './cards/ArticleCard'
import { PeriodTipCard } from './cards/PeriodTipCard'
import { WeatherMoonCard } from './cards/WeatherMoonCard'

type Navigation = NavigationProp<TodayStackParamList>
/**
 * The same key picks the content, names the test ID and tells CardDetails which card was opened.
 */
type TextKey = 'sleep' | 'wellbeing' | 'article'

interface Props {
  /**
   * Used only to decide visibility. The cards don't receive it, so a new cycle day with the same
   * phase gives them no new props.
   */
  todayCycle: CycleDay | null
  todayPhase: Phase
}

// Each small card reads its own part of the content: one card's arrival redraws that card alone.
const TextCard = memo(function TextCard({ cardKey, phase }: { cardKey: TextKey; phase: Phase }) {
  const navigation = useNavigation<Navigation>()
  const card = useContentCard(cardKey)
  const item = card.item as (ContentModel & { title?: string | null }) | null | undefined
  const open = useCallback(() => {
    // Without an item there is nothing to show, and the check also narrows the type for the
    // parameters below. Only an article adds a `title`, with null turned into undefined; sleep and
    // wellbeing send no such key.
    if (!item) return
    navigation.navigate('CardDetails', {
      key: cardKey,
      item,
      phase,
      ...(cardKey === 'article' ? { title: item.title ?? undefined } : {}),
    })
  }, [navigation, cardKey, item, phase])
  // TouchableWithoutFeedback hands its touch props to its single child, so the plain View is there
  // to take them.
  return (
    <TouchableWithoutFeedback
      testID={`today-${cardKey}`}
      accessibilityRole="button"
      disabled={card.isDisabled}
      onPress={open}
    >
      <View>
        <ArticleCard item={item} phase={phase} loading={card.loading} isRead={card.isRead} />
      </View>
    </TouchableWithoutFeedback>
  )
})

const SkyCard = memo(function SkyCard({ type, phase }: { type: 'weather' | 'moon'; phase: Phase }) {
  const navigation = useNavigation<Navigation>()
  const card = useContentCard(type)
  const item = card.item as WeatherModel | MoonModel | null | undefined
  // Runs before the item has arrived too, so both lookups must accept undefined.
  const video =
    type === 'weather'
      ? getWeatherVideo((item as WeatherModel | null | undefined)?.weatherType)
      : getMoonVideo((item as MoonModel | null | undefined)?.moonPhase)
  // There is no guard here: a missing item goes along as undefined, and null is converted to
  // match.
  const open = useCallback(
    () => navigation.navigate('WeatherMoonDetails', { item: item ?? undefined, type, phase }),
    [navigation, item, type, phase],
  )
  return (
    <TouchableWithoutFeedback testID={`today-${type}`} accessibilityRole="button" onPress={open}>
      <View>
        <WeatherMoonCard type={type} item={item} loading={card.loading} isRead={card.isRead} video={video} />
      </View>
    </TouchableWithoutFeedback>
  )
})

/**
 * Takes no props, so a redraw of the grid leaves it alone; only its own hooks redraw it.
 */
const PowerCard = memo(function PowerCard() {
  const navigation = useNavigation<Navigation>()
  const card = useContentCard('power')
  const { item } = card
  const open = useCallback(() => {
    if (item) navigation.navigate('PowerDetails', { item })
  }, [navigation, item])
  return (
    <TouchableWithoutFeedback
      testID="today-power"
      accessibilityRole="button"
      disabled={card.isDisabled}
      onPress={open}
    >
      <View>
        <PeriodTipCard item={item} loading={card.loading} isRead={card.isRead} />
      </View>
    </TouchableWithoutFeedback>
  )
})

// The small cards, two to a row: sleep and wellbeing only with a cycle day, the other four always.
function MoreForYourMoodView({ todayCycle, todayPhase }: Props) {
  return (
    <View testID="more-for-your-mood" style={styles.grid}>
      {isVisible('sleep', todayCycle) ? <TextCard cardKey="sleep" phase={todayPhase} /> : null}
      {isVisible('wellbeing', todayCycle) ? <TextCard cardKey="wellbeing" phase={todayPhase} /> : null}
      <SkyCard type="weather" phase={todayPhase} />
      <SkyCard type="moon" phase={todayPhase} />
      <TextCard cardKey="article" phase={todayPhase} />
      <PowerCard />
    </View>
  )
}

export const MoreForYourMood = memo(MoreForYourMoodView)

/**
 * With an odd number of cards, the one alone in the last row sits at the left edge.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
})
