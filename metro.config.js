// https://docs.expo.dev/guides/customizing-metro/
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

// Production exports (web and native) drop unused exports; the dev server is unaffected.
// Set either variable to 0 to build without.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const imageViewingDir = path.join(__dirname, 'node_modules', 'react-native-image-viewing');

// Icon families the app uses, each cut to the glyphs it names (src/icons, npm run icons).
const iconsDir = path.join(__dirname, 'src', 'icons');
const ICON_FAMILIES = new Set(['Feather', 'Ionicons', 'MaterialIcons', 'FontAwesome5']);

// Web: packages that reach react-native-web as a whole (CommonJS requires, `import * as`) keep
// every one of its exports, the unused lists and controls among them. FlashList ships its
// TypeScript sources next to its CommonJS build; the stack's InteractionManager gets a named import.
const flashListSource = path.join(
  __dirname,
  'node_modules',
  '@shopify',
  'flash-list',
  'src',
  'index.ts',
);
const stackDir = path.join(__dirname, 'node_modules', '@react-navigation', 'stack');
const stackInteractionManager = path.join(
  __dirname,
  'src',
  'navigation',
  'webShims',
  'stackInteractionManager.ts',
);

// Web: react-native-web's Animated builds its animated FlatList and SectionList (and the
// virtualized list under them) as soon as it is imported; the app's Animated builds them when
// first read (src/navigation/webShims/animated.ts).
const rnwAnimatedIndex = path.join(
  __dirname,
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'Animated',
  'index.js',
);
const animatedShim = path.join(__dirname, 'src', 'navigation', 'webShims', 'animated.ts');

// Web: React Navigation's header, badge and tab items ask `color` for an alpha, a lightness, a
// fade, a darker shade or a mix; the package brings every colour model and conversion with it.
const colorShim = path.join(__dirname, 'src', 'navigation', 'webShims', 'color.ts');

// Every Text (the app's and its libraries') draws in the reader's Chinese script, and every
// TextInput shows its placeholder so: imports of the platform's Text and TextInput modules,
// from anywhere but the wrappers themselves, get the wrappers (src/components/script).
const shownTextDir = path.join(__dirname, 'src', 'components', 'script');
const rnDir = path.join(__dirname, 'node_modules', 'react-native', 'Libraries');
const rnwDir = path.join(__dirname, 'node_modules', 'react-native-web', 'dist', 'exports');
const shownWrappers = new Map([
  [path.join(rnDir, 'Text', 'Text.js'), path.join(shownTextDir, 'ShownText')],
  [path.join(rnwDir, 'Text', 'index.js'), path.join(shownTextDir, 'ShownText')],
  [
    path.join(rnDir, 'Components', 'TextInput', 'TextInput.js'),
    path.join(shownTextDir, 'ShownTextInput'),
  ],
  [path.join(rnwDir, 'TextInput', 'index.js'), path.join(shownTextDir, 'ShownTextInput')],
]);

function withShownText(context, resolution, platform) {
  const wrapper = resolution?.type === 'sourceFile' && shownWrappers.get(resolution.filePath);
  if (wrapper && !context.originModulePath.startsWith(shownTextDir)) {
    return context.resolveRequest(context, wrapper, platform);
  }
  return resolution;
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  withShownText(context, resolveModule(context, moduleName, platform), platform);

function resolveModule(context, moduleName, platform) {
  const iconFamily = /^@expo\/vector-icons\/(\w+)$/.exec(moduleName)?.[1];
  if (
    iconFamily &&
    ICON_FAMILIES.has(iconFamily) &&
    !context.originModulePath.startsWith(iconsDir)
  ) {
    return context.resolveRequest(context, path.join(iconsDir, iconFamily), platform);
  }
  if (platform === 'web' && moduleName === '@shopify/flash-list') {
    return context.resolveRequest(context, flashListSource, platform);
  }
  if (
    platform === 'web' &&
    /\/InteractionManager$/.test(moduleName) &&
    context.originModulePath.startsWith(stackDir)
  ) {
    return context.resolveRequest(context, stackInteractionManager, platform);
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath !== colorShim) {
    return context.resolveRequest(context, colorShim, platform);
  }
  if (platform === 'web' && context.originModulePath === rnwAnimatedIndex) {
    return context.resolveRequest(context, animatedShim, platform);
  }
  // axios picks its ES build for `import` and its CommonJS build for `require` (apisauce), so
  // every bundle would carry and evaluate it twice; send both to the one browser CommonJS file
  // (the build axios names for React Native's `require` too).
  if (moduleName === 'axios') {
    return context.resolveRequest(context, 'axios/dist/browser/axios.cjs', platform);
  }
  // react-native-image-viewing ships its image item only as .ios/.android files; the
  // Android one works on react-native-web.
  if (
    platform === 'web' &&
    moduleName.endsWith('/ImageItem/ImageItem') &&
    context.originModulePath.startsWith(imageViewingDir)
  ) {
    return context.resolveRequest(context, `${moduleName}.android`, platform);
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
}

// Keep the local back end and test output out of the app bundle's file map.
config.resolver.blockList = [/demo-server\/.*/, /dist-e2e\/.*/, /e2e\/artifacts\/.*/];

module.exports = config;
