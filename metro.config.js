// The bundler's cache lives in this checkout: the shared one under the system's temporary folder
// is filled by every checkout on the machine, with whatever build settings each one inlined.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// metro-cache comes with the bundler itself.
const { FileStore } = require(
  require.resolve('metro-cache', { paths: [require.resolve('metro')] }),
);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
