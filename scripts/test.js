#!/usr/bin/env node
// The whole test run: type-checks, lint and format, Jest, the stand-in's own tests, then the
// browser suite against a fresh stand-in serving a new web export. Ends with "N passed, N failed".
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

if (wanted('e2e')) {
  const built = run('web export', process.execPath, ['scripts/export-web.js']);
  if (!built) {
    failed += 1;
    failures.push('web export');
  } else {
    const report = path.join(tmp, 'e2e.json');
    const ok = run('e2e', bin('playwright'), ['test'], {
      env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    });
    let counts = null;
    if (fs.existsSync(report)) {
      const stats = JSON.parse(fs.readFileSync(report, 'utf8')).stats ?? {};
      counts = {
        passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
        failed: stats.unexpected ?? 0,
      };
    }
    count('e2e', ok, counts);
  }
}

fs.rmSync(tmp, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
