/*
 * Gives the server tests a real server to talk to, along with HTTP calls, member accounts and
 * Socket.IO clients. Each HTTP helper goes through `call`, which turns any response into a
 * `Reply`; `signUp` and `signIn` hand back an access token that callers send again through
 * `bearer`. The clock returned with a server is the one that server runs on, so advancing it moves
 * the server's time limits.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer, type ServerOptions } from '../src/app';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { drawPicture } from '../src/png';

export const GUEST = 'zarnguestplaceholderaccesskey';
export const BUYER = DEMO_ACCOUNTS[0];
export const SELLER = DEMO_ACCOUNTS[1];

/** The system's time, moved on by hand: for windows, lock-outs and expiries without sleeping. */
export class TestClock {
  private offset = 0;

  /**
   * Whole seconds. Real time keeps running beneath the offset, so two readings can differ without
   * a call to `advance`.
   */
  now(): number {
    return Math.floor(Date.now() / 1000) + this.offset;
  }

  advance(seconds: number): void {
    this.offset += seconds;
  }
}

export const MINUTE = 60;
export const HOUR = 3600;
export const DAY = 24 * HOUR;

export interface TestServer {
  server: RunningServer;
  url: string;
  dataDir: string;
  clock: TestClock;
  close(): Promise<void>;
}

/** A server on a free loopback port with its own temporary data folder and a movable clock. */
export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-server-test-'));
  const clock = new TestClock();
  // The caller's options are spread last and so win over these defaults.
  const server = await startServer({ dataDir, testControl: true, clock, ...opts });
  return {
    server,
    url: server.url,
    dataDir,
    clock,
    close: async () => {
      // The server stops first, so that it no longer uses the folder when it is removed.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed JSON, as JSON.parse gives it; undefined when the body is no JSON. */
  body: ReturnType<typeof JSON.parse>;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  form?: FormData;
  json?: unknown;
  body?: string;
}

export async function call(base: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  // A copy, so that adding a content type below does not change the caller's object.
  const headers: Record<string, string> = { ...opts.headers };
  let body: FormData | string | undefined;
  // One body is sent at most: the form wins over `json`, and `json` over `body`. A form gets no
  // content type here, because fetch has to write the multipart boundary itself.
  if (opts.form) body = opts.form;
  else if (opts.json !== undefined) {
    body = JSON.stringify(opts.json);
    headers['Content-Type'] ??= 'application/json';
  } else if (opts.body !== undefined) body = opts.body;
  const res = await fetch(base + path, {
    method: opts.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  // Read as text first, so that a page or a picture still yields a reply instead of a parse error.
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, headers: res.headers, text, body: parsed };
}

export function bearer(token: string): Record<string, string> {
  return { 'zarn-Authorization': `Bearer ${token}` };
}

/** A multipart form from [name, value] pairs; Buffers become file parts. */
export function form(
  entries: [string, string | { data: Buffer; filename: string; type: string }][],
): FormData {
  const fd = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') fd.append(name, value);
    else
      fd.append(name, new Blob([new Uint8Array(value.data)], { type: value.type }), value.filename);
  }
  return fd;
}

export function pngFile(filename = 'photo.png') {
  return {
    data: drawPicture({ width: 16, height: 16, hue: 100, label: '' }),
    filename,
    type: 'image/png',
  };
}

export async function signIn(base: string, email: string, password: string): Promise<string> {
  const res = await call(base, 'v1/user/login', {
    form: form([
      ['LoginForm[username]', email],
      ['LoginForm[password]', password],
    ]),
  });
  // A refusal can come with HTTP status 200, so the `status` field of the body decides.
  if (!res.body?.status) throw new Error(`sign-in failed: ${res.body?.message}`);
  return res.body.data.access_token as string;
}

let signupCounter = 0;

/** Signs up a fresh member and returns the reply's user record (with `access_token`). */
export async function signUp(base: string, overrides: Record<string, string> = {}) {
  signupCounter += 1;
  // Keeps e-mail and phone apart between sign-ups: at 43210 ms past a multiple of 100000, the
  // seventh sign-up gets n = 432107 and the phone 7000432107.
  const n = `${Date.now() % 100000}${signupCounter}`;
  const fields: Record<string, string> = {
    'SignupForm[name]': 'Tess',
    'SignupForm[surname]': 'Tester',
    'SignupForm[email]': `tess${n}@zarn.test`,
    'SignupForm[phone]': `7${n.padStart(9, '0')}`.slice(0, 12),
    'SignupForm[password]': 'Secret123',
    ...overrides,
  };
  const res = await call(base, 'v1/user/signup', {
    form: form([
      ...Object.entries(fields),
      ['SignupForm[profile_pic]', pngFile()],
      ['SignupForm[terms]', '1'],
    ]),
  });
  if (!res.body?.status) throw new Error(`sign-up failed: ${res.body?.message}`);
  // Taken from the merged fields, so an overridden password is the one returned.
  return { ...res.body.data, password: fields['SignupForm[password]'] };
}

export async function control(base: string, path: string, json: unknown = {}): Promise<Reply> {
  return call(base, `__test/${path}`, { json });
}

/** A polling Socket.IO client, connected. */
export async function connectSocket(
  url: string,
  opts: { namespace?: string; auth?: Record<string, unknown> } = {},
): Promise<Socket> {
  const socket = io(url + (opts.namespace ?? ''), {
    transports: ['polling'],
    forceNew: true,
    reconnection: false,
    auth: opts.auth,
  });
  // With reconnection off, a failed connection rejects at once instead of being tried again.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** The next event of that name, or a failure after `ms`. */
export function nextEvent<T = unknown>(socket: Socket, event: string, ms = 3000): Promise<T> {
  // Call this before the action that causes the event, since an event that arrived earlier is not
  // seen.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}
