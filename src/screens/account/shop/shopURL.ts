import { getServices } from '../../../app/services'
import { SHOP_ADDRESS } from '../../../app/services/settings'

// A page of the shop per product category. None has a page of its own yet, so every category leads home.
const PRODUCT_PATHS: Readonly<Record<string, string>> = {}

export function getShopURL(productType?: string): string {
  return SHOP_ADDRESS + ((productType && PRODUCT_PATHS[productType]) || '')
}

// The app sells nothing itself: every purchase, change or cancellation happens in the shop's own pages.
export function openShopURL(productType?: string): Promise<void> {
  return getServices().browser.openURL(getShopURL(productType))
}
