/*
 * Runs the transport against a loopback server that records requests and plays back queued
 * replies, with the real store and session wired in. Each test queues its replies, makes a call,
 * then checks what arrived at the server, what the promise gave back and what changed in the
 * store. The query client and the form client are covered separately because they react
 * differently to an "Unauthorized" message. All tests share one server and one store, so the setup
 * before each test restores the signed-in state.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { recordingServer } from '../../test/loopback';

/**
 * Types only, erased at run time. The modules themselves are loaded later by `require`, once the
 * server's address is known.
 */
type Api = typeof import('./client');
type Store = typeof import('../../store');

let server: Awaited<ReturnType<typeof recordingServer>>;
let api: Api;
let store: Store['store'];
let authActions: Store['authActions'];

// The order matters: the server must listen before its address exists, and the address must be in
// the environment before the client is loaded. Client, store and session are required in one
// isolated registry, so that the session is started on the same copies the tests use.
beforeAll(async () => {
  server = await recordingServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  jest.isolateModules(() => {
    api = require('./client');
    ({ store, authActions } = require('../../store'));
    require('../session').startSession(store);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so `requests[0]` is the first request of the current test.
  server.requests.length = 0;
  store.dispatch(authActions.setAccessToken('member'));
  store.dispatch(authActions.setUserData({ id: 3 }));
  store.dispatch(authActions.setUserId('3'));
  store.dispatch(authActions.setUUid('push-token-1'));
  // Keeps the output quiet and records the calls, which the log test reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The client does not wait for the push token's removal, so that request may still be running when
 * the call resolves. The pause lets it finish before requests are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('getApiData: addresses and bodies', () => {
  test.each([
    [
      'cart list, no params',
      'v1/product/cart-list',
      'get',
      undefined,
      undefined,
      'GET',
      '/v1/product/cart-list?',
      '',
    ],
    [
      'pairs in order, each followed by &',
      'v1/order/purchase-list',
      'GET',
      { page: 2, type: 'listed' },
      undefined,
      'GET',
      '/v1/order/purchase-list?page=2&type=listed&',
      '',
    ],
    [
      'blank and ampersand encoded',
      'v1/x',
      'get',
      { q: 'a b&c' },
      undefined,
      'GET',
      '/v1/x?q=a%20b%26c&',
      '',
    ],
    [
      'missing values travel as text',
      'v1/x',
      'get',
      { a: undefined, b: true },
      undefined,
      'GET',
      '/v1/x?a=undefined&b=true&',
      '',
    ],
    [
      'put is sent as POST with JSON (default headers)',
      'v1/x',
      'put',
      { a: 1 },
      undefined,
      'POST',
      '/v1/x',
      '{"a":1}',
    ],
    ['delete is sent as POST', 'v1/x', 'delete', {}, undefined, 'POST', '/v1/x', '{}'],
    [
      'an empty header set sends pair text',
      'v1/x',
      'post',
      { a: 'b c' },
      {},
      'POST',
      '/v1/x',
      'a=b%20c&',
    ],
  ])('%s', async (_label, endpoint, method, params, headers, wantMethod, wantUrl, wantBody) => {
    // Undefined headers select the JSON defaults, while `{}` is not nullish and stays empty, so
    // the body falls back to pair text: `{ a: 'b c' }` becomes `a=b%20c&`.
    await api.getApiData(endpoint, method, params, headers);
    const [req] = server.requests;
    expect(req.method).toBe(wantMethod);
    expect(req.url).toBe(wantUrl);
    expect(req.body).toBe(wantBody);
  });

  test('default headers only when the caller gives none; a caller set replaces them whole', async () => {
    await api.getApiData('v1/a', 'get');
    await api.getApiData('v1/b', 'get', {}, api.authHeaders('tok'));
    const [plain, authed] = server.requests;
    expect(plain.headers['content-type']).toBe('application/json');
    expect(plain.headers.authorization).toBe('');
    expect(authed.headers['zarn-authorization']).toBe('Bearer tok');
    expect(authed.headers.authorization).toBeUndefined();
    expect(authed.headers['content-type']).toBeUndefined();
  });

  test('no "/" is doubled between the base address and the path', async () => {
    await api.getApiData('v1/product/add-to-cart', 'get');
    expect(server.requests[0].url.startsWith('/v1/product/add-to-cart')).toBe(true);
  });
});

describe('getApiData: replies and forced sign-out', () => {
  // The client never looks at the HTTP status. Only the envelope's `code` or `message` can end a
  // sign-in, so a 500 leaves the member signed in.
  test('an HTTP error status with an envelope resolves with it', async () => {
    server.reply({ status: false, message: 'nope' }, 500);
    await expect(api.getApiData('v1/x', 'get')).resolves.toEqual({
      status: false,
      message: 'nope',
    });
    expect(store.getState().auth.accessToken).toBe('member');
  });

  // The client compares `Number(code)` with 401, so both forms match. This path reports the dead
  // sign-in without the push token, which is why `uuid` survives.
  test.each([
    ['number', 401],
    ['text', '401'],
  ])('code 401 as a %s signs out, keeps the push token, removes nothing', async (_kind, code) => {
    server.reply({ code, message: 'Unauthorized' });
    const reply = await api.getApiData('v1/x', 'get');
    await settle();
    // The code keeps the type it was sent with; the numeric conversion serves the comparison only.
    expect(reply.code).toBe(code);
    const auth = store.getState().auth;
    expect([auth.accessToken, auth.userData, auth.user_id, auth.uuid]).toEqual([
      '',
      {},
      '',
      'push-token-1',
    ]);
    expect(server.requests).toHaveLength(1);
  });

  test('"Unauthorized" to a query signs out, clears the push token and asks to remove it', async () => {
    server.reply({ status: false, message: 'Unauthorized' });
    // Answers the removal request that the first reply triggers. It says "Unauthorized" too, to
    // show that the client exempts the delete-token endpoint; otherwise each removal would start
    // another.
    server.reply({ status: false, message: 'Unauthorized' });
    await api.getApiData('v1/user/my-data', 'get', {}, api.authHeaders('member'));
    await settle();
    const auth = store.getState().auth;
    expect([auth.accessToken, auth.userData, auth.user_id, auth.uuid]).toEqual(['', {}, '', '']);
    // Exactly one removal, with the stored push token, and no second one for its own reply.
    expect(server.requests).toHaveLength(2);
    const removal = server.requests[1];
    expect([removal.method, removal.url]).toEqual(['POST', '/v1/user/delete-token']);
    expect(JSON.parse(removal.body)).toEqual({ token: 'push-token-1' });
    expect(removal.headers.authorization).toBe('');
  });

  test('no token or header value reaches the log, whether the removal succeeds or fails', async () => {
    const log = console.log as jest.Mock;
    server.reply({ status: false, message: 'Unauthorized' });
    server.reply({ status: true, message: 'removed' });
    await api.getApiData('v1/a', 'get', {}, api.authHeaders('secret-member-token'));
    // The first round cleared the stored push token, so the second needs a new one to look for in
    // the log.
    store.dispatch(authActions.setUUid('push-token-2'));
    server.reply({ status: false, message: 'Unauthorized' });
    // This body makes the removal's JSON parsing throw, which leads to the failure log line.
    server.reply('<html>broken</html>');
    await api.getApiData('v1/b', 'get', {}, api.authHeaders('secret-member-token'));
    await settle();
    const logged = log.mock.calls.flat().map(String).join('\n');
    // Proves that both outcomes were logged, so the check for absent secrets cannot pass on an
    // empty log.
    expect(logged).toMatch(/remove token reply[\s\S]*remove token failed/);
    expect(logged).not.toMatch(/push-token-[12]|secret-member-token|Bearer/);
  });

  // `null` is valid JSON and is refused by an explicit check, whereas the HTML page already fails
  // in `JSON.parse`.
  test.each([
    ['JSON null', 'null'],
    ['a body that is not JSON', '<html>down</html>'],
  ])('%s rejects', async (_label, body) => {
    server.reply(body);
    await expect(api.getApiData('v1/x', 'get')).rejects.toBeInstanceOf(Error);
  });

  test('a transport failure rejects and changes nothing', async () => {
    const before = store.getState().auth;
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9/';
    let isolated!: Api;
    // A second copy of the client is loaded so that it picks up the changed address; the shared
    // one keeps the server's.
    jest.isolateModules(() => {
      isolated = require('./client');
    });
    await expect(isolated.getApiData('v1/x', 'get')).rejects.toBeTruthy();
    expect(store.getState().auth).toEqual(before);
    process.env.EXPO_PUBLIC_API_URL = server.url;
  });
});

describe('getApiDataProgress', () => {
  test('sends a multipart form in the caller order, files as file parts, raw field names', async () => {
    const file = path.join(os.tmpdir(), `zarn-api-${process.pid}.png`);
    fs.writeFileSync(file, Buffer.from('89504e470d0a1a0a', 'hex'));
    const progress: number[] = [];
    await api.getApiDataProgress(
      'v1/user/signup',
      'post',
      {
        'LoginForm[username]': 'ada@x.test',
        'User[profile_pic]': { uri: `file://${file}`, name: 'me.png', type: 'image/png' },
        n: 5,
      },
      api.authHeaders('tok'),
      (p) => progress.push(p),
    );
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/v1/user/signup');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers['zarn-authorization']).toBe('Bearer tok');
    // The leading `; ` keeps `filename="me.png"` from being taken for a field name.
    const names = [...req.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    // The file sits between two plain values, so this order holds only if each part is appended
    // before the next is begun.
    expect(names).toEqual(['LoginForm[username]', 'User[profile_pic]', 'n']);
    expect(req.body).toContain('filename="me.png"');
    expect(req.body).toContain('Content-Type: image/png');
    // One event with everything loaded gives 100 * loaded / total = 100.
    expect(progress).toEqual([100]);
    fs.rmSync(file);
  });

  // The form client checks only `code`, never the message. On 401 it has the push token cleared
  // locally but sends no removal, hence two requests in total.
  test('"Unauthorized" to a form is just a reply; code 401 signs out and clears the push token', async () => {
    server.reply({ status: false, message: 'Unauthorized' });
    await api.getApiDataProgress('v1/x', 'post', {});
    expect(store.getState().auth.accessToken).toBe('member');
    server.reply({ code: 401 });
    await api.getApiDataProgress('v1/x', 'post', {});
    await settle();
    const auth = store.getState().auth;
    expect([auth.accessToken, auth.uuid]).toEqual(['', '']);
    expect(server.requests).toHaveLength(2);
  });

  // Parsing happens inside the `onload` callback, so its errors must be caught there and passed to
  // `reject`; otherwise the promise would never settle.
  test.each([
    ['null', 'null'],
    ['not JSON', 'oops'],
  ])('a %s body rejects', async (_l, body) => {
    server.reply(body);
    await expect(api.getApiDataProgress('v1/x', 'post', {})).rejects.toBeTruthy();
  });
});
