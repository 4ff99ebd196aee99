/*
 * Loads small hand-written pages, runs lookAt over them and compares its findings as "rule element
 * figure" strings. The first test lists faults that must be reported, the second expects an empty
 * list, and the third collects page errors and failed requests through watchErrors instead. Sizes
 * and offsets in the markup feed straight into the expected figures, so the two have to be changed
 * together.
 */
import { expect, test } from '@playwright/test';
import { lookAt, watchErrors } from './support/sight';

// The atlas's sight rules on small pages of their own: each fault is found with its figure, and
// what a person can read and reach is not flagged.

const page390 = { width: 390, height: 844 };
test.use({ viewport: page390 });

/**
 * The body margin is zeroed so that boxes start at the viewport's edge and the expected
 * coordinates can be worked out from the markup alone.
 */
const html = (body: string) =>
  `<!doctype html><html><body style="margin:0;font:16px sans-serif">${body}</body></html>`;

test('faults a person would meet are found, each with its rule and figure', async ({ page }) => {
  await page.setContent(
    html(`
      <div style="background:#fff;padding:8px">
        <div role="button" style="background:#fff;color:#fff;padding:12px">BUY NOW</div>
        <div role="button" aria-label="tiny" style="width:20px;height:20px;background:#f6921e"></div>
        <div role="button" style="width:60px;height:40px;overflow:hidden;white-space:nowrap">
          <span style="display:block;overflow:hidden">A label far too long</span>
        </div>
        <div style="position:relative;height:60px">
          <div role="button" style="position:absolute;top:0;left:0;width:100px;height:50px">Under</div>
          <div style="position:absolute;top:0;left:0;width:100px;height:50px;background:#eee">Over</div>
        </div>
        <p style="margin-left:300px;width:200px">Past the edge</p>
      </div>`),
  );
  const { findings } = await lookAt(page);
  const summary = findings.map((f) => `${f.rule} ${f.element} ${f.figure}`);
  // arrayContaining tolerates further findings, so one element may break several rules. The
  // overflow figure comes from 8 px padding plus the 300 px margin, giving a left edge of 308, and
  // 200 px of width, giving a right edge of 508, past the 390 px viewport.
  expect(summary).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^contrast BUY NOW 1\.00:1 \(#ffffff on #ffffff\)/),
      expect.stringMatching(/^target tiny 20\.0x20\.0 px/),
      expect.stringMatching(
        /^target A label far too long \/ "A label far too long" label \d+ px wide/,
      ),
      expect.stringMatching(/^covered Under its centre \(\d+, \d+\) is under Over/),
      expect.stringMatching(/^overflow Past the edge box 308\.\.508 px/),
      expect.stringMatching(/^overflow the page \d+ px wide in a 390 px viewport/),
    ]),
  );
});

test('what is fine stays unflagged', async ({ page }) => {
  await page.setContent(
    html(`
      <div style="background:linear-gradient(#4ad7e6,#19c3d5);color:#fff;padding:8px">
        Palette pair, allowed by name
      </div>
      <div style="background:#f6921e;color:#fff;padding:8px">White on primary</div>
      <div style="background:#fff;color:#aaa;padding:8px" aria-disabled="true">Disabled</div>
      <input placeholder="placeholder" style="color:#fff;background:#fff">
      <div style="overflow-x:auto;white-space:nowrap;width:390px">
        <span style="display:inline-block;width:300px">Chip one</span>
        <span style="display:inline-block;width:300px">Chip two, scrolled away</span>
      </div>
      <div style="position:fixed;left:-400px;top:0;width:300px;opacity:0">
        <div role="button">Closed drawer row</div>
      </div>
      <div role="dialog" aria-modal="true"
        style="position:fixed;inset:0;background:rgba(0,0,0,.4)">
        <div role="button" style="margin:200px auto;width:120px;height:40px;background:#fff">OK</div>
      </div>
      <div role="button" style="width:100px;height:40px">Under the backdrop</div>`),
  );
  const { findings, lowPairs } = await lookAt(page);
  // An exact comparison: one finding for any element on this page fails the test.
  expect(findings).toEqual([]);
  // Pairs allowed by name are still reported, but in lowPairs rather than in findings.
  expect(lowPairs.map((p) => `${p.color} on ${p.background}`)).toEqual(
    expect.arrayContaining(['#ffffff on #4ad7e6', '#ffffff on #f6921e']),
  );
});

test('page errors and failed requests are findings of their own', async ({ page }) => {
  // Watching has to begin before the navigation, or the 404 would already have passed.
  const errors = watchErrors(page);
  await page.goto('/v1/no-such-endpoint');
  await page.setContent(html('<script>throw new Error("drawn wrong")</script>'));
  // toEqual also fixes the order: the failed request comes first, then the script's error from the
  // later setContent.
  expect(errors.found().map((f) => `${f.rule} ${f.element} ${f.figure}`)).toEqual([
    'errors GET /v1/no-such-endpoint HTTP 404',
    'errors page error drawn wrong',
  ]);
});
