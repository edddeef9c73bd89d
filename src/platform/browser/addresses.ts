import { PlatformError } from '../errors'

// Schemes whose addresses run code, or draw a page of their own, in whatever opens them.
const UNSAFE_SCHEMES = ['javascript:', 'data:', 'vbscript:']

// As a browser reads the scheme: leading spaces and control characters dropped, tabs and line breaks
// removed anywhere, any letter case.
const schemeOf = (address: string) => {
  let start = 0
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1
  return address
    .slice(start)
    .replace(/[\t\n\r]/g, '')
    .toLowerCase()
}

// The system's link opener takes web, mail and telephone addresses and the like, never a script.
export function checkOpenable(address: string): void {
  const normalised = schemeOf(address)
  if (UNSAFE_SCHEMES.some(scheme => normalised.startsWith(scheme)))
    throw new PlatformError('browser/unsafe-address', 'The address runs code and is not opened.')
}
