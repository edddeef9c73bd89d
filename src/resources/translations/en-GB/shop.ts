import type { TextTable } from '../types'
import { QUORVI_PRODUCT_IDS } from './product'

const HYDRATION_HEADLINE = 'Elevate your hydration'

const purchases: TextTable = {
  myPurchases: 'Subscriptions',
  goodsTitle: 'Vitamins & supplements',
  subscriptionsManageButton: 'Manage my subscription',
  supplementsBuyButton: 'Buy more',
  quorviBannerTitle: HYDRATION_HEADLINE,
  quorviBannerBody: 'Get 10% off with\na Quor-vi subscription',
  cancelAnyTime: 'Cancel anytime.',
  purchaseDate: '{{ date, DD/MM/YY }}',
  purchasePrice: '{{ currency }}{{ price }}',
  purchaseTypeOneOff: 'One-off purchase',
  purchaseTypeSubscription: '{{ frequency }}-{{ unit }} subscription',
  purchasedOn: 'Purchased on',
  cancelledOn: 'Cancelled on',
  autoRenewsOn: 'Auto renews on',
  finalOrderOn: 'Final order on',
  productTitleQuantity: '',
  productTitleQuantity_plural: 'x{{ count }}',
  ...Object.fromEntries(QUORVI_PRODUCT_IDS.map(id => [`productTitle_${id}`, 'Quor-vi'])),
}

// The supplement primer: the phase number, or "NoCycle", ends each phased key.
const primer: TextTable = {
  quorviPrimerPhasedTitle1: 'Hydration is key in your Bleed phase',
  quorviPrimerPhasedTitle2: 'Hydration is key in your Rise phase',
  quorviPrimerPhasedTitle3: 'Hydration is key in your Shift phase',
  quorviPrimerPhasedTitle4: 'Hydration is key in your Reflect phase',
  quorviPrimerPhasedTitleNoCycle: 'Hydration is key to support your hormones',
  quorviPrimerPhasedSubtitle1: 'Impact on period pains',
  quorviPrimerPhasedSubtitle2: 'Impact on mental clarity',
  quorviPrimerPhasedSubtitle3: 'Impact on skin health',
  quorviPrimerPhasedSubtitle4: 'Impact on sleep & stress',
  quorviPrimerPhasedSubtitleNoCycle: 'Impact on gut health',
  quorviPrimerPhasedBody1: 'Staying well hydrated can ease cramps and raise your tolerance for period pain.',
  quorviPrimerPhasedBody2: 'Even mild dehydration can dull your focus, memory and mental clarity.',
  quorviPrimerPhasedBody3:
    'Drinking enough fluids keeps your skin hydrated and supports its natural barrier.',
  quorviPrimerPhasedBody4: 'Good hydration helps keep cortisol in balance, for calmer days and better sleep.',
  quorviPrimerPhasedBodyNoCycle:
    'Fluids support a healthy gut microbiome, which plays a part in balancing your hormones.',
  quorviPrimerBottomTitle: HYDRATION_HEADLINE,
  quorviPrimerCardTitle: 'Quor-vi',
  quorviPrimerCardBody: 'Electrolyte &\nmultinutrient\nsupplement',
  quorviPrimerCardCTA: 'See more',
}

export const shopTexts: TextTable = { ...purchases, ...primer }
