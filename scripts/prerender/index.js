// The page's first screen, drawn at export time: scripts/prerender/entry.tsx is bundled for the
// browser by Expo's own bundler (so its resolution, assets and transforms are the app's) and run
// here in a bare node context, where react-native-web renders it to HTML with its style rules.
const { spawnSync } = require('child_process');
const { AsyncLocalStorage } = require('async_hooks');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const root = path.join(__dirname, '..', '..');
const ENTRY = path.join('scripts', 'prerender', 'entry.js');

// Kept in step with app/platform/launch/index.web.ts, which reads them.
const FIRST_ID = 'zarn-first';
const SESSION_KEY = 'zarn.session';
const LANGUAGE_KEY = 'zarn.language';
const ASIDE_CLASS = 'zarn-first-aside';
const PRESSABLE = '[role="button"],[role="link"]';
const PRESSED = 'data-pressed';

/** Bundles the first screen's entry; returns the bundle's text. */
function bundleFirstScreen({ stdio = 'pipe' } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-first-'));
  const out = path.join(dir, 'first-screen.js');
  try {
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      [
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--bundle-output',
        out,
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      {
        cwd: root,
        stdio,
        encoding: 'utf8',
        env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (result.status !== 0) {
      throw new Error(`first screen bundle failed:\n${result.stderr || ''}${result.stdout || ''}`);
    }
    return fs.readFileSync(out, 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs the bundle with no window or document; returns the screen's markup and head tags. */
function renderFirstScreen(bundle = bundleFirstScreen()) {
  const quiet = { ...console, log: () => undefined };
  // React's scheduler keeps a message channel open; closed after the render so node can exit.
  const channels = [];
  class ClosableChannel extends MessageChannel {
    constructor() {
      super();
      channels.push(this);
    }
  }
  const context = {
    AsyncLocalStorage,
    console: quiet,
    // What the modules start at load (the store's first save, say) must not keep node running.
    setTimeout: (...args) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args) => setInterval(...args).unref(),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    MessageChannel: ClosableChannel,
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(bundle, context, { filename: 'first-screen.js' });
  try {
    return context.renderFirstScreen();
  } finally {
    for (const channel of channels) channel.port1.close();
  }
}

// Runs before the body is parsed: a stored sign-in, or a stored language other than English,
// hides the English sign-in form, and the neutral page shows until the app draws its own screen.
// Only these plain marks are read here, never the encrypted store.
const HIDE_STEP = `try{var s=localStorage;if(s.getItem(${JSON.stringify(SESSION_KEY)})||(s.getItem(${JSON.stringify(
  LANGUAGE_KEY,
)})||"en")!=="en")document.documentElement.className+=" ${ASIDE_CLASS}"}catch(e){}`;

// The drawn controls answer nothing until the app takes over: the first one pressed is noted on
// the drawn screen (its place among the drawn controls), and the app presses its own copy of it
// at takeover. Later presses are taken as repeats of one that seemed to do nothing.
const PRESS_STEP = `document.addEventListener("click",function p(e){var d=document.getElementById(${JSON.stringify(
  FIRST_ID,
)});if(!d){document.removeEventListener("click",p,true);return}var t=e.target&&e.target.closest&&e.target.closest(${JSON.stringify(
  PRESSABLE,
)});if(t&&d.contains(t)&&!d.hasAttribute(${JSON.stringify(PRESSED)}))d.setAttribute(${JSON.stringify(
  PRESSED,
)},[].indexOf.call(d.querySelectorAll(${JSON.stringify(PRESSABLE)}),t))},true);`;

const FIRST_STEP = HIDE_STEP + PRESS_STEP;

const FIRST_STYLE =
  `#${FIRST_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:10;` +
  `background-color:#fff}.${ASIDE_CLASS} #${FIRST_ID}{display:none}` +
  // Wider pages set the type at tablet sizes, which the drawn (phone) screen does not have.
  `@media (min-width:600px){#${FIRST_ID}{display:none}}`;

// The app's scripts are asked for once the drawn screen is painted, so its first paint shares
// the line with nothing (on a slow line 250 KB of scripts would hold back its fonts and
// pictures). Scripts added by a script run in the order added. A page that is not shown paints
// nothing: it asks at once, so a tab opened in the background is ready when it is looked at.
function afterPaintLoader(sources) {
  return (
    `<script>(function(){var s=${JSON.stringify(sources)},d=0;function l(){if(d)return;d=1;` +
    `s.forEach(function(u){var e=document.createElement("script");e.src=u;e.async=false;` +
    `document.body.appendChild(e)})}if(document.visibilityState==="hidden")l();` +
    `else{requestAnimationFrame(function(){setTimeout(l,0)});` +
    `document.addEventListener("visibilitychange",l,{once:true})}})()</script>`
  );
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const PRELOAD_TAG = /<link rel="preload"[^>]*>/g;

// The sign-in form's fonts and pictures are fetched ahead only when the form is what shows first:
// with a sign-in stored the app opens another screen, whose scripts and reply would otherwise
// wait behind them on a slow line (and a returning member's browser keeps them from the visit
// before). Storage that cannot be read counts as none, as above.
function preloadStep(tags) {
  return (
    `(function(){var k;try{k=localStorage.getItem(${JSON.stringify(SESSION_KEY)})}catch(e){}` +
    // Written with "<" escaped, so no tag can end the script it sits in.
    `if(!k)document.head.insertAdjacentHTML("beforeend",${JSON.stringify(tags.join('')).replace(
      /</g,
      '\\u003c',
    )})})();`
  );
}

/**
 * The page for "/": the plain page with the first screen drawn over the app's root (the app
 * removes it once its own screen is drawn beneath), its styles in the head with the step that
 * fetches its fonts and pictures ahead when it is to show, and the app's scripts asked for after
 * the first paint.
 */
function firstScreenPage(plainPage, screen) {
  if (!plainPage.includes('</head>') || !plainPage.includes('<div id="root"></div>')) {
    throw new Error('the exported page has no head or no #root to draw the first screen into');
  }
  // The drawn page carries no test ids: the browser suite waits for the app's own screen, the one
  // that answers presses.
  const drawn = screen.html.replace(/ data-testid="[^"]*"/g, '');
  const preloads = [...screen.head.matchAll(PRELOAD_TAG), ...drawn.matchAll(PRELOAD_TAG)].map(
    (match) => match[0],
  );
  // react-native-web draws a picture as a background, with an unseen <img> twin beside it. The
  // twin goes without its address: the parser would fetch it even when the form does not show
  // (a background is fetched only when shown, and the form's pictures are fetched ahead above).
  const html = drawn.replace(PRELOAD_TAG, '').replace(/(<img\b[^>]*?) src="[^"]*"/g, '$1');
  const head = [
    `<script>${FIRST_STEP}${preloadStep(preloads)}</script>`,
    `<style>${FIRST_STYLE}</style>`,
    screen.head.replace(PRELOAD_TAG, ''),
  ];
  const sources = [...plainPage.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (sources.length === 0) throw new Error("the exported page names none of the app's scripts");
  return plainPage
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `${head.join('\n')}\n</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="${FIRST_ID}" aria-busy="true">${html}</div><div id="root"></div>` +
        afterPaintLoader(sources),
    );
}

module.exports = {
  bundleFirstScreen,
  renderFirstScreen,
  firstScreenPage,
  FIRST_ID,
  SESSION_KEY,
  LANGUAGE_KEY,
};
