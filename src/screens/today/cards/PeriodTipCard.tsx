/*
 * Shows a small square card whose whole content is one picture, with an unread pill on top until
 * it has been read. The item drives everything: without it the wrapper is told of an error and the
 * box stays empty.
 */
import { memo, useEffect } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { logContentCardShown } from '../../../domain/analytics'
import type { ContentModel } from '../../../domain/content/types'
import { CardWrapper } from '../../../shared/components/cards'
import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { UnreadBadge } from './UnreadBadge'
import { photoId } from './WeatherMoonCard'

export interface PeriodTipCardProps {
  /**
   * The image may be missing even when the item exists; the picture then has no source, but the
   * card and its pill remain.
   */
  item?: (ContentModel & { image?: string | null }) | null
  loading: boolean
  isRead: boolean
}

// The affirmation is a picture of its own words: it is shown whole and has no stand-in.
function PeriodTipCardView({ item, loading, isRead }: PeriodTipCardProps) {
  const { CARD_SIZE_SMALL } = useCardsSizes()

  // Depends on the item alone, so marking the card as read does not log it again.
  useEffect(() => {
    if (item) logContentCardShown(item)
  }, [item])

  return (
    <CardWrapper
      width={CARD_SIZE_SMALL}
      height={CARD_SIZE_SMALL}
      loading={loading}
      isRead={isRead}
      error={!item}
    >
      <View testID={item ? 'power-card' : undefined} style={[styles.box, { height: CARD_SIZE_SMALL }]}>
        {item ? (
          <>
            <Image
              testID="card-picture"
              nativeID={photoId(item.entryID)}
              source={item.image ? { uri: item.image } : undefined}
              resizeMode="contain"
              style={[styles.picture, { width: CARD_SIZE_SMALL, height: CARD_SIZE_SMALL }]}
            />
            {isRead ? null : <UnreadBadge />}
          </>
        ) : null}
      </View>
    </CardWrapper>
  )
}

/**
 * Skips a redraw while item, loading and isRead are unchanged.
 */
export const PeriodTipCard = memo(PeriodTipCardView)

const styles = StyleSheet.create({
  box: { borderRadius: CARD_BORDER_RADIUS, alignItems: 'center', justifyContent: 'flex-end' },
  picture: { borderRadius: CARD_BORDER_RADIUS },
})
