import { requireCaller, type BackendFunction } from '../context'

const DAY_MS = 24 * 60 * 60 * 1000

// The shop's own record of who has ordered; only the backend writes it.
export const shopOrdersPath = (uid: string) => `backend_shop_orders/${uid}`

// A few orders of the supplement made out to the caller alone, dated around today so the pages show live and
// ended subscriptions alike.
function sampleOrders(uid: string, now: number) {
  const day = (offset: number) => new Date(now + offset * DAY_MS).toISOString()
  return [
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
  ]
}

// The local stand-in for the web shop: a caller who has ordered nothing has no orders; the developer page can
// give the signed-in user the sample orders.
export const getShopData: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const ordered = (await context.database.getDoc(shopOrdersPath(uid))).data()?.sampleOrders === true
  return {
    purchases: ordered ? sampleOrders(uid, context.now().getTime()) : [],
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
    subscriptionsURL: `${context.shopAddress}account/subscriptions`,
  }
}
