// The phones read markup with htmlparser2, the browser with its own parser: the cleaning must
// come out the same with either. The browser's parser here is jsdom's, a standard HTML parser.
import type * as Clean from './clean';

const browserGlobals = ['DOMParser', 'Node', 'HTMLTemplateElement'] as const;

// Jest runs this before the `beforeAll` inside each `describe`, so the globals are in place by the
// time a parser module loads.
beforeAll(() => {
  const { window } = new (require('jsdom').JSDOM)('');
  for (const name of browserGlobals) Object.assign(globalThis, { [name]: window[name] });
});
afterAll(() => {
  for (const name of browserGlobals) delete (globalThis as Record<string, unknown>)[name];
});

const parsers: [string, string][] = [
  ['htmlparser2', '../html/index.native'],
  ["the browser's parser", '../html/index.web'],
];

describe.each(parsers)('what the editors report, read by %s', (_name, parser) => {
  let clean: typeof Clean;
  beforeAll(() => {
    // A fresh module registry for each parser: with a shared one, the second round would get the
    // cached `clean`, still bound to the first parser. `doMock` is not hoisted, so it can use
    // `parser`, but it must come before the `require`.
    jest.isolateModules(() => {
      jest.doMock('../html', () => jest.requireActual(parser));
      clean = require('./clean');
    });
  });

  test.each([
    '',
    '<br>',
    '<p><br></p>',
    '   ',
    '<p>&nbsp;</p>',
    '&nbsp; <div> </div>',
    '<script>x</script>',
    '<style>p{}</style><title>t</title>',
  ])('%p reports the empty text', (html) => {
    // "<p><br></p>" passes the cleaning unchanged and becomes "" only through the check for
    // visible text; "<script>x</script>" is already "" once cleaned.
    expect(clean.reportedHtml(html)).toBe('');
  });

  test.each([
    ['<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
    ['<p onclick="x()" style="color:red">Hi</p>', '<p>Hi</p>'],
    ['a<script>alert(1)</script>b<style>p{}</style>', 'ab'],
    ['<style>p{}</style><p>after a style</p>', '<p>after a style</p>'],
    ['<img src=x onerror=alert(1)>text', 'text'],
    ['<template><p>unseen</p></template>shown', 'shown'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href=" https://zarn.example/a?b=1&c=2 ">x</a>',
      '<a href="https://zarn.example/a?b=1&amp;c=2">x</a>',
    ],
    ['<A HREF="https://zarn.example/">Up</A>', '<a href="https://zarn.example/">Up</a>'],
    ['1 &lt; 2 &amp; <font>3</font>', '1 &lt; 2 &amp; 3'],
    ['line<br>two', 'line<br>two'],
  ])('%p is cleaned to %p', (html, cleaned) => {
    // Text and addresses arrive decoded and are escaped again on writing, so a bare "&c=2" in a
    // link comes out as "&amp;c=2".
    expect(clean.cleanHtml(html)).toBe(cleaned);
  });
});
