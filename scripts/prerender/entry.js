// Bundled for the browser and run in node at export time (scripts/prerender/index.js): draws the
// signed-out first screen, the sign-in form in English as its intro starts, to HTML with
// react-native-web's server rendering, with the style rules and font faces it uses.
require('../../app/navigation/fontScaling');
const { createElement } = require('react');
const { AppRegistry, StyleSheet, View } = require('react-native');
const { renderToStaticMarkup, renderToString } = require('react-dom/server.browser');
const {
  getServerResources,
  registerStaticFont,
  withServerContext,
} = require('expo-font/build/server');
const { SafeAreaProvider } = require('react-native-safe-area-context');
const { Provider } = require('react-redux');
const CustomIcon = require('../../app/config/CustomIcon').default;
const { initTranslate } = require('../../app/lang');
const fonts = require('../../app/platform/fonts/index.web');
const Login = require('../../app/screens/Login').default;
const { createAppStore } = require('../../app/store');

// The bundle is a browser's, so node's own modules come in empty: the runner hands in the one
// the font registry keeps its server-side record with.
const asyncHooks = require('node:async_hooks');
asyncHooks.AsyncLocalStorage ??= globalThis.AsyncLocalStorage;

// Pictures are drawn as loaded: the page fetches them itself, and the app then takes them as
// loaded too (app/platform/launch), so the logo neither waits nor blinks.
const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader');
ImageUriCache.has = () => true;

const nothingStored = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};
const { store } = createAppStore(nothingStored);
initTranslate(store);

// No window to measure in node: the page's own insets are zero on every browser we draw for.
const metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const route = { key: 'Login', name: 'Login' };
const navigation = { navigate: () => undefined };
const styles = StyleSheet.create({ fill: { flex: 1 } });

function FirstScreen() {
  return createElement(
    SafeAreaProvider,
    { initialMetrics: metrics },
    createElement(
      Provider,
      { store },
      createElement(View, { style: styles.fill }, createElement(Login, { navigation, route })),
    ),
  );
}

AppRegistry.registerComponent('first-screen', () => FirstScreen);

/** The screen's markup, and what goes into the head: style rules, font faces, font preloads. */
function renderFirstScreen() {
  return withServerContext(() => {
    // The icon font is declared as loaded, so the glyphs are drawn, and its face is written out.
    for (const [family, source] of Object.entries(CustomIcon.font)) {
      registerStaticFont(family, source);
    }
    const { element, getStyleElement } = AppRegistry.getApplication('first-screen', {});
    const html = renderToString(element);
    const textFaces = fonts
      .textFaceFiles()
      .map(
        (href) =>
          `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin="" />`,
      );
    const head = [
      renderToStaticMarkup(getStyleElement()),
      ...getServerResources(),
      `<style id="${fonts.TEXT_FACES_ID}">${fonts.textFaceRules()}</style>`,
      ...textFaces,
    ].join('\n');
    return { html, head };
  });
}

globalThis.renderFirstScreen = renderFirstScreen;
