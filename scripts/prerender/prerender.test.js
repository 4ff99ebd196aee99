/**
 * @jest-environment node
 */
// The export's drawing of the first screen, run for real: the bundle is built by Expo's bundler
// and rendered in node, then written into a page the way the export writes index.html.
const { spawnSync } = require('child_process');
const path = require('path');
const { firstScreenPage, renderFirstScreen } = require('.');

const PLAIN =
  '<html><head><title>zarn</title></head><body><div id="root"></div>' +
  '<script src="/js/runtime.js" defer></script><script src="/js/entry.js" defer></script>' +
  '</body></html>';

describe('the first screen drawn at export', () => {
  let screen;
  beforeAll(() => {
    // The browser's font cuts are not kept in git: make them as every export does before drawing,
    // or a fresh checkout would draw with the phones' TTFs.
    const fonts = spawnSync(
      process.execPath,
      [path.join(__dirname, '..', 'icons', 'build-web-fonts.js')],
      {
        stdio: 'ignore',
      },
    );
    expect(fonts.status).toBe(0);
    screen = renderFirstScreen();
  }, 180000);

  test('draws the sign-in form with every class it uses defined in its style rules', () => {
    for (const text of ['Enter Email', 'Password', 'Forgot Password?', 'SIGN IN', 'Skip']) {
      expect(screen.html).toContain(text);
    }
    const classes = new Set(
      [...screen.html.matchAll(/class="([^"]+)"/g)].flatMap((m) => m[1].split(' ')),
    );
    expect(classes.size).toBeGreaterThan(10);
    const undefinedClasses = [...classes].filter(
      (name) => !new RegExp(`\\.${name}[{:]`).test(screen.head),
    );
    expect(undefinedClasses).toEqual([]);
  });

  test('declares and preloads the icon font and the text faces the form draws', () => {
    for (const family of ['icomoon', 'ProximaNova-Regular', 'Proxima Nova Bold']) {
      expect(screen.head).toContain(`font-family:"${family}"`);
    }
    const preloads = [...screen.head.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)];
    expect(preloads.map((m) => m[1]).every((href) => href.endsWith('.woff2'))).toBe(true);
    expect(preloads).toHaveLength(3);
  });

  test('writes the intro slide-ins as CSS transforms, a fade-in first drawn in place', () => {
    const keyframes = (screen.head.match(/@keyframes [^{]+\{(?:[^{}]+\{[^}]*\})+\}/g) ?? []).join(
      '\n',
    );
    // The fields come from the left at full opacity; the logo fades in from the right, its first
    // frame (unseen) in place so the page's first paint counts it at its whole size.
    expect(keyframes).toContain('0%{opacity:1;transform:translateX(-300px) translateY(0px);}');
    expect(keyframes).toMatch(
      /0%\{opacity:0\.01;transform:translateX\(0px\) translateY\(0px\);\}0\.1%\{opacity:0\.01;transform:translateX\(300px\) translateY\(0px\);\}/,
    );
    expect(screen.head).not.toContain('[object Object]');
  });

  test('the page holds the screen over #root, its head tags, the first step, and no test ids', () => {
    const page = firstScreenPage(PLAIN, screen);
    expect(page).toContain('<style id="react-native-stylesheet">');
    expect(page.indexOf('zarn.session')).toBeLessThan(page.indexOf('</head>'));
    expect(page).toMatch(/<div id="zarn-first"[^>]*>.*SIGN IN.*<\/div><div id="root"><\/div>/s);
    expect(page).not.toContain('data-testid');
    expect(() => firstScreenPage('<html></html>', screen)).toThrow(/no head or no #root/);
  });

  test("asks for the app's scripts, in their order, only once the drawn screen is painted", () => {
    const page = firstScreenPage(PLAIN, screen);
    // No script is named to the browser's parser, which would fetch it beside the first paint.
    expect(page).not.toMatch(/<script[^>]* src=/);
    const loader = page.match(/<script>(\(function\(\)\{var s=.*?)<\/script>/)?.[1] ?? '';
    expect(loader).toContain('["/js/runtime.js","/js/entry.js"]');
    const added = [];
    const page$ = {
      visibilityState: 'visible',
      body: { appendChild: (element) => added.push(element) },
      createElement: () => ({}),
      addEventListener: () => undefined,
    };
    let frame;
    new Function('document', 'requestAnimationFrame', 'setTimeout', loader)(
      page$,
      (callback) => (frame = callback),
      (callback) => callback(),
    );
    expect(added).toEqual([]);
    frame();
    expect(added.map((element) => [element.src, element.async])).toEqual([
      ['/js/runtime.js', false],
      ['/js/entry.js', false],
    ]);
    // A page opened in the background paints nothing: it asks at once.
    const hidden = { ...page$, visibilityState: 'hidden' };
    added.length = 0;
    new Function('document', 'requestAnimationFrame', 'setTimeout', loader)(
      hidden,
      () => undefined,
      () => undefined,
    );
    expect(added).toHaveLength(2);
    expect(() => firstScreenPage(PLAIN.replace(/<script.*<\/script>/, ''), screen)).toThrow(
      /none of the app's scripts/,
    );
  });
});
