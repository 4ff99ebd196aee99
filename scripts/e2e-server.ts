// A fresh stand-in for the browser suite: its own data folder, the test-control surface on, and
// the web export from dist/ (or E2E_WEB_DIR) on the same address.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startServer } from '../server/src/app';

async function main() {
  // E2E_DATA_DIR: a folder chosen by the caller, who reads the database while the server runs.
  const dataDir = process.env.E2E_DATA_DIR || fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-e2e-'));
  const server = await startServer({
    port: Number(process.env.E2E_PORT || 18765),
    host: '127.0.0.1',
    dataDir,
    webDir: path.resolve(__dirname, '..', process.env.E2E_WEB_DIR || 'dist'),
    testControl: true,
  });
  console.log(`e2e stand-in at ${server.url}`);
  const stop = async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
