import { localHostingAddress } from './local.web'

// The product's pages come from the hosting of the page itself; their "us." sub-domain must reach it too.
it.each([
  [
    'a loopback address, as "localhost"',
    { protocol: 'http:', hostname: '127.0.0.1', port: '8081' },
    'http://localhost:8081',
  ],
  [
    'the IPv6 loopback, as "localhost"',
    { protocol: 'http:', hostname: '[::1]', port: '3000' },
    'http://localhost:3000',
  ],
  [
    'a named host as it is',
    { protocol: 'https:', hostname: 'app.nuvra.example', port: '' },
    'https://app.nuvra.example',
  ],
])('answers on %s', (_, page, address) => {
  expect(localHostingAddress(page)).toBe(address)
})
