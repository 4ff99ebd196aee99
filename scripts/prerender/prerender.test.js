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
    // The parser is given no picture to fetch: the drawn pictures are backgrounds.
    expect(page).toMatch(/<img alt="zarn"/);
    expect(page).not.toMatch(/<img[^>]* src=/);
    expect(() => firstScreenPage('<html></html>', screen)).toThrow(/no head or no #root/);
  });

  test.each([
    ['no sign-in stored', {}, 4],
    ['storage that cannot be read', null, 4],
    ['a sign-in stored', { 'zarn.session': '1' }, 0],
  ])("fetches the form's fonts and picture ahead with %s", (_case, stored, count) => {
    const page = firstScreenPage(PLAIN, screen);
    // The parser sees none: only the head's first step adds them, when the form is to show.
    expect(page.replace(/<script>.*?<\/script>/gs, '')).not.toContain('rel="preload"');
    const step = page.match(/<head>.*?<script>(.*?)<\/script>/s)?.[1] ?? '';
    const added = [];
    const page$ = {
      documentElement: { className: '' },
      addEventListener: () => undefined,
      head: { insertAdjacentHTML: (where, tags) => added.push(where, tags) },
    };
    const storage = stored && { getItem: (key) => stored[key] ?? null };
    const localStorage = storage ?? {
      getItem: () => {
        throw new Error('storage refused');
      },
    };
    new Function('document', 'localStorage', step)(page$, localStorage);
    const tags = added.slice(1).join('');
    expect([...tags.matchAll(/<link rel="preload"[^>]*>/g)]).toHaveLength(count);
    if (count) {
      expect(added[0]).toBe('beforeend');
      expect(tags.match(/as="font"/g)).toHaveLength(3);
      expect(tags).toMatch(/as="image" href="[^"]+\.png"/);
    }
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
