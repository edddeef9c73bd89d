// The product's social handle and web site, which share texts and links carry.
export const SOCIAL_HANDLE = '@nuvrana'
export const PRODUCT_SITE = 'https://nuvrana.com'
// The shop's product ids of the supplement's variants; each purchase row names them "Quor-vi".
export const QUORVI_PRODUCT_IDS = ['quorvi-single', 'quorvi-bundle', 'quorvi-subscription'] as const
