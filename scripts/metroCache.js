// A transform cache for each set of build settings. The settings (`EXPO_PUBLIC_…`) are written into the
// transformed code, and the bundler's cache does not tell them apart: a development export after a release
// one would otherwise come out with the release's settings. Each project keeps caches of its own.
const { createHash } = require('node:crypto')
const { tmpdir } = require('node:os')
const path = require('node:path')
const { FileStore } = require('metro-cache')

module.exports = function buildSettingsCaches(project) {
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b))
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16)
  return [new FileStore({ root: path.join(tmpdir(), `metro-cache-${project}`, key) })]
}
