// Serves the exported build for the browser journeys; the address reaches the test workers through the
// environment, which they inherit.
module.exports = async function globalSetup() {
  const { startServer } = await import('../../scripts/serve.mjs')
  const { server, url } = await startServer({ root: process.env.NUVRA_DIST ?? 'dist' })
  globalThis.__NUVRA_SERVER__ = server
  process.env.NUVRA_E2E_URL = url
}
