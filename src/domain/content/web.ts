import { PRODUCT_SITE } from '../../resources/translations/en-GB/product'

// The product's web pages and links, on the product's site (a build setting, or the local hosting); the other
// links are build settings whose defaults are placeholders for development.
export const WebPage = {
  Contact: 'contact',
  Directory: 'directory',
  Privacy: 'privacy-statement',
  Terms: 'terms-of-use',
} as const
export type WebPage = (typeof WebPage)[keyof typeof WebPage]
export const isWebPage = (value: unknown): value is WebPage =>
  (Object.values(WebPage) as unknown[]).includes(value)

export const Link = {
  Help: process.env.EXPO_PUBLIC_HELP_EMAIL || 'help@nuvra.example',
  Instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/nuvra.example',
  // Where the app is downloaded; share texts end with it.
  Download: process.env.EXPO_PUBLIC_DOWNLOAD_LINK || `${PRODUCT_SITE}/download`,
} as const

// Parsed by hand: the URL class of the phone's JavaScript engine cannot set a host name.
export function getURL(slug: string, countryCode?: string | null): string {
  const [, scheme = 'https://', host = ''] = PRODUCT_SITE.match(/^([a-z][a-z0-9+.-]*:\/\/)?([^/?#]*)/i) ?? []
  const prefix = countryCode?.toLowerCase() === 'us' ? 'us.' : ''
  return `${scheme}${prefix}${host}/${slug}`
}

export function getHeaders(): Record<string, string> {
  return { 'nuvra-layout-type': 'app' }
}
