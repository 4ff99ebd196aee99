const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stand-in server, its data, the e2e suite and earlier exports are not part of the bundle.
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
config.resolver.blockList = ['server', 'data', 'e2e', 'dist', 'dist-test'].map(
  (dir) => new RegExp(`^${escapeRe(path.join(__dirname, dir))}\\/.*`),
);

// The browser's fonts are WOFF2 cuts (scripts/icons/build-web-fonts.js, run before each web
// export): a web bundle that asks for a TTF gets its cut, when there is one.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
// Each icon set's table of glyph names (and the icomoon record) is swapped the same way for its
// web cut, which holds only the glyphs that cut keeps.
const webFonts = path.join(__dirname, 'app', 'assets', 'fonts', 'web');
// Where the cuts are written and what they stand for: the script that makes them says.
const webCuts = require('./scripts/icons/build-web-fonts.js');
const iconTables = path.join(webCuts.iconsDir, 'glyphmaps');

function webGlyphTable(file) {
  let cut;
  if (file === webCuts.SELECTION) cut = path.join(webCuts.glyphTablesDir, webCuts.SELECTION_CUT);
  else if (path.dirname(file) === iconTables) {
    cut = path.join(webCuts.glyphTablesDir, path.basename(file));
  }
  return cut && fs.existsSync(cut) ? cut : undefined;
}

// Swapped in the browser's bundles, for the first load's size (each file says why).
const webShims = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'app', 'navigation', 'stackInteractionManager.ts'),
  ],
]);

function webShim(file) {
  for (const [tail, shim] of webShims)
    if (file.endsWith(path.join('node_modules', tail))) return shim;
  return undefined;
}

// The browser's motion twin takes only the drawer's status hook. Through the package's index it
// would make every screen's shared file carry the whole drawer, which only the member tree's own
// file needs; the hook's own module is the one the drawer's index re-exports, so both see one
// context.
const drawerStatusHook = path.join(
  __dirname,
  'node_modules',
  '@react-navigation',
  'drawer',
  'lib',
  'module',
  'utils',
  'useDrawerStatus.js',
);
const motionWeb = path.join(__dirname, 'app', 'platform', 'motion', 'index.web.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/drawer' &&
    context.originModulePath === motionWeb
  ) {
    return { type: 'sourceFile', filePath: drawerStatusHook };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') return resolved;
  if (resolved.type === 'sourceFile') {
    const cut = webGlyphTable(resolved.filePath) ?? webShim(resolved.filePath);
    return cut ? { type: 'sourceFile', filePath: cut } : resolved;
  }
  if (resolved.type !== 'assetFiles') return resolved;
  const [file] = resolved.filePaths;
  if (!file || !file.endsWith('.ttf')) return resolved;
  const webCut = path.join(webFonts, `${path.basename(file, '.ttf')}.woff2`);
  return fs.existsSync(webCut) ? { type: 'assetFiles', filePaths: [webCut] } : resolved;
};

module.exports = config;
