/*
 * Draws a small content card with a picture above its type label and a badge while it is unread.
 * Without an item it draws a skeleton and reports an error to the surrounding `CardWrapper`.
 */
import { memo, useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, View } from 'react-native'

import { logContentCardShown } from '../../../domain/analytics'
import type { ContentModel } from '../../../domain/content/types'
import type { Phase } from '../../../domain/cycles'
import { getAsset } from '../../../shared/assets'
import { CardWrapper } from '../../../shared/components/cards'
import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SmallCardSkeleton } from './SmallCardSkeleton'
import { UnreadBadge } from './UnreadBadge'
import { photoId } from './WeatherMoonCard'

/**
 * A null or missing `image` makes the card fall back to a bundled asset chosen by content type and
 * cycle phase.
 */
type PictureModel = ContentModel & { image?: string | null }

export interface ArticleCardProps {
  item?: PictureModel | null
  phase: Phase
  loading: boolean
  isRead: boolean
}

function ArticleCardView({ item, phase, loading, isRead }: ArticleCardProps) {
  const { t } = useTranslation()
  const { CARD_SIZE_SMALL } = useCardsSizes()
  // The picture takes three quarters of the square card: at a size of 160 it is 120 high and
  // leaves 40 for the label.
  const pictureHeight = CARD_SIZE_SMALL * 0.75

  // Logs a showing when the item object changes, so a new `isRead` or `loading` value does not log
  // again, while a refetched copy of the same entry does.
  useEffect(() => {
    if (item) logContentCardShown(item)
  }, [item])

  return (
    <CardWrapper
      width={CARD_SIZE_SMALL}
      height={CARD_SIZE_SMALL}
      imageHeight={pictureHeight}
      loading={loading}
      isRead={isRead}
      error={!item}
    >
      {item ? (
        <View testID={`${item.typeID}-card`}>
          <Image
            testID="card-picture"
            nativeID={photoId(item.entryID)}
            source={item.image ? { uri: item.image } : getAsset(item.typeID, phase)}
            resizeMode="cover"
            style={[styles.picture, { width: CARD_SIZE_SMALL, height: pictureHeight }]}
          />
          <View style={styles.label}>
            <NuvraText type="subheadline">{t(`${item.typeID}ContentType`).toUpperCase()}</NuvraText>
          </View>
          {isRead ? null : <UnreadBadge />}
        </View>
      ) : (
        <SmallCardSkeleton />
      )}
    </CardWrapper>
  )
}

/**
 * Props are compared shallowly, so a caller must pass the same `item` object for a redraw to be
 * skipped.
 */
export const ArticleCard = memo(ArticleCardView)

const styles = StyleSheet.create({
  picture: { borderTopLeftRadius: CARD_BORDER_RADIUS, borderTopRightRadius: CARD_BORDER_RADIUS },
  label: { padding: 16 },
})
