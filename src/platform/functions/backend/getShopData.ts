import { requireCaller, type BackendFunction } from '../local'

const DAY_MS = 24 * 60 * 60 * 1000
// The local shop's pages are served beside the app that runs this backend.
const SHOP = globalThis.location ? `${globalThis.location.origin}/shop/` : 'https://shop.nuvra.example/'

// The local stand-in for the web shop: each signed-in caller sees a few orders of the supplement made out to
// them alone, dated around today so the pages show live and ended subscriptions alike.
export const getShopData: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const now = Date.now()
  const day = (offset: number) => new Date(now + offset * DAY_MS).toISOString()
  return {
    purchases: [
      {
        orderID: `${uid}-3`,
        productID: 'quorvi-subscription',
        quantity: 1,
        purchaseDate: day(-18),
        interval: { frequency: 1, unit: 'month' },
        renewalDate: day(12),
      },
      {
        orderID: `${uid}-2`,
        productID: 'quorvi-subscription',
        quantity: 2,
        purchaseDate: day(-95),
        interval: { frequency: 3, unit: 'month' },
        cancelDate: day(-40),
        latestOrderDate: day(-35),
      },
      { orderID: `${uid}-1`, productID: 'quorvi-bundle', quantity: 2, purchaseDate: day(-120) },
    ],
    products: {
      'quorvi-single': { productType: 'Supplements', title: 'Quor-vi', currency: 'GBP', price: 14.99 },
      'quorvi-bundle': { productType: 'Supplements', title: 'Quor-vi bundle', currency: 'GBP', price: 39.99 },
      'quorvi-subscription': {
        productType: 'Supplements',
        title: 'Quor-vi subscription',
        currency: 'GBP',
        price: 12.74,
      },
    },
    subscriptionsURL: `${SHOP}account/subscriptions`,
  }
}
