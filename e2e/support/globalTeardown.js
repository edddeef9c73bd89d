module.exports = async function globalTeardown() {
  await new Promise(done => (globalThis.__NUVRA_SERVER__ ? globalThis.__NUVRA_SERVER__.close(done) : done()))
}
