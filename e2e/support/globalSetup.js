// Serves the exported builds for the browser journeys, the release one and the development one; the
// addresses reach the test workers through the environment, which they inherit. An address given in
// NUVRA_E2E_URL (the development server of `npm start`) is used instead, as it is, for both.
module.exports = async function globalSetup() {
  if (process.env.NUVRA_E2E_URL) {
    process.env.NUVRA_E2E_DEV_URL ??= process.env.NUVRA_E2E_URL
    return
  }
  const { startServer } = await import('../../scripts/serve.mjs')
  const release = await startServer({ root: process.env.NUVRA_DIST ?? 'dist' })
  const development = await startServer({ root: process.env.NUVRA_DEV_DIST ?? 'dist-dev' })
  globalThis.__NUVRA_SERVERS__ = [release.server, development.server]
  process.env.NUVRA_E2E_URL = release.url
  process.env.NUVRA_E2E_DEV_URL = development.url
}
