const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// A reference app of the benchmark, built from the app's own node_modules.
const appRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
