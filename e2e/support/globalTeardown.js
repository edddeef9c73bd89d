// Closes the servers globalSetup started, waiting for each one.
module.exports = async function globalTeardown() {
  // With NUVRA_E2E_URL given beforehand, no list exists, hence the empty fallback.
  await Promise.all(
    (globalThis.__NUVRA_SERVERS__ ?? []).map(server => new Promise(done => server.close(done))),
  )
}
