// The bundler's settings: Expo's own, with a transform cache for each set of build settings.
const { getDefaultConfig } = require('expo/metro-config')

const buildSettingsCaches = require('./scripts/metroCache')
const withProfilingRenderer = require('./scripts/metroProfiling')

const config = getDefaultConfig(__dirname)
config.cacheStores = buildSettingsCaches('nuvra')

module.exports = withProfilingRenderer(config)
