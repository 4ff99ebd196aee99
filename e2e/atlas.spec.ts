import { expect, test, type Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';
import { drawerRoutes, guestRoutes } from '../app/navigation/routes';
import { ATLAS_ROWS } from './support/atlasRows';
import { lookAt, watchErrors, type Finding } from './support/sight';

// Every route drawn at a phone's and a desktop's size, looked at with the sight rules, and kept
// as a picture in e2e/atlas/ (not in git) for people to look at. The rules fail, not the pictures.

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const OUT = path.join(__dirname, 'atlas');

test('every route of the navigator has an atlas row', () => {
  const drawn = new Set(ATLAS_ROWS.map((row) => row.route));
  const missing = [...new Set([...drawerRoutes, ...guestRoutes])].filter((r) => !drawn.has(r));
  expect(missing, 'routes without an atlas row (e2e/support/atlasRows.ts)').toEqual([]);
  const names = ATLAS_ROWS.map((row) => row.name);
  expect(
    names.filter((name, i) => names.indexOf(name) !== i),
    'row names twice',
  ).toEqual([]);
});

/**
 * Waits until the screen has stopped moving: fonts in, spinners gone, and no box moving or fading
 * between two looks (the app animates through inline styles as well as CSS).
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const look = () =>
    page.evaluate(() => {
      const spinning = [
        ...document.querySelectorAll('[role="progressbar"], [aria-label="Loading"]'),
      ].some((el) => el.getClientRects().length > 0);
      const boxes = [...document.querySelectorAll('body *')].slice(0, 4000).map((el) => {
        const r = el.getBoundingClientRect();
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(el).opacity}`;
      });
      return spinning ? `spinning ${Date.now()}` : boxes.join(';');
    });
  const until = Date.now() + 10_000;
  let last = await look();
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const now = await look();
    if (now === last && !now.startsWith('spinning')) break;
    last = now;
  }
}

const line = (f: Finding) => `rule ${f.rule}: ${f.element} — ${f.figure}`;

fs.mkdirSync(OUT, { recursive: true });

// Stops the page's clock just ahead of its own time. On a loaded machine the page's clock may pass
// the chosen moment before the call lands ("Cannot fast-forward to the past"): aim further ahead.
async function holdClock(page: Page) {
  for (const ahead of [10, 100, 500]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
  throw new Error('the page clock could not be held');
}

for (const size of SIZES) {
  const label = `${size.width}x${size.height}`;
  test.describe(label, () => {
    test.use({ viewport: size });
    for (const row of ATLAS_ROWS) {
      test(`${row.name} as ${row.who}`, async ({ page, request }) => {
        const errors = watchErrors(page);
        if (row.hold) await page.clock.install();
        await row.reach(page, request);
        if (row.hold) await holdClock(page);
        else await settle(page);
        const sight = await lookAt(page);
        await page.screenshot({ path: path.join(OUT, `${row.name}-${label}.png`) });
        const findings = [...sight.findings, ...errors.found()];
        fs.writeFileSync(
          path.join(OUT, `${row.name}-${label}.json`),
          JSON.stringify(
            { route: row.route, size: label, findings, lowPairs: sight.lowPairs },
            null,
            2,
          ),
        );
        expect(findings.map(line), `${row.route} (${row.name}) at ${label}`).toEqual([]);
      });
    }
  });
}
