// Addresses taken apart by hand: the URL class of the phone's JavaScript engine reads no host or path. Only a
// web address is a page: "javascript://host/path" has a host and a path too, and would run in the view.
const ADDRESS = /^https?:\/\/(?:[^@/?#]*@)?([^/?#]*)([^?#]*)/i

interface Parts {
  host: string
  path: string
}

function partsOf(address: string): Parts | null {
  const match = ADDRESS.exec(address.trim())
  if (!match) return null
  return { host: match[1].toLowerCase(), path: match[2] || '/' }
}

// The sub-domain of the United States pages, whose links to the bare host are the same site.
const US_PREFIX = 'us.'

// Whether an address the view goes to is still its page: the same path on the page's own host (or, for a page
// on the "us." sub-domain, on the bare host), whatever its query or fragment. Hosts are compared whole, so a
// host that merely ends the page's host ("ample.com" in "example.com") is another site.
export function staysOnPage(page: string, address: string): boolean {
  const from = partsOf(page)
  const to = partsOf(address)
  if (!from || !to || to.path !== from.path) return false
  if (to.host === from.host) return true
  return from.host.startsWith(US_PREFIX) && to.host === from.host.slice(US_PREFIX.length)
}
