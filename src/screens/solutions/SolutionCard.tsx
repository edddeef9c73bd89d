/*
 * Draws the small square card for a solution or a programme, with picture, badges, save heart and
 * title. The item's kind decides whether the length is given in minutes or days, and the user's
 * current programme gets a labelled layer on top. The layers are placed absolutely from one image
 * height, so they move together when the card size changes.
 */
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { useCurrentProgramme } from '../../app/hooks'
import type { Phase } from '../../domain/cycles'
import { isProgrammeModel } from '../../domain/programmes/catalogue'
import type { ProgrammeModel } from '../../domain/programmes/types'
import type { SolutionModel } from '../../domain/solutions/types'
import { Badge, CardWrapper, NuvraText, SaveHeartButton } from '../../shared/components'
import { PRESSABLE_GROUP_ROLE } from '../../shared/components/cards'
import { useCardsSizes } from '../../shared/components/layout'
import { useNuvraPhaseTheme } from '../../shared/components/theme/phaseTheme'
import { useTheme } from '../../shared/components/theme/useTheme'
import { contentIconOptions } from './solutionHelpers'

/**
 * The picture's share of the card's height; the heart and the title are placed relative to its
 * lower edge.
 */
export const CARD_IMAGE_SHARE = 0.7

export interface SolutionCardProps {
  /**
   * Without an item the card becomes an error placeholder of the same size, so a grid keeps its
   * layout.
   */
  item?: SolutionModel | ProgrammeModel | null
  phase: Phase
  hideSave?: boolean
  onPress?: () => void
}

// The small square card of the library, the saved list, the programmes grid and the programme overview.
function SolutionCardView({ item, phase, hideSave = false, onPress }: SolutionCardProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const { CARD_SIZE_SMALL: size } = useCardsSizes()
  // Undefined when there is no current programme, in which case no card is marked as current.
  const currentID = useCurrentProgramme()?.programmeID
  // For a card of 160 the picture is 112 high, the heart starts at 100, across the picture's lower
  // edge, and the title at 120, below it.
  const imageHeight = size * CARD_IMAGE_SHARE
  // This return has to stay below the hooks: React needs them called in the same order whether or
  // not an item is present.
  if (!item)
    return (
      <View style={styles.spacing}>
        <CardWrapper width={size} height={size} imageHeight={imageHeight} error />
      </View>
    )
  const programme = isProgrammeModel(item)
  // Null for a programme, so the category badge and its icon below are left out for programmes.
  const solution = programme ? null : (item as SolutionModel)
  const icon = solution?.category ? contentIconOptions[solution.typeID] : undefined
  // Programmes are measured in days and solutions in minutes; a solution without a duration shows
  // 0.
  const duration = programme
    ? t('durationDay', { count: (item as ProgrammeModel).days })
    : t('durationMinute', { count: solution?.duration ?? 0 })
  // The kind is checked first, so a solution can never be marked as the current programme. The
  // item's entryID is what matches the current programme's programmeID.
  const isCurrent = programme && item.entryID === currentID
  return (
    <Pressable
      testID={`solution-card-${item.entryID}`}
      role={PRESSABLE_GROUP_ROLE}
      accessibilityLabel={t(item.title ?? '')}
      onPress={onPress}
      style={styles.spacing}
    >
      <CardWrapper width={size} height={size} imageHeight={imageHeight}>
        <Image
          nativeID={`item.${item.entryID}.photo`}
          source={item.image ? { uri: item.image } : undefined}
          resizeMode="cover"
          style={[styles.image, { height: imageHeight, backgroundColor: theme.LIGHT[phase] }]}
        />
        <View style={[styles.badges, !solution?.category && styles.badgesEnd]}>
          {solution?.category ? (
            <Badge text={solution.category} iconName={icon} style={styles.shrink} />
          ) : null}
          <Badge text={duration} />
        </View>
        {!hideSave ? (
          <View style={[styles.heart, { top: imageHeight - 12 }]}>
            <SaveHeartButton item={item as SolutionModel} size="m" />
          </View>
        ) : null}
        <View style={[styles.title, { top: imageHeight + 8 }]}>
          <NuvraText type="title" numberOfLines={2} ellipsizeMode="tail" style={styles.titleText}>
            {t(item.title ?? '')}
          </NuvraText>
        </View>
        {isCurrent ? (
          <View
            testID="current-programme-layer"
            style={[
              styles.layer,
              { backgroundColor: colors.white50opacity, borderColor: theme.LIGHT[phase] },
            ]}
          >
            <View style={[styles.pill, { backgroundColor: theme.LIGHT[phase] }]}>
              <NuvraText type="boldLabel" style={{ color: theme.LIGHT_TEXT[phase] }}>
                {t('currProgrammeBadgeLabel')}
              </NuvraText>
            </View>
          </View>
        ) : null}
      </CardWrapper>
    </Pressable>
  )
}

/**
 * Skips a render when the props are shallowly equal. A parent that passes a new onPress function
 * each time loses that saving, while changes from the hooks inside still come through.
 */
export const SolutionCard = memo(SolutionCardView)

/**
 * The right margin of 7 is offset by the grid's own margin of -7, so the two have to change
 * together. The heart's zIndex keeps it above the current-programme layer, which is rendered later
 * and covers the whole card.
 */
const styles = StyleSheet.create({
  spacing: { marginRight: 7 },
  image: { position: 'absolute', top: 0, left: 0, right: 0 },
  badges: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 4,
  },
  badgesEnd: { justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  heart: { position: 'absolute', right: 8, zIndex: 1 },
  title: { position: 'absolute', left: 8, right: 8 },
  // Two lines of the title face fit under the picture.
  titleText: { lineHeight: 19 },
  layer: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { borderRadius: 50, paddingHorizontal: 10, paddingVertical: 4 },
})
