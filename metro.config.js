// Expo's Metro set-up; WOFF2 joins the asset types for the web build's cut-down fonts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// RTK Query's entry points have package.json files of their own that send Metro to the legacy
// build (ES2017, unminified, three times the size); the web build takes the browser build that
// the package's exports name for browsers, as it already does for the toolkit itself.
const toolkit = path.dirname(require.resolve('@reduxjs/toolkit/package.json'));
const BROWSER_BUILDS = {
  '@reduxjs/toolkit/query': 'dist/query/rtk-query.browser.mjs',
  '@reduxjs/toolkit/query/react': 'dist/query/react/rtk-query-react.browser.mjs',
};

// react-native-web's Animated carries animated FlatList and SectionList, and with them the whole
// virtualized list, into every screen that animates anything. Nothing in the app animates a list,
// so on the web they stand aside and the lists come with the later screens that show them.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const LIST_LEFT_OUT = path.join(__dirname, 'src/app/animatedListLeftOut.web.ts');
const isAnimatedList = (context, moduleName) =>
  ANIMATED_LISTS.has(moduleName) &&
  context.originModulePath.endsWith(path.join(ANIMATED, 'Animated.js'));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build = platform === 'web' ? BROWSER_BUILDS[moduleName] : undefined;
  if (build) return { type: 'sourceFile', filePath: path.join(toolkit, build) };
  if (platform === 'web' && isAnimatedList(context, moduleName)) {
    return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
