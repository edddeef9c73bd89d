/*
 * Draws one row for a purchase: picture or logo, title and price, kind of purchase, and one or two
 * dated lines. It keeps no state of its own. isSubscription decides first, and the cancel, renewal
 * and latest-order dates matter only if it says yes. The row is memoised on the item object, so a
 * changed purchase has to arrive as a new object to be drawn again.
 */
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, View } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { currencySymbol } from './currencies'
import { isSubscription, type ShopPurchase } from './useShop'

/**
 * Shared by the picture and the logo's box, so the text starts at the same place with either.
 */
const PICTURE = { width: 47, height: 54 }

/**
 * The date may be a string, a number of milliseconds or a Date, as new Date takes all three; the
 * translation decides the order of day and month.
 */
function DateLine({ label, date }: { label: string; date: ShopPurchase['purchaseDate'] }) {
  const { t } = useTranslation()
  return (
    <View style={styles.line}>
      <NuvraText type="label" style={styles.grey}>
        {label}
      </NuvraText>
      <NuvraText type="label">{t('purchaseDate', { date: new Date(date as string) })}</NuvraText>
    </View>
  )
}

// One supplement order: what, how much, and when it was bought, renews or ended.
export const SupplementItem = memo(function SupplementItem({ item }: { item: ShopPurchase }) {
  const { t } = useTranslation()
  const subscription = isSubscription(item)
  // A missing quantity counts as one unit, in the title as well as in the price.
  const quantity = item.quantity ?? 1
  // The product ID picks a translated name, with the shop's own title as fallback. Empty parts are
  // dropped so that no stray space is left.
  const title = [
    t('productTitle', { context: item.productID, defaultValue: item.title ?? '' }),
    t('productTitleQuantity', { count: quantity }),
  ]
    .filter(Boolean)
    .join(' ')
  // The stored price is per unit: 14.99 with a quantity of 2 shows as £29.98.
  const price = t('purchasePrice', {
    currency: currencySymbol(item.currency),
    price: ((item.price ?? 0) * quantity).toFixed(2),
  })
  // A cancel date on a one-off purchase is ignored.
  const cancelled = subscription && item.cancelDate != null
  // Fading follows the missing renewal date, not the cancellation, so a subscription with neither
  // date fades too. A renewal date also hides the final order line.
  return (
    <View
      testID={`purchase-${item.productID}`}
      style={[styles.row, subscription && !item.renewalDate && styles.ended]}
    >
      {item.image ? (
        <Image testID="purchase-image" source={{ uri: item.image }} style={PICTURE} resizeMode="contain" />
      ) : (
        <View testID="purchase-logo" style={[PICTURE, styles.logo]}>
          <Icon type={CUSTOM_ICON_TYPE} name="nuvra-logo" size={36} color={ThemeColors.primaryBleed} />
        </View>
      )}
      <View style={styles.text}>
        <View style={styles.line}>
          <NuvraText type="boldLabel">{title}</NuvraText>
          <NuvraText type="boldLabel">{price}</NuvraText>
        </View>
        <NuvraText type="label" style={styles.type}>
          {subscription ? t('purchaseTypeSubscription', { ...item.interval }) : t('purchaseTypeOneOff')}
        </NuvraText>
        {cancelled ? (
          <DateLine label={t('cancelledOn')} date={item.cancelDate} />
        ) : (
          <DateLine label={t('purchasedOn')} date={item.purchaseDate} />
        )}
        {subscription && item.renewalDate != null ? (
          <DateLine label={t('autoRenewsOn')} date={item.renewalDate} />
        ) : subscription && item.latestOrderDate != null ? (
          <DateLine label={t('finalOrderOn')} date={item.latestOrderDate} />
        ) : null}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.veryLightGrey,
  },
  ended: { opacity: 0.5 },
  logo: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 16, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  type: { marginBottom: 4 },
  grey: { color: ThemeColors.greyText },
})
