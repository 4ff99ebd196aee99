import { expect, type APIRequestContext } from '@playwright/test';
import fs from 'fs';
import path from 'path';
import { io } from 'socket.io-client';
import { DEFAULT_GUEST_TOKEN } from '../../app/config/defaults';

// Talking to the stand-in the way the app's neighbours would: sign-ins, device registration, the
// test-control surface, and a chat client of our own to learn what "userconnect" answers.

export const BUYER = { email: 'buyer@zarn.test', password: 'Buyer123!' };

export interface Member {
  id: number;
  firstname: string;
  lastname: string;
  access_token: string;
  email: string;
  [field: string]: unknown;
}

async function envelope(reply: Awaited<ReturnType<APIRequestContext['get']>>) {
  const body = (await reply.json()) as { status?: unknown; message?: string; data?: unknown };
  if (!body?.status) throw new Error(`the stand-in refused: ${body?.message}`);
  return body;
}

export async function signIn(request: APIRequestContext, account = BUYER): Promise<Member> {
  const reply = await request.post('/v1/user/login', {
    multipart: { 'LoginForm[username]': account.email, 'LoginForm[password]': account.password },
  });
  return (await envelope(reply)).data as Member;
}

let signUps = 0;

/** A member of our own, so that parallel tests never share a user's pushes or answers. */
export async function signUp(request: APIRequestContext): Promise<Member> {
  signUps += 1;
  const n = `${Date.now() % 1_000_000}${process.pid % 100}${signUps}`;
  const picture = fs.readFileSync(
    path.join(__dirname, '..', '..', 'app', 'assets', 'images', 'user.png'),
  );
  const reply = await request.post('/v1/user/signup', {
    multipart: {
      'SignupForm[name]': 'Pia',
      'SignupForm[surname]': 'Push',
      'SignupForm[email]': `pia${n}@zarn.test`,
      'SignupForm[phone]': `6${n}`.slice(0, 12).padEnd(8, '0'),
      'SignupForm[password]': 'Secret123',
      'SignupForm[terms]': '1',
      'SignupForm[profile_pic]': { name: 'me.png', mimeType: 'image/png', buffer: picture },
    },
  });
  return (await envelope(reply)).data as Member;
}

/** Registers a device token for the member, as the sign-in screens do after signing in. */
export async function addDeviceToken(request: APIRequestContext, member: Member, token: string) {
  const reply = await request.post('/v1/user/add-token', {
    headers: { 'zarn-Authorization': `Bearer ${member.access_token}` },
    multipart: { 'UserToken[uuid]': token, 'UserToken[platform]': 'android' },
  });
  await envelope(reply);
}

export async function control(request: APIRequestContext, urlPath: string, data: unknown = {}) {
  return envelope(await request.post(`/__test/${urlPath}`, { data }));
}

/** What the chat server answers this member's "userconnect", asked from outside the app. */
export async function userconnectAnswer(baseURL: string, member: Member) {
  const socket = io(baseURL, { transports: ['polling'], forceNew: true, reconnection: false });
  try {
    return await new Promise<{ notifications?: unknown[]; getUser?: { unread?: unknown }[] }>(
      (resolve, reject) => {
        socket.once('connect_error', reject);
        socket.once('connect', () =>
          socket.emit('userconnect', { userId: member.id, token: member.access_token }, resolve),
        );
      },
    );
  } finally {
    socket.close();
  }
}

/** A seeded product's id, found by its exact title as a guest's search finds it. */
export async function productIdOf(request: APIRequestContext, title: string): Promise<number> {
  const reply = await request.post('/v1/product/list-product?page=1', {
    headers: { 'zarn-Authorization': `Bearer ${DEFAULT_GUEST_TOKEN}` },
    multipart: { sort_by: 'name_a_to_z', search: title },
  });
  const items = (await reply.json()).data.items as { id: number; title: string }[];
  const found = items.find((item) => item.title === title);
  expect(found, title).toBeTruthy();
  return found!.id;
}
