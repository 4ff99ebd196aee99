const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stand-in server, its data, the e2e suite and earlier exports are not part of the bundle.
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['server', 'data', 'e2e', 'dist'].map(
  (dir) => new RegExp(`^${escapeRe(path.join(__dirname, dir))}\\/.*`),
);

// The browser's fonts are WOFF2 cuts (scripts/icons/build-web-fonts.js).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
