const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web nothing of ours animates through Reanimated: it is reached only through the gesture
// library's optional require, which falls back to its own handling when the module is empty.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated') return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
