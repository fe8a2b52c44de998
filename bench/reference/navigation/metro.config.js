const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// A reference app of the benchmark, built from the app's own node_modules and with the app's own resolver rules
// cache key and transform options, so the app and its yardstick differ only in what they hold.
const appRoot = path.resolve(__dirname, '../../..');
const app = require(path.join(appRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.cacheVersion = app.cacheVersion;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
