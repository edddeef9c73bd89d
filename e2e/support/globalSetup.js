// Serves the exported build for the browser journeys; the address reaches the test workers through the
// environment, which they inherit. An address given in NUVRA_E2E_URL (the development server of `npm start`)
// is used instead, as it is.
module.exports = async function globalSetup() {
  if (process.env.NUVRA_E2E_URL) return
  const { startServer } = await import('../../scripts/serve.mjs')
  const { server, url } = await startServer({ root: process.env.NUVRA_DIST ?? 'dist' })
  globalThis.__NUVRA_SERVER__ = server
  process.env.NUVRA_E2E_URL = url
}
