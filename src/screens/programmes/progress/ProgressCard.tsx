/*
 * Renders one session of the selected programme day as a row: a done or open mark, the texts, and
 * a picture with a save button. The parent supplies the session, the phase colour and whether the
 * day is still ahead, and those flags decide the mark, the veil and whether the row can be
 * pressed. The card holds no state of its own.
 */
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { Badge, SaveHeartButton } from '../../../shared/components'
import { PRESSABLE_GROUP_ROLE } from '../../../shared/components/cards'
import { Circle } from '../../../shared/components/Circle'
import { Icon } from '../../../shared/components/Icon'
import { useCardsSizes } from '../../../shared/components/layout'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { contentIconOptions } from '../../solutions/solutionHelpers'
import type { ProgressSession } from './progressDays'

export interface ProgressCardProps {
  item: ProgressSession
  /**
   * Colours the done circle, the ring of an open session and the area behind the picture, which
   * shows when there is no image.
   */
  backgroundColor: string
  shownInFuture: boolean
  /**
   * Receives the item, so the parent can hand the same function to every card.
   */
  onPress?: (item: ProgressSession) => void
}

/**
 * Memoised with a shallow comparison, so a card is skipped only while its item and handler keep
 * their identity.
 */
export const ProgressCard = memo(function ProgressCard({
  item,
  backgroundColor,
  shownInFuture,
  onPress,
}: ProgressCardProps) {
  const { t } = useTranslation()
  const { PROGRESS_CARD_IMAGE_WIDTH: width, PROGRESS_CARD_IMAGE_HEIGHT: height } = useCardsSizes()
  // Completed and future sessions look alike here, but a completed one can still be pressed and
  // opened again; only the future disables the row.
  const veiled = item.isCompleted || shownInFuture
  // Missing data has fallbacks: the entry ID stands in for the title in the accessibility label,
  // the badge text becomes empty and the duration counts as 0. The heart is drawn after the veil,
  // so it stays on top of it.
  return (
    <Pressable
      role={PRESSABLE_GROUP_ROLE}
      accessibilityLabel={item.title ?? item.entryID}
      accessibilityState={{ disabled: shownInFuture, checked: item.isCompleted }}
      disabled={shownInFuture}
      testID={`progress-card-${item.entryID}`}
      onPress={() => onPress?.(item)}
      style={styles.card}
    >
      <View style={styles.mark}>
        {item.isCompleted ? (
          <Circle size={18} color={backgroundColor}>
            <Icon name="check" size={13} color={ThemeColors.white} testID="progress-card-done" />
          </Circle>
        ) : (
          <View
            testID="progress-card-open"
            style={[styles.ring, { borderColor: shownInFuture ? ThemeColors.greyTitle : backgroundColor }]}
          />
        )}
      </View>
      <View style={styles.texts}>
        <NuvraText type="title" numberOfLines={2} style={styles.title}>
          {item.title}
        </NuvraText>
        <Badge text={item.category ?? ''} iconName={contentIconOptions[item.typeID]} style={styles.badge} />
        <NuvraText type="label" style={styles.duration}>
          {t('durationMinute', { count: item.duration ?? 0 })}
        </NuvraText>
      </View>
      <View style={[styles.picture, { width, height, backgroundColor }]}>
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            style={{ width, height }}
            resizeMode="cover"
            nativeID={`item.${item.entryID}.photo`}
          />
        ) : null}
        {veiled ? <View testID="progress-card-veil" style={styles.veil} /> : null}
        <SaveHeartButton item={item} style={styles.heart} />
      </View>
    </Pressable>
  )
})

/**
 * The mark column is fixed at 40 points, so the texts don't shift when the 14-point ring gives way
 * to the 18-point circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ThemeColors.veryLightGrey,
    borderRadius: 7,
    overflow: 'hidden',
  },
  mark: { width: 40, alignItems: 'center' },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5 },
  texts: { flex: 1, gap: 6, paddingVertical: 10, paddingRight: 8, alignItems: 'flex-start' },
  title: { lineHeight: 20 },
  badge: { alignSelf: 'flex-start' },
  duration: { fontFamily: FontFamily.Bold },
  picture: { borderTopRightRadius: 7, borderBottomRightRadius: 7, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColors.white50opacity },
  heart: { position: 'absolute', right: 6, bottom: 6 },
})
