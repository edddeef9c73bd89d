/*
 * Turns the stored shop data into what the screens need: purchases merged with their products,
 * flags for what to offer, and addresses. The hook memoises the result, so callers get the same
 * object until the stored shop or the category changes. With no data the list is empty and both
 * flags are false, just as for a user without orders.
 */
import { useMemo } from 'react'

import { useNuvraSelector } from '../../../app/store'
import type { ShopData } from '../../../app/store/recordTypes'
import { getShopURL } from './shopURL'

export const SUPPLEMENTS = 'Supplements'

export interface ShopPurchase {
  productID: string
  productType?: string
  title?: string
  image?: string
  currency?: string
  price?: number
  quantity?: number
  purchaseDate?: string | number | Date
  interval?: { frequency: number; unit: string }
  renewalDate?: string | number | Date
  cancelDate?: string | number | Date
  latestOrderDate?: string | number | Date
  [field: string]: unknown
}

// A subscription in the strict sense is one that still renews.
export const isSubscription = (purchase: ShopPurchase, strict = false): boolean =>
  purchase.interval != null && (!strict || purchase.renewalDate != null)

// The product's fields win over the purchase's; a purchase of a product the shop no longer lists keeps its own.
export function joinPurchases(shop: ShopData | null, productType?: string): ShopPurchase[] {
  const products = shop?.products ?? {}
  // The filter has to follow the merge, since the category may come from the product alone. The
  // merge makes new objects and leaves the stored purchases untouched.
  return (shop?.purchases ?? [])
    .map(purchase => ({ ...purchase, ...products[String(purchase.productID)] }) as ShopPurchase)
    .filter(purchase => !productType || purchase.productType === productType)
}

export function useShop(productType?: string) {
  const shop = useNuvraSelector(s => s.shop.shop)
  return useMemo(() => {
    const purchases = joinPurchases(shop, productType)
    return {
      purchases,
      hasPurchases: purchases.length > 0,
      hasActiveSubscription: purchases.some(purchase => isSubscription(purchase, true)),
      productType,
      subscriptionsURL: shop?.subscriptionsURL,
      shopURL: getShopURL(productType),
    }
  }, [shop, productType])
}
