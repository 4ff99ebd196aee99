#!/usr/bin/env node
// `npm run bench`: size of the first-load JavaScript of the web export, and the time from
// navigation start to the first route drawn in headless Chromium (median of 5 cold loads,
// unthrottled and with 4x CPU throttling). Prints a table and the same figures as JSON.
const { spawnSync, execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const RUNS = 5;

function build() {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function firstLoadScripts() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function serve() {
  const types = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
  };
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.normalize(path.join(dist, url));
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function firstRouteMs(browser, url, throttle) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="screen-"]')) {
        window.__firstRoute = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstRoute !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__firstRoute);
  await context.close();
  return ms;
}

async function main() {
  if (!process.argv.includes('--no-build')) build();
  const scripts = firstLoadScripts();
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = fs.readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const timings = {};
  for (const throttle of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await firstRouteMs(browser, url, throttle));
    timings[throttle === 1 ? 'unthrottled' : 'cpu4x'] = {
      medianMs: Math.round(median(runs)),
      runs: runs.map(Math.round),
    };
  }
  await browser.close();
  server.close();
  const result = {
    firstLoadJs: { files: scripts.length, rawBytes: raw, gzipBytes: gzip },
    firstRouteDrawn: timings,
  };
  console.log('\n| measure | value |\n|---|---|');
  console.log(`| first-load JS (raw) | ${(raw / 1024 / 1024).toFixed(2)} MB |`);
  console.log(`| first-load JS (gzip) | ${(gzip / 1024 / 1024).toFixed(2)} MB |`);
  console.log(
    `| first route drawn, unthrottled (median of ${RUNS}) | ${timings.unthrottled.medianMs} ms |`,
  );
  console.log(`| first route drawn, 4x CPU (median of ${RUNS}) | ${timings.cpu4x.medianMs} ms |`);
  console.log(`\n${JSON.stringify(result)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
