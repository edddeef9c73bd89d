/*
 * Draws the small square Today card for weather or moon: a looping clip on top and an upper-case
 * label under it. The clip and label show when there is an item, and also when loading has ended
 * without one; a load that has no item yet gives the skeleton instead. Loading, read and error
 * flags go to CardWrapper in each case, so the error look can lie on a card that still plays its
 * clip.
 */
import { memo, useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { useNuvraSelector } from '../../../app/store'
import { logContentCardShown } from '../../../domain/analytics'
import type { ContentModel } from '../../../domain/content/types'
import { CardWrapper } from '../../../shared/components/cards'
import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { LoopingClip } from './LoopingClip'
import { SmallCardSkeleton } from './SmallCardSkeleton'
import { UnreadBadge } from './UnreadBadge'

export interface WeatherMoonCardProps {
  type: 'weather' | 'moon'
  item?: ContentModel | null
  loading: boolean
  isRead: boolean
  video: number | undefined
}

/**
 * Gives the picture box its nativeID from the entry's id, or from the card type when there is no
 * entry: a missing weather item gives `item.weather.photo`.
 */
export const photoId = (id: string) => `item.${id}.photo`

function WeatherMoonCardView({ type, item, loading, isRead, video }: WeatherMoonCardProps) {
  const { t } = useTranslation()
  const { CARD_SIZE_SMALL } = useCardsSizes()
  const locationPerm = useNuvraSelector(s => s.geoLocation.locationPerm)
  // The picture takes the upper three quarters of the square: a side of 160 gives 120, which
  // leaves 40 below it.
  const pictureHeight = CARD_SIZE_SMALL * 0.75

  // Keyed on the item object, so a change of read state or video reports nothing, while a new
  // object does, even with the same entryID. A null item is skipped.
  useEffect(() => {
    if (item) logContentCardShown(item)
  }, [item])

  // Without the permission a missing card is not a failure: the detail screen asks for it.
  const error = !item && !loading && Boolean(locationPerm)
  return (
    <CardWrapper
      width={CARD_SIZE_SMALL}
      height={CARD_SIZE_SMALL}
      imageHeight={pictureHeight}
      loading={loading}
      isRead={isRead}
      error={error}
    >
      {item || !loading ? (
        <View testID={`${type}-card`}>
          <View
            nativeID={photoId(item?.entryID ?? type)}
            style={[styles.picture, { width: CARD_SIZE_SMALL, height: pictureHeight }]}
          >
            <LoopingClip testID={`${type}-clip`} source={video} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.label}>
            <NuvraText type="subheadline">{t(`${type}ContentType`).toUpperCase()}</NuvraText>
          </View>
          {isRead ? null : <UnreadBadge />}
        </View>
      ) : (
        <SmallCardSkeleton />
      )}
    </CardWrapper>
  )
}

export const WeatherMoonCard = memo(WeatherMoonCardView)

const styles = StyleSheet.create({
  picture: {
    overflow: 'hidden',
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
  },
  label: { padding: 16 },
})
