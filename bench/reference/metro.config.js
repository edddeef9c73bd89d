// The app's bundler settings over this folder, whose packages are the app's own.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const buildSettingsCaches = require('../../scripts/metroCache')

const config = getDefaultConfig(__dirname)
config.cacheStores = buildSettingsCaches('nuvra-reference')
config.watchFolders = [path.resolve(__dirname, '..', '..', 'node_modules')]

module.exports = config
