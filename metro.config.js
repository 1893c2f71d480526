// Metro's cache lives in the project, one folder per set of build settings.
// The brand record and the other LINEWISE_* settings are inlined when a file
// is transformed, and Expo's default cache is one folder in the machine's
// temporary directory: two exports with different brands running at once (or
// one checkout after another) could then ship each other's server address.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
// The same binary store Expo's default configuration uses.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('LINEWISE_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', buildSettingsKey(process.env)) }),
];

// Smaller bundles, by resolving a few imports elsewhere. One copy of zod, in
// English only. The brand rules are plain CommonJS (Node
// reads them when the app is built), so their `require('zod')` would bundle
// zod's CommonJS build beside the ES build the TypeScript imports; both now
// resolve to the ES build. And zod's table of every language it speaks, which
// the app never reads, is replaced by the English messages alone.
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const ZOD_DIR = `${NODE_MODULES}zod${path.sep}`;
const ZOD_LOCALES = path.join(__dirname, 'buildConfig', 'zodLocales.js');
// zod's schema compiler and JSON Schema reader, which its index only passes on.
const ZOD_UNUSED = path.join(__dirname, 'buildConfig', 'zodUnused.js');
const ZOD_UNUSED_IMPORTS = new Set(['./compile.js', './from-json-schema.js']);
// The icon package's index names all its icon sets; the app's code reaches
// Ionicons alone through a smaller index (buildConfig/vectorIcons.js).
const APP_ICONS = path.join(__dirname, 'buildConfig', 'vectorIcons.js');
// In the browser, navigation's frame-size module gives way to a copy that
// does not measure the page in the middle of React's commit
// (buildConfig/frameSizeWeb.js); the copy's own imports resolve as the
// original's would.
const FRAME_SIZE = path.join(path.dirname(require.resolve('@react-navigation/elements/package.json')), 'lib', 'module', 'useFrameSize.js');
const FRAME_SIZE_WEB = path.join(__dirname, 'buildConfig', 'frameSizeWeb.js');
function resolveRequest(context, moduleName, platform) {
  if (context.originModulePath === FRAME_SIZE_WEB) return context.resolveRequest({ ...context, originModulePath: FRAME_SIZE }, moduleName, platform);
  const resolution = resolveAppRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === FRAME_SIZE) return { type: 'sourceFile', filePath: FRAME_SIZE_WEB };
  return resolution;
}
function resolveAppRequest(context, moduleName, platform) {
  if (moduleName === 'zod') return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD_DIR)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  if (ZOD_UNUSED_IMPORTS.has(moduleName) && context.originModulePath.includes(ZOD_DIR)) {
    return { type: 'sourceFile', filePath: ZOD_UNUSED };
  }
  if (moduleName === '@expo/vector-icons' && !context.originModulePath.includes(NODE_MODULES)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
}
config.resolver.resolveRequest = resolveRequest;

// In the browser a library's module runs when one of its imports is first
// used, not when the module that imports it runs: the sign-in screen then
// runs little of what the libraries under it hold for other screens (lists,
// animations, parts of navigation). The app's own modules keep running their
// imports in place, since some do their work as they load (the web
// stand-ins offer themselves to the tests, stores restore what they keep).
// The phone's bundle is left as it was.
function appFiles(dir, into = {}) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) appFiles(file, into);
    else into[file] = true;
  }
  return into;
}
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  const blockList = appFiles(path.join(__dirname, 'src'), { [path.join(__dirname, 'index.ts')]: true });
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
