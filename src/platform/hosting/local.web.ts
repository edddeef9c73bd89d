// The hosting that serves the web build also serves the product's pages. A sub-domain of a numeric address
// names no host, while every name under "localhost" reaches this machine, so a loopback address is written as
// "localhost": the "us." sub-domain of the pages then resolves too.
const LOOPBACK = new Set(['127.0.0.1', '[::1]'])

export function localHostingAddress(
  page: Pick<Location, 'protocol' | 'hostname' | 'port'> = location,
): string {
  const host = LOOPBACK.has(page.hostname) ? 'localhost' : page.hostname
  return `${page.protocol}//${host}${page.port ? `:${page.port}` : ''}`
}
