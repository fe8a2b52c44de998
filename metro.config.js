const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's settings are written into the transformed files, and the transform cache does not see them: without
// this a build with other settings (a production one after the tests' stand-in one) would reuse the old values.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
// On the web, react-native resolves to react-native-web, whose named imports Babel rewrites to single
// modules; a namespace import cannot be rewritten and pulls in every module of the package. These files
// import the whole package for one member, so the web build points them at that member alone.
const webNamespaceImports = [
  {
    from: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    to: path.join(__dirname, 'metro/interactionManager.web.js'),
  },
];

// Imports that bring a whole library for little of it, or for a feature the app never turns on, pointed at
// what is used (or at a stand-in that fails loudly if that feature is ever turned on), on every platform.
const unused = [
  {
    // `import { debounce } from 'lodash'` takes all of lodash (30 KB gzip), which is not tree-shaken.
    name: 'lodash',
    from: /react-native-element-dropdown[\\/]lib[\\/]module[\\/]components[\\/]Dropdown[\\/]index\.js$/,
    to: path.join(__dirname, 'metro/lodashDebounce.js'),
  },
  {
    name: 'qs',
    from: /instantsearch\.js[\\/]es[\\/]lib[\\/]routers[\\/]history\.js$/,
    to: path.join(__dirname, 'metro/qsUnused.js'),
  },
];

// Native bundles keep every export of a package's index; the web build drops the unused ones itself.
const nativeIndexes = [
  {
    name: 'react-instantsearch-core',
    from: { test: (file) => file.startsWith(path.join(__dirname, 'src') + path.sep) },
    to: path.join(__dirname, 'metro/instantSearchUsed.native.js'),
  },
];

// react-native-web's Animated imports its list components eagerly, and with them the virtualized list.
const animatedLists = ['FlatList', 'SectionList'].map((name) => ({
  name: `./components/Animated${name}`,
  from: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
  to: path.join(__dirname, `metro/animated${name}.web.js`),
}));

// The navigation library's colour helper brings every colour model and a colour-name table; the web build
// points it at our own small one (metro/color.web.js), which reads colours with the parser the page holds.
const navigationColor = {
  name: 'color',
  from: /@react-navigation[\\/]/,
  to: path.join(__dirname, 'metro/color.web.js'),
};

// expo-font's wait for a web font, which the browser's font loading does itself.
const fontObserver = {
  name: 'fontfaceobserver',
  from: /expo-font[\\/]build[\\/]ExpoFontLoader\.web\.js$/,
  to: path.join(__dirname, 'metro/fontFaceObserver.web.js'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName)) {
    const rule = webNamespaceImports.find(({ from }) => from.test(context.originModulePath));
    if (rule) return { type: 'sourceFile', filePath: rule.to };
  }
  const rules =
    platform === 'web' ? [...unused, ...animatedLists, navigationColor, fontObserver] : [...unused, ...nativeIndexes];
  const rule = rules.find(({ name, from }) => name === moduleName && from.test(context.originModulePath));
  if (rule) return { type: 'sourceFile', filePath: rule.to };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web, an import is evaluated where its binding is first used instead of when its importer loads, so the
// code of what the first frame does not draw (the landing body, the search panels) runs after the first paint.
// Imports kept for their side effects still run in order, and the core's modules keep all their imports in
// order: they register the schema methods and date plugins that other modules use without naming them.
// The phones keep Metro's default.
const coreDir = path.join(__dirname, 'src', 'core') + path.sep;
const inOrder = new Proxy({}, { has: (_, file) => typeof file === 'string' && file.startsWith(coreDir) });
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: inOrder } } };
};

module.exports = config;
