// The product's social handle and web site, which share texts and links carry.
export const SOCIAL_HANDLE = '@nuvrana'
export const PRODUCT_SITE = 'https://nuvrana.com'
