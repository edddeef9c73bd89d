/*
 * Shows one recommendation, found by the id in the route, with a spinner until it is there. Its
 * first recommended item supplies the picture and, when it is a programme, a card that leads to
 * the programme's overview in the solutions tab, naming the recommendation as the source. Opening
 * and closing are logged as a pair: the effects share two refs, so that a close is logged only
 * after an open.
 */
import { useNavigation } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useRef } from 'react'
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native'

import { useAnalytics, useRecommendation } from '../../../app/hooks'
import type { AccountStackParamList } from '../../../app/navigation/types'
import { isProgrammeModel } from '../../../domain/programmes/catalogue'
import { MarkdownText } from '../../../shared/components/controls'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors, useTheme } from '../../../shared/components/theme'
import { useCloseWhenMissing } from '../../media/useCloseScreen'
import { ProgramCard } from '../../solutions/cards/ProgramCard'

type Props = StackScreenProps<AccountStackParamList, 'RecommendationMail'>

/**
 * Width over height, about 2.09: a picture 376 wide is drawn 180 high.
 */
const IMAGE_RATIO = 94 / 45

// A recommendation the backend left in the inbox: its picture, its text and, for a programme, its card.
export function RecommendationMailScreen({ route, navigation }: Props) {
  const root = useNavigation()
  // The params are read as optional, so a route without any gives an undefined id instead of
  // throwing.
  const { id } = (route.params ?? {}) as { id?: string }
  const recommendation = useRecommendation(id ?? '')
  // Without an id no recommendation ever comes: an address typed without one leaves the screen.
  useCloseWhenMissing(!id)
  const { colors } = useTheme()
  const { logOpen, logClose } = useAnalytics(recommendation as never)
  const opened = useRef(false)
  // The clean-up at the end is created once, on the first render. Reading logClose through this
  // ref lets it call the newest one instead of the one made before the recommendation had come.
  const close = useRef(logClose)
  useEffect(() => {
    close.current = logClose
  })

  useEffect(() => {
    // Nothing is logged, and opened stays false, until the recommendation counts as loaded.
    if (!recommendation?.isLoaded) return
    opened.current = true
    logOpen()
    // Logged each time the recommendation counts as loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recommendation?.isLoaded])
  // Runs on leaving the screen. Someone who leaves before the recommendation has loaded logs
  // neither an open nor a close.
  useEffect(() => () => void (opened.current && close.current()), [])

  // Undefined while nothing has come and also when the list is empty; picture and card are then
  // both left out, and the text stands alone.
  const item = recommendation?.recommendedItems[0]
  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={recommendation?.title ?? ''} goBack={() => navigation.goBack()} />
      {!recommendation ? (
        <ActivityIndicator size="large" color={colors.primaryBleed} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          {item && 'image' in item && item.image ? (
            <Image
              testID="recommendation-image"
              source={{ uri: item.image }}
              style={styles.image}
              resizeMode="cover"
            />
          ) : null}
          <View style={styles.text}>
            <MarkdownText>{recommendation.text ?? ''}</MarkdownText>
          </View>
          {item && isProgrammeModel(item) ? (
            <View style={styles.card}>
              <ProgramCard
                item={item}
                onPress={() =>
                  root.navigate('Tabs', {
                    screen: 'SolutionsTab',
                    params: {
                      screen: 'ProgrammeOverview',
                      params: { programmeId: item.entryID, analyticsSource: recommendation.entryTitle },
                    },
                  } as never)
                }
              />
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  spinner: { flex: 1 },
  page: { paddingBottom: 24 },
  image: { width: '100%', aspectRatio: IMAGE_RATIO },
  text: { padding: 22 },
  card: { alignSelf: 'center' },
})
