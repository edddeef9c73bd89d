// Runs a TypeScript benchmark through the Babel the app already builds with, so no extra tool is needed.
const path = require('node:path')
const babel = require('@babel/core')

const options = {
  babelrc: false,
  configFile: false,
  plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
}

require.extensions['.ts'] = (module, filename) => {
  module._compile(babel.transformFileSync(filename, options).code, filename)
}

for (const file of process.argv.slice(2)) require(path.resolve(file))
