// The bundler's settings: Expo's own, with a transform cache for each set of build settings. The settings
// (`EXPO_PUBLIC_…`) are written into the transformed code, and the cache does not tell them apart: a
// development export after a release one would otherwise come out with the release's settings.
const { createHash } = require('node:crypto')
const { tmpdir } = require('node:os')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b))
const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16)

const config = getDefaultConfig(__dirname)
config.cacheStores = [new FileStore({ root: path.join(tmpdir(), 'metro-cache-nuvra', key) })]

module.exports = config
