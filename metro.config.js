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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build = platform === 'web' ? BROWSER_BUILDS[moduleName] : undefined;
  if (build) return { type: 'sourceFile', filePath: path.join(toolkit, build) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
