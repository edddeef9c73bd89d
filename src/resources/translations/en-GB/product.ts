import { localHostingAddress } from '../../../platform/hosting'

// The product's social handle and web site, which share texts, links and the in-app pages carry. The site is a
// build setting; without one, the web build asks the hosting that serves it, which serves the product's pages
// too, so a local run opens its own pages; a phone build falls back to a placeholder for development. The
// bundler inlines only a plain `process.env.EXPO_PUBLIC_…` read.
export const SOCIAL_HANDLE = '@nuvrana'
export const PRODUCT_SITE =
  process.env.EXPO_PUBLIC_WEB_ADDRESS || localHostingAddress() || 'https://nuvra.example'
// The shop's product ids of the supplement's variants; each purchase row names them "Quor-vi".
export const QUORVI_PRODUCT_IDS = ['quorvi-single', 'quorvi-bundle', 'quorvi-subscription'] as const
