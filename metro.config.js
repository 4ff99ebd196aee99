const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stand-in server, its data, the e2e suite and earlier exports are not part of the bundle.
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['server', 'data', 'e2e', 'dist'].map(
  (dir) => new RegExp(`^${escapeRe(path.join(__dirname, dir))}\\/.*`),
);

module.exports = config;
