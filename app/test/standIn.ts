// The stand-in back end, started inside the Jest process on a free loopback port with its own
// throw-away data folder. The app reads its server addresses when its modules load, so a test
// imports only libraries at the top, starts the stand-in, sets EXPO_PUBLIC_API_URL and then
// requires the app's modules (one module registry, so React and the store are shared).
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startServer, type RunningServer } from '../../server/src/app';
import { DEMO_ACCOUNTS } from '../../server/src/db/seed';

export const BUYER = DEMO_ACCOUNTS[0];
export const SELLER = DEMO_ACCOUNTS[1];

/** The `data` of a sign-in reply: the user record, with the access token. */
export type SignedIn = Record<string, unknown> & {
  id: number;
  firstname: string;
  lastname: string;
  access_token: string;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

export interface StandIn {
  url: string;
  server: RunningServer;
  close(): Promise<void>;
  /** JSON to `path` (GET without a body), as the app's neighbours would send it. */
  call(
    urlPath: string,
    init?: { json?: unknown; form?: [string, string][]; token?: string },
  ): Promise<Json>;
  /** Signs a demo member in; the `data` of the reply (the user record with `access_token`). */
  signIn(account?: { email: string; password: string }): Promise<SignedIn>;
  control(urlPath: string, json?: unknown): Promise<Json>;
}

export async function startStandIn(): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-jest-'));
  const server = await startServer({ dataDir, testControl: true });
  const call: StandIn['call'] = async (urlPath, init = {}) => {
    const headers: Record<string, string> = {};
    if (init.token) headers['zarn-Authorization'] = `Bearer ${init.token}`;
    let body: string | undefined;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    }
    const response = await fetch(server.url + urlPath, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body,
    });
    return JSON.parse(await response.text());
  };
  return {
    url: server.url,
    server,
    call,
    async signIn(account = BUYER) {
      const reply = await call('v1/user/login', {
        form: [
          ['LoginForm[username]', account.email],
          ['LoginForm[password]', account.password],
        ],
      });
      if (!reply?.status) throw new Error(`sign-in failed: ${reply?.message}`);
      return reply.data;
    },
    control: (urlPath, json = {}) => call(`__test/${urlPath}`, { json }),
    async close() {
      // The app's one chat client outlives every screen; close it first and let its goodbye
      // reach the server, or the server's half-read request keeps Jest waiting.
      const chat = require('../store/socket').getChatSocket();
      if (chat) {
        chat.close();
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
