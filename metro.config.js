const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stand-in server, its data, the e2e suite and earlier exports are not part of the bundle.
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['server', 'data', 'e2e', 'dist'].map(
  (dir) => new RegExp(`^${escapeRe(path.join(__dirname, dir))}\\/.*`),
);

// The browser's fonts are WOFF2 cuts (scripts/icons/build-web-fonts.js, run before each web
// export): a web bundle that asks for a TTF gets its cut, when there is one.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
const webFonts = path.join(__dirname, 'app', 'assets', 'fonts', 'web');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
  const [file] = resolved.filePaths;
  if (!file || !file.endsWith('.ttf')) return resolved;
  const webCut = path.join(webFonts, `${path.basename(file, '.ttf')}.woff2`);
  return fs.existsSync(webCut) ? { type: 'assetFiles', filePaths: [webCut] } : resolved;
};

module.exports = config;
