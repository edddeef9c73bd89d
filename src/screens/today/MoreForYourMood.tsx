import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native'

import type { useContent } from '../../app/hooks'
import type { TodayStackParamList } from '../../app/navigation/types'
import type { MoonModel, WeatherModel } from '../../domain/cards'
import type { ContentModel } from '../../domain/content/types'
import type { CycleDay, Phase } from '../../domain/cycles'
import { getMoonVideo, getWeatherVideo } from '../../shared/assets'
import { ArticleCard } from './cards/ArticleCard'
import { PeriodTipCard } from './cards/PeriodTipCard'
import { WeatherMoonCard } from './cards/WeatherMoonCard'

interface Props {
  content: ReturnType<typeof useContent>
  todayCycle: CycleDay | null
  todayPhase: Phase
}

type TextKey = 'sleep' | 'wellbeing' | 'article'

// The small cards, two to a row: sleep and wellbeing only with a cycle day, the other four always.
export function MoreForYourMood({ content, todayCycle, todayPhase }: Props) {
  const navigation = useNavigation<NavigationProp<TodayStackParamList>>()
  const { data, loaders, isRead, isVisible, isDisabled } = content
  const weather = data.weather as WeatherModel | null | undefined
  const moon = data.moon as MoonModel | null | undefined

  const textCard = (key: TextKey) => {
    const item = data[key] as (ContentModel & { title?: string | null }) | null | undefined
    return (
      <TouchableWithoutFeedback
        key={key}
        testID={`today-${key}`}
        accessibilityRole="button"
        disabled={isDisabled(key)}
        onPress={() =>
          item &&
          navigation.navigate('CardDetails', {
            key,
            item,
            phase: todayPhase,
            ...(key === 'article' ? { title: item.title ?? undefined } : {}),
          })
        }
      >
        <View>
          <ArticleCard item={item} phase={todayPhase} loading={loaders[key]} isRead={isRead(key)} />
        </View>
      </TouchableWithoutFeedback>
    )
  }

  const skyCard = (type: 'weather' | 'moon') => {
    const item = type === 'weather' ? weather : moon
    const video = type === 'weather' ? getWeatherVideo(weather?.weatherType) : getMoonVideo(moon?.moonPhase)
    return (
      <TouchableWithoutFeedback
        key={type}
        testID={`today-${type}`}
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('WeatherMoonDetails', { item: item ?? undefined, type, phase: todayPhase })
        }
      >
        <View>
          <WeatherMoonCard
            type={type}
            item={item}
            loading={loaders[type]}
            isRead={isRead(type)}
            video={video}
          />
        </View>
      </TouchableWithoutFeedback>
    )
  }

  const power = data.power
  return (
    <View testID="more-for-your-mood" style={styles.grid}>
      {isVisible('sleep', todayCycle) ? textCard('sleep') : null}
      {isVisible('wellbeing', todayCycle) ? textCard('wellbeing') : null}
      {skyCard('weather')}
      {skyCard('moon')}
      {textCard('article')}
      <TouchableWithoutFeedback
        testID="today-power"
        accessibilityRole="button"
        disabled={isDisabled('power')}
        onPress={() => power && navigation.navigate('PowerDetails', { item: power })}
      >
        <View>
          <PeriodTipCard item={power} loading={loaders.power} isRead={isRead('power')} />
        </View>
      </TouchableWithoutFeedback>
    </View>
  )
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
})
