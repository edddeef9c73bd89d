// The app's bundler settings over this folder, whose packages are the app's own; the app's text tables and
// font files are read from its source folder.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const buildSettingsCaches = require('../../scripts/metroCache')
const withProfilingRenderer = require('../../scripts/metroProfiling')

const root = path.resolve(__dirname, '..', '..')
const config = getDefaultConfig(__dirname)
config.cacheStores = buildSettingsCaches('nuvra-floor')
config.watchFolders = [path.join(root, 'node_modules'), path.join(root, 'src')]

module.exports = withProfilingRenderer(config)
