import { defineConfig } from '@playwright/test';
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';

// Debian's Chromium (or CHROMIUM_PATH): the suite never downloads a browser of its own.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT || 18765);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One stand-in serves the whole suite: every test that changes anything makes its own members
  // (the seeded accounts are only read), and a fault is set for the test's own requests only
  // (e2e/support/faults.ts), so the tests run side by side in any order.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS || 4),
  retries: process.env.CI ? 1 : 0,
  // scripts/test.js reads the JSON report to sum up the whole run.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node ./node_modules/tsx/dist/cli.mjs scripts/e2e-server.ts',
    url: `${baseURL}/`,
    env: { E2E_PORT: String(port), E2E_WEB_DIR: process.env.E2E_WEB_DIR || 'dist' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
