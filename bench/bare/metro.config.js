const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The packages are the project's own, two folders up.
config.watchFolders = [path.resolve(__dirname, '../..')];
module.exports = config;
