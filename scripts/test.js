#!/usr/bin/env node
// The whole test run: type-checks, lint and format, Jest, the stand-in's own tests, then the
// phone bundles (Hermes bytecode), the native projects written offline, then the browser suite
// (with its screen atlas) against a fresh stand-in serving a new web export. Ends with "N passed,
// N failed".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' };
const only = process.argv.slice(2); // e.g. `npm test -- jest server`
const wanted = (step) => only.length === 0 || only.includes(step);

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, options = {}) {
  console.log(`\n=== ${label}: ${[path.basename(cmd), ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function count(label, ok, counts) {
  if (!counts) {
    // The runner died before it could report: count the step itself as one failure.
    failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed > 0 || !ok) failures.push(label);
  if (!ok && counts.failed === 0) failed += 1;
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-test-'));

if (wanted('types')) {
  check('types (native)', bin('tsc'), ['-p', 'tsconfig.native.json', '--noEmit']);
  check('types (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']);
  check('types (server)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
  check('types (e2e)', bin('tsc'), ['-p', 'tsconfig.e2e.json', '--noEmit']);
}
if (wanted('lint')) {
  check('eslint', bin('eslint'), ['.', '--max-warnings', '0']);
  check('prettier', bin('prettier'), ['--check', '.']);
}

if (wanted('jest')) {
  const report = path.join(tmp, 'jest.json');
  const ok = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${report}`]);
  let counts = null;
  if (fs.existsSync(report)) {
    const json = JSON.parse(fs.readFileSync(report, 'utf8'));
    counts = { passed: json.numPassedTests, failed: json.numFailedTests };
    if (json.numRuntimeErrorTestSuites > 0) counts.failed += json.numRuntimeErrorTestSuites;
  }
  count('jest', ok, counts);
}

if (wanted('server')) {
  const dir = path.join(root, 'server', 'test');
  const files = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => path.join('server', 'test', f))
    : [];
  if (files.length > 0) {
    console.log(`\n=== server: node --test ${files.length} files`);
    const result = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${path.join(tmp, 'server.tap')}`,
        ...files,
      ],
      { cwd: root, env, stdio: 'inherit' },
    );
    const tap = fs.existsSync(path.join(tmp, 'server.tap'))
      ? fs.readFileSync(path.join(tmp, 'server.tap'), 'utf8')
      : '';
    const pass = /^# pass (\d+)/m.exec(tap);
    const fail = /^# fail (\d+)/m.exec(tap);
    count(
      'server',
      result.status === 0,
      pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null,
    );
  }
}

// The phone bundles: Hermes bytecode for Android and iOS, as a store build embeds them.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function hermesBundles(dir) {
  return ['android', 'ios'].map((platform) => {
    const folder = path.join(dir, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
    const bundle = files.find((f) => f.endsWith('.hbc'));
    const head = bundle ? fs.readFileSync(path.join(folder, bundle)).subarray(0, 8) : null;
    return { platform, ok: Boolean(head && head.equals(HERMES_MAGIC)) };
  });
}

if (wanted('phone')) {
  const out = path.join(tmp, 'phone');
  const started = Date.now();
  const built = run('phone bundles', bin('expo'), [
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
  ]);
  const bundles = built ? hermesBundles(out) : [];
  for (const { platform, ok } of bundles)
    console.log(`${platform}: Hermes bytecode ${ok ? 'yes' : 'NO'}`);
  console.log(`phone bundles took ${Math.round((Date.now() - started) / 1000)} s`);
  if (built && bundles.every((b) => b.ok)) passed += 1;
  else {
    failed += 1;
    failures.push('phone bundles');
  }
}

// The native projects, written offline into a copy of the app's settings: once with no provider
// ids (the log says what the build lacks), once with stand-in ids and Firebase files, so that every
// config plugin runs.
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';

function prebuild(label, settings, files) {
  const dir = fs.mkdtempSync(path.join(tmp, 'prebuild-'));
  for (const f of ['package.json', 'app.json', 'app.config.js']) {
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  }
  for (const f of ['app/assets', 'scripts/expo-plugins']) {
    fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const [name, body] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), body);
  const ok =
    run(label, bin('expo'), ['prebuild', '--no-install', '--template', TEMPLATE], {
      cwd: dir,
      env: { ...env, CI: '1', ...settings },
    }) &&
    ['android/app/build.gradle', 'ios/Podfile'].every((f) => fs.existsSync(path.join(dir, f)));
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

if (wanted('prebuild')) {
  const blank = {
    EXPO_PUBLIC_GOOGLE_CLIENT_ID: '',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '',
    FACEBOOK_CLIENT_TOKEN: '',
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICES_PLIST: '',
  };
  prebuild('prebuild without provider ids', blank, {});
  prebuild(
    'prebuild with every provider',
    {
      ...blank,
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: '1234-test.apps.googleusercontent.com',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567',
      FACEBOOK_CLIENT_TOKEN: 'test-client-token',
    },
    {
      'google-services.json': JSON.stringify({
        project_info: { project_number: '1', project_id: 'zarn-test', storage_bucket: 'zarn-test' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'com.zarn.app' },
            },
            api_key: [{ current_key: 'test' }],
          },
        ],
        configuration_version: '1',
      }),
      'GoogleService-Info.plist':
        '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
        '<key>BUNDLE_ID</key><string>com.zarn.app</string>' +
        '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>\n',
    },
  );
}

// The browser suite, or its screen atlas alone (`npm test -- atlas`); the whole suite holds the
// atlas already, so it never runs twice. The export is one of its own: a running `npm start` in
// this checkout keeps serving dist/.
function browserSuite(label, files) {
  const webDir = 'dist-test';
  const built = run('web export', process.execPath, ['scripts/export-web.js', '--out-dir', webDir]);
  if (!built) {
    failed += 1;
    failures.push('web export');
    return;
  }
  const report = path.join(tmp, `${label}.json`);
  const ok = run(label, bin('playwright'), ['test', ...files], {
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: report, E2E_WEB_DIR: webDir },
  });
  let counts = null;
  if (fs.existsSync(report)) {
    const stats = JSON.parse(fs.readFileSync(report, 'utf8')).stats ?? {};
    counts = {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: stats.unexpected ?? 0,
    };
  }
  count(label, ok, counts);
}

if (wanted('e2e')) browserSuite('e2e', []);
else if (only.includes('atlas')) browserSuite('atlas', ['e2e/atlas']);

fs.rmSync(tmp, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
