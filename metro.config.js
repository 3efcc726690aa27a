// Expo's Metro set-up; WOFF2 joins the asset types for the web build's cut-down fonts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
