// The bare reference lives inside the app's checkout and uses its packages:
// Metro must see the app's node_modules, and keeps its cache beside the
// bench's exports rather than in the machine's shared temporary folder.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const ROOT = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(ROOT, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(ROOT, 'dist-bench-startup', 'metro-cache') })];

module.exports = config;
