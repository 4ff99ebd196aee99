import path from 'node:path';
import { startServer } from './app';
import { DEMO_ACCOUNTS } from './db/seed';

const repo = path.resolve(__dirname, '..', '..');

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const server = await startServer({
    port: portSetting(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.ZARN_DATA_DIR || path.join(repo, 'data')),
    webDir: path.resolve(env.ZARN_WEB_DIR || path.join(repo, 'dist')),
    testControl: env.ZARN_TEST_CONTROL === '1',
    guestToken: env.EXPO_PUBLIC_GUEST_TOKEN || undefined,
    publicUrl: env.ZARN_PUBLIC_URL || undefined,
    log: env.ZARN_LOG === '1',
  });

  const lines = [
    `zarn stand-in back end listening on ${server.url}`,
    '  REST: v1/...   chat: Socket.IO (polling)   push channel: namespace "/push"',
  ];
  if (env.ZARN_TEST_CONTROL === '1')
    lines.push('  test control: enabled under /__test/ (loopback only)');
  lines.push('Demo accounts:');
  for (const account of DEMO_ACCOUNTS) {
    lines.push(`  ${account.role.padEnd(7)} ${account.email}  password: ${account.password}`);
  }
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(
    `zarn stand-in could not start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
