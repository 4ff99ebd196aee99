/*
 * Reads the settings from environment variables, starts the server with them, prints a start-up
 * summary and then waits for a signal to close. A malformed port or switch throws before the
 * server is started. That error, like a failed start, rejects the promise of `main` and ends in
 * the handler at the bottom, which exits with code 1.
 */
import path from 'node:path';
import { startServer } from './app';
import { DEMO_ACCOUNTS } from './db/seed';

/**
 * The default data and web folders hang off this path, so they do not depend on the directory the
 * process was started from. A relative path given in a variable does: `path.resolve` reads it
 * against the working directory.
 */
const repo = path.resolve(__dirname, '..', '..');

/**
 * Throws on a fraction, a word or a number out of range, so "80.5" and "70000" both stop the
 * start; 0 passes.
 */
function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** "1" on, "0" off, unset: the server's default (on while it listens on loopback only). */
function switchSetting(name: string, text: string | undefined): boolean | undefined {
  // Unset stays `undefined` instead of becoming false, because the server chooses its own default
  // only when nothing was asked for.
  if (text === undefined || text === '') return undefined;
  if (text === '1' || text === '0') return text === '1';
  // A value such as "true" stops the start, unlike the test-control and log variables below, where
  // anything but "1" simply means off.
  throw new Error(`${name} must be 1 or 0, not "${text}"`);
}

/**
 * An explicit setting decides the wording first; `accepted`, the state the server reports, matters
 * only when the variable was unset.
 */
function socialTokensLine(accepted: boolean, setting: boolean | undefined): string {
  const what = '  social test tokens (test:<provider>:<email>):';
  if (setting === true) return `${what} accepted on every address (ZARN_SOCIAL_TEST_TOKENS=1)`;
  if (setting === false) return `${what} refused (ZARN_SOCIAL_TEST_TOKENS=0)`;
  return accepted
    ? `${what} accepted (the server listens on loopback only)`
    : `${what} refused, as the server listens beyond loopback; ZARN_SOCIAL_TEST_TOKENS=1 accepts them`;
}

async function main(): Promise<void> {
  const env = process.env;
  const socialTestTokens = switchSetting('ZARN_SOCIAL_TEST_TOKENS', env.ZARN_SOCIAL_TEST_TOKENS);
  // The text settings use `||` and not `??`, so a variable that is set but empty counts as unset:
  // an empty HOST still gives 127.0.0.1.
  const server = await startServer({
    port: portSetting(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.ZARN_DATA_DIR || path.join(repo, 'data')),
    webDir: path.resolve(env.ZARN_WEB_DIR || path.join(repo, 'dist')),
    testControl: env.ZARN_TEST_CONTROL === '1',
    guestToken: env.EXPO_PUBLIC_GUEST_TOKEN || undefined,
    publicUrl: env.ZARN_PUBLIC_URL || undefined,
    log: env.ZARN_LOG === '1',
    socialTestTokens,
    bankKey: env.ZARN_BANK_KEY || undefined,
  });

  const lines = [
    `zarn stand-in back end listening on ${server.url}`,
    '  REST: v1/...   chat: Socket.IO (polling)   push channel: namespace "/push"',
  ];
  if (env.ZARN_TEST_CONTROL === '1')
    lines.push('  test control: enabled under /__test/ (loopback only)');
  lines.push(socialTokensLine(server.socialTestTokens, socialTestTokens));
  lines.push('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    lines.push(`  ${account.role.padEnd(7)} ${account.email}  password: ${account.password}`);
  }
  console.log(lines.join('\n'));

  // The process exits only after `close` has settled: code 0 when it succeeded, 1 when it failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so a second signal of the same kind gets
  // Node's default treatment and ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(
    `zarn stand-in could not start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
