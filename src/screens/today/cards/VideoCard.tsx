/*
 * Draws the video card on Today: a tall form with title, details and a save button while unread,
 * and a low strip with picture, play mark and share button once read. The read flag decides both
 * the height and which layers are drawn over the picture. The two text helpers are exported
 * because the programme card sets the same heading with them.
 */
import { memo, useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { logContentCardShown } from '../../../domain/analytics'
import type { Phase } from '../../../domain/cycles'
import type { SolutionModel } from '../../../domain/solutions'
import { CardWrapper } from '../../../shared/components/cards'
import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { VideoPlayButton } from '../../../shared/components/media/VideoPlayButton'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SaveHeartButton, ShareButton, useShare } from '../../../shared/components/sharing'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { Fade } from '../checkin/Fade'
import { videoShareText } from './shareText'
import { photoId } from './WeatherMoonCard'

/**
 * The style goes to the outer wrapper, not to the content. Without an item the wrapper is told of
 * an error and nothing is drawn inside.
 */
export interface VideoCardProps {
  item?: SolutionModel | null
  loading: boolean
  todayPhase: Phase
  isRead: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * Raises the first character after the start or after white space and leaves the rest alone:
 * 'daily dose' becomes 'Daily Dose', while 'self-care' becomes 'Self-care'. The gap is put back as
 * it was, so spacing is kept.
 */
export const startCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, c: string) => gap + c.toUpperCase())

// The big title at 62, made smaller to stay on one line across the card; worked out from its length
// because the browser cannot shrink a text to fit.
export function headlineSize(text: string, cardWidth: number) {
  // Each character is counted as 0.55 of the font size, and 14 is the heading's side margins of 7
  // twice. Ten characters on a card of 320 give 306 / 5.5, about 55.6; five would give 111 and are
  // held at 62. Counting at least one character keeps an empty title from dividing by zero.
  const fontSize = Math.min(62, (cardWidth - 14) / (Math.max(text.length, 1) * 0.55))
  return { fontSize, lineHeight: fontSize * 1.15 }
}

function VideoCardView({ item, loading, todayPhase, isRead, style }: VideoCardProps) {
  const { t } = useTranslation()
  const { CARD_SIZE_LARGE } = useCardsSizes()
  const { nuvraPhaseTheme, gradientTheme } = useNuvraPhaseTheme()
  const { handleTextShare } = useShare()
  // A card size of 320 gives 224 unread and 80 once read.
  const height = CARD_SIZE_LARGE * (isRead ? 0.25 : 0.7)
  const dark = { color: nuvraPhaseTheme.DARK_TEXT[todayPhase] }
  const [from, to] = gradientTheme.GRADIENT[todayPhase]
  // Cased before it is measured, so that the size is worked out from the very text drawn.
  const title = startCase(t('dailyDoseTitle'))

  // Keyed on the item, so a change of read state or phase does not log the card again.
  useEffect(() => {
    if (item) logContentCardShown(item)
  }, [item])

  return (
    <CardWrapper loading={loading} error={!item} height={height} style={style} isRead={isRead}>
      {item ? (
        <View testID="video-card" style={styles.fill}>
          <View
            nativeID={photoId(item.entryID)}
            style={[styles.fill, styles.picture, { backgroundColor: nuvraPhaseTheme.LIGHT[todayPhase] }]}
          >
            {item.image ? (
              <Image source={{ uri: item.image }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            ) : null}
            {isRead ? null : (
              <Fade
                style={styles.gradient}
                stops={[
                  { offset: 0, color: from },
                  { offset: 1, color: to, opacity: 0 },
                ]}
              />
            )}
          </View>
          {isRead ? null : (
            <View style={styles.top}>
              <NuvraText
                type="headline"
                numberOfLines={1}
                style={[styles.headline, dark, headlineSize(title, CARD_SIZE_LARGE)]}
              >
                {title}
              </NuvraText>
              <View style={styles.row}>
                <NuvraText type="body1" style={[styles.big, dark, { width: CARD_SIZE_LARGE * 0.3 }]}>
                  {item.title}
                </NuvraText>
                <View style={{ width: CARD_SIZE_LARGE * 0.3 }}>
                  <NuvraText type="body1" style={[styles.big, styles.right, dark]}>
                    {t('durationMinute', { count: item.duration ?? 0 })}
                  </NuvraText>
                  <NuvraText type="body2" style={[styles.right, dark]}>
                    {item.category}
                  </NuvraText>
                </View>
              </View>
            </View>
          )}
          {loading ? null : (
            // The card is the touch area: the button only shows where to press.
            <View pointerEvents="none" style={styles.centre}>
              <VideoPlayButton />
            </View>
          )}
          <ShareButton
            size="m"
            invert
            style={styles.share}
            onPress={() => handleTextShare({ message: videoShareText(t, item), item })}
          />
          {isRead ? null : <SaveHeartButton size="l" item={item} style={styles.save} />}
        </View>
      ) : null}
    </CardWrapper>
  )
}

/**
 * Memoised with a shallow comparison; a style object built anew on each render would defeat it.
 */
export const VideoCard = memo(VideoCardView)

/**
 * The layers are placed absolutely, so their order in the markup decides what lies on top. The
 * gradient stops 30% above the bottom, which leaves the lower part of the picture, behind the
 * share and save buttons, untinted.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  picture: {
    overflow: 'hidden',
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
  },
  gradient: { bottom: '30%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  headline: { textAlign: 'center', marginHorizontal: 7, marginTop: 7 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 12 },
  big: { fontSize: 16 },
  right: { textAlign: 'right' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  share: { position: 'absolute', bottom: 15, left: 13, backgroundColor: ThemeColors.white },
  save: { position: 'absolute', bottom: 15, right: 13 },
})
