/*
 * Draws the daily check-in card, either as a tall invitation with date and text or, once a step is
 * done, as a shorter card with one circle per step. The read data is turned into a list of done
 * flags, the flags into a state name, and that name picks the wording while its being started or
 * not picks the layout. The text block reports its height after layout, which is fed back to tell
 * the wrapper how much is left for the picture. Without an item a skeleton is drawn and the
 * wrapper is told of an error.
 */
import { memo, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { formatTime, useTodayCycle } from '../../../app/hooks'
import { logContentCardShown } from '../../../domain/analytics'
import type { DailyCheckInModel } from '../../../domain/cards'
import type { EntryMetadata } from '../../../domain/content'
import type { Phase } from '../../../domain/cycles'
import { getAsset } from '../../../shared/assets'
import { CardWrapper } from '../../../shared/components/cards'
import { Circle } from '../../../shared/components/Circle'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useCardsSizes, useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { Fade } from '../checkin/Fade'
import { checkInState, doneSteps } from './checkInState'
import { UnreadBadge } from './UnreadBadge'

/**
 * Two phases are in play: the phase passed in picks the fallback picture, while today's phase from
 * the hook colours the check marks.
 */
export interface DailyForecastCardProps {
  item?: DailyCheckInModel | null
  loading?: boolean
  phase: Phase
  readData?: EntryMetadata | null
  /**
   * Called here only from the step circles, with an index that starts at 0, though the labels are
   * numbered from 1.
   */
  onPress: (stepIndex?: number) => void
}

/**
 * Shared by the circles and the bars that join them, so they read as one chain.
 */
const CIRCLE_COLOUR = 'rgba(255,255,255,0.6)'
/**
 * Used until the first layout reports the real height; it equals the height of the skeleton's text
 * area.
 */
const FIRST_TEXT_HEIGHT = 150

/**
 * Loading defaults to true, so a caller that leaves it out gets the loading state, and the step
 * circles stay hidden until it passes false.
 */
function DailyForecastCardView({ item, loading = true, phase, readData, onPress }: DailyForecastCardProps) {
  const { t } = useTranslation()
  const { todayCycle, todayPhase } = useTodayCycle()
  const { PRIMARY } = useNuvraPhaseTheme().nuvraPhaseTheme
  // The window's width, used for the skeleton bars only: at 390 they are 130, 260 and 97.5 wide.
  const { width } = useLayout().window
  const { CARD_SIZE_LARGE } = useCardsSizes()
  // With a card 300 high the wrapper first gets a picture height of 300 - 150 = 150; if the text
  // then measures 120, it gets 180.
  const [textHeight, setTextHeight] = useState(FIRST_TEXT_HEIGHT)

  // Logs once for each new item object, and not at all while there is none.
  useEffect(() => {
    if (item) logContentCardShown(item)
  }, [item])

  // The flags keep the order of the steps: the position in this list is the index handed to
  // onPress and, plus one, the number in the label's key.
  const done = doneSteps(readData)
  const state = checkInState(done)
  const started = state !== 'notStarted'
  // For a card size of 300 this is 300 before the first step and 174.6 after it.
  const height = started ? CARD_SIZE_LARGE * 0.582 : CARD_SIZE_LARGE
  // Everything in the row of steps scales from the circle: at a card size of 300 it is 62.1
  // across, and the joining bar is about 13.4 wide and 1.7 high, with margins of 8.
  const circle = CARD_SIZE_LARGE * 0.207
  const separator = circle * 0.215
  // Once started, the text depends on the state and not on the item. The empty default matters:
  // i18next would otherwise return the key itself for a missing text and the card would print it,
  // whereas an empty string leaves the line out.
  const description = started
    ? t('checkInCardDescription', { context: state, defaultValue: '' })
    : (item?.cardText ?? '')

  return (
    <CardWrapper loading={loading} error={!item} height={height} imageHeight={height - textHeight}>
      {item ? (
        <View testID="check-in-card" style={styles.column}>
          <View style={styles.picture}>
            <Image
              testID="check-in-picture"
              source={item.image ? { uri: item.image } : getAsset(item.typeID, phase)}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, { opacity: started ? 0.4 : 1 }]}
            />
            {started && !loading ? (
              <View style={styles.steps}>
                {done.map((isDone, i) => (
                  <View key={i} style={styles.stepRow}>
                    {i > 0 ? (
                      <View
                        style={{
                          width: separator,
                          height: separator / 7.75,
                          marginHorizontal: separator * 0.6,
                          backgroundColor: CIRCLE_COLOUR,
                        }}
                      />
                    ) : null}
                    <Pressable
                      testID={`check-in-step-${i}`}
                      accessibilityRole="button"
                      accessibilityState={{ checked: isDone }}
                      onPress={() => onPress(i)}
                    >
                      <Circle size={circle} color={CIRCLE_COLOUR}>
                        {isDone ? (
                          <View style={[styles.stepInner, { paddingTop: circle * 0.24 }]}>
                            <Icon
                              type={CUSTOM_ICON_TYPE}
                              name="checkmark"
                              size={9}
                              color={PRIMARY[todayPhase]}
                            />
                            <NuvraText type="caption">
                              {t(`checkInStep${i + 1}`, { context: todayCycle ? 'forecast' : undefined })}
                            </NuvraText>
                          </View>
                        ) : null}
                      </Circle>
                    </Pressable>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          <View
            testID="check-in-text"
            style={styles.text}
            onLayout={e => setTextHeight(e.nativeEvent.layout.height)}
          >
            {started ? null : (
              <NuvraText type="subheadline" style={styles.date}>
                {formatTime(new Date(), 'dddd, D MMM').toUpperCase()}
              </NuvraText>
            )}
            <NuvraText
              type={started ? 'title' : 'largeTitle'}
              numberOfLines={2}
              style={started ? styles.startedTitle : undefined}
            >
              {t('checkInCardTitle', { context: state })}
            </NuvraText>
            {description ? (
              <NuvraText type="body2" numberOfLines={2} style={styles.description}>
                {description}
              </NuvraText>
            ) : null}
          </View>
          {!started && description ? (
            <>
              <Fade
                style={styles.fade}
                stops={[
                  { offset: 0, color: ThemeColors.white, opacity: 0 },
                  { offset: 1, color: ThemeColors.white },
                ]}
              />
              <UnreadBadge />
            </>
          ) : null}
        </View>
      ) : (
        <View style={styles.column}>
          <View style={styles.picture} />
          <View style={styles.skeleton}>
            {[1 / 3, 2 / 3, 1 / 4].map(share => (
              <View key={share} style={[styles.bar, { width: width * share }]} />
            ))}
          </View>
        </View>
      )}
    </CardWrapper>
  )
}

/**
 * Memoised with a shallow comparison, so a caller that passes a new onPress on each render redraws
 * the card each time.
 */
export const DailyForecastCard = memo(DailyForecastCardView)

/**
 * The picture flexes into the space above the text. The fade is placed by its bottom and height,
 * with top cleared, and runs to the same white as the text area, so long text melts into it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  steps: { flexDirection: 'row', alignItems: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepInner: { flex: 1, alignItems: 'center', alignSelf: 'stretch' },
  text: {
    paddingTop: 10,
    paddingBottom: 26,
    paddingHorizontal: 14,
    minHeight: 76,
    backgroundColor: ThemeColors.white,
  },
  date: { marginVertical: 6 },
  startedTitle: { lineHeight: 19 },
  description: { marginTop: 6 },
  fade: { top: undefined, height: 60, bottom: 20 },
  skeleton: { height: 150, padding: 16, backgroundColor: ThemeColors.white },
  bar: { height: 18, marginBottom: 10, backgroundColor: ThemeColors.bgGrey },
})
