// The bundler's cache lives in this checkout: the shared one under the system's temporary folder
// is filled by every checkout on the machine, with whatever build settings each one inlined.
const { createHash } = require('node:crypto');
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

// EXPO_PUBLIC_* values are written into the bundle as it is transformed, and the transform cache
// does not know them: keyed by them, no build (web export, native run, dev server) reuses code
// made with other settings, even without a cleared cache.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(buildSettings).digest('hex')}`;

// On the web nothing of ours animates through Reanimated: it is reached only through the gesture
// library's optional require, which falls back to its own handling when the module is empty.
// The saga library's entry resolves to its CommonJS build and its effects to its ES one, which
// carried two copies of the effect creators and the runner's helpers: on the web both come from
// the ES build.
const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const esBuilds = {
  'redux-saga': packageFile('redux-saga', 'dist/redux-saga.esm.js'),
  '@redux-saga/core': packageFile('@redux-saga/core', 'dist/redux-saga-core.esm.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated') return { type: 'empty' };
  if (platform === 'web' && esBuilds[moduleName])
    return { type: 'sourceFile', filePath: esBuilds[moduleName] };
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used, not all at once at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
