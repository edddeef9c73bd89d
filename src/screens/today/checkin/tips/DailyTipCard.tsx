/*
 * Draws the daily tip cards, one for a programme and one for a solution. Both pass their item and
 * picture to DailyTipCard, which adds the save heart and leaves loading and picture fit to
 * ImageCard. What a variant lays over the picture travels down as children and ends up in
 * ImageCard's content layer, so absolute positions here are measured from the card's edges.
 */
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { useTodayCycle } from '../../../../app/hooks'
import type { ProgrammeModel } from '../../../../domain/programmes/types'
import type { SolutionModel } from '../../../../domain/solutions'
import { VideoPlayButton } from '../../../../shared/components/media'
import { NuvraText } from '../../../../shared/components/NuvraText'
import { SaveHeartButton } from '../../../../shared/components/sharing'
import { ThemeColors, useNuvraPhaseTheme } from '../../../../shared/components/theme'
import { getPlayIcon } from '../../../solutions/solutionHelpers'
import { Fade } from '../Fade'
import { ImageCard } from './ImageCard'

/**
 * Width over height: a card 350 wide is 280 high.
 */
const CARD_RATIO = 1.25

/**
 * ImageCard tests imageFit for "Scale" alone; another value, or none, gives the cropped picture.
 */
interface DailyTipCardProps {
  item: SolutionModel | ProgrammeModel
  image?: string
  imageFit?: string
  onPress?: () => void
  children?: ReactNode
}

// The frame of both tip cards: a picture card with the item's save heart.
export function DailyTipCard({ item, image, imageFit, onPress, children }: DailyTipCardProps) {
  // The heart follows the children so that it is painted over a fade or labels. A null title
  // becomes undefined, which leaves the accessibility label unset.
  return (
    <ImageCard
      image={image}
      imageFit={imageFit}
      onPress={onPress}
      style={styles.card}
      accessibilityLabel={item.title ?? undefined}
    >
      {children}
      {/* A programme is saved by its entry id like a solution. */}
      <SaveHeartButton item={item as SolutionModel} style={styles.heart} />
    </ImageCard>
  )
}

/**
 * The fit is fixed to "Crop" so that the picture fills the card behind the text. The black fade
 * starts clear at offset 0.45 and reaches 0.75 opacity at 1, which gives the white title and
 * length a darker ground. It comes before the text in the tree, or it would cover it.
 */
export function DailyTipProgrammeCard({ item, onPress }: { item: ProgrammeModel; onPress?: () => void }) {
  const { t } = useTranslation()
  return (
    <DailyTipCard item={item} image={item.image} imageFit="Crop" onPress={onPress}>
      <Fade
        stops={[
          { offset: 0.45, color: ThemeColors.black, opacity: 0 },
          { offset: 1, color: ThemeColors.black, opacity: 0.75 },
        ]}
      />
      <View style={styles.programmeText}>
        <NuvraText type="title" style={styles.programmeTitle}>
          {item.title}
        </NuvraText>
        <NuvraText type="body2" style={styles.white}>
          {t('durationDay', { count: item.days })}
        </NuvraText>
      </View>
    </DailyTipCard>
  )
}

/**
 * Only the "Labels" style writes title, length and category over the picture; with other styles
 * the picture carries just the play button and the heart. A solution without a duration is shown
 * with a count of 0.
 */
export function DailyTipSessionCard({ item, onPress }: { item: SolutionModel; onPress?: () => void }) {
  const { t } = useTranslation()
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  // The labels take their colour from today's phase rather than from the item, so the same
  // solution can look different on another day.
  const color = nuvraPhaseTheme.DARK_TEXT[todayPhase]
  return (
    <DailyTipCard item={item} image={item.image} imageFit={item.imageFit} onPress={onPress}>
      {item.dailyTipCardStyle === 'Labels' ? (
        <View testID="tip-card-labels" style={styles.labels}>
          <NuvraText type="body1" style={[styles.column, styles.size16, { color }]}>
            {item.title}
          </NuvraText>
          <View style={[styles.column, styles.right]}>
            <NuvraText type="body1" style={[styles.size16, { color }]}>
              {t('durationMinute', { count: item.duration ?? 0 })}
            </NuvraText>
            <NuvraText type="body2" style={{ color }}>
              {item.category}
            </NuvraText>
          </View>
        </View>
      ) : null}
      {/* The card opens the session; the play button only marks it. */}
      <VideoPlayButton icon={getPlayIcon(item)} style={styles.play} />
    </DailyTipCard>
  )
}

/**
 * The play button is centred by two styles together: alignSelf here for the width, and
 * justifyContent on ImageCard's content layer for the height. The labels are absolute, so they do
 * not push it off centre. The programme text ends 36 above the bottom edge, while the heart sits
 * at 15.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: CARD_RATIO },
  heart: { position: 'absolute', right: 15, bottom: 15 },
  programmeText: { position: 'absolute', left: 16, right: 16, bottom: 36 },
  programmeTitle: { color: ThemeColors.white, width: '60%', lineHeight: 20, marginBottom: 6 },
  white: { color: ThemeColors.white },
  labels: { position: 'absolute', top: 18, left: 14, right: 14, flexDirection: 'row', columnGap: 20 },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  size16: { fontSize: 16 },
  play: { alignSelf: 'center' },
})
