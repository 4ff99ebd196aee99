/*
 * Starts an unseeded server, probes each path of the app's endpoint table and compares the outcome
 * with the list of paths not served yet. The comparison runs both ways: an unlisted path must
 * answer, and a listed one must not, so a key has to leave the list once its route exists.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { endpoints, type EndpointKey } from '../../app/config/endpoints';
import { call, startTestServer, type TestServer } from './helpers';
import { NOT_YET_SERVED } from './notYetServed';

let t: TestServer;
before(async () => {
  t = await startTestServer({ seed: false });
});
after(() => t.close());

/** Whether any method reaches a route: an unknown endpoint answers 404 to both. */
async function served(path: string): Promise<boolean> {
  for (const method of ['GET', 'POST']) {
    // A GET request may carry no body, so only the POST gets one. A refusal such as 401 still
    // counts as served.
    const res = await call(t.url, `${path}?`, { method, body: method === 'POST' ? '' : undefined });
    if (res.status !== 404) return true;
  }
  return false;
}

test('every key of the endpoint table is served, or listed as not served yet', async () => {
  const keys = Object.keys(endpoints) as EndpointKey[];
  for (const key of NOT_YET_SERVED) assert.ok(keys.includes(key), `${key} is no table key`);
  const wrong: string[] = [];
  for (const key of keys) {
    // The table's own copy of the profile update path starts with a blank.
    const isServed = await served(endpoints[key].trim());
    const listed = NOT_YET_SERVED.includes(key);
    if (isServed === listed) {
      wrong.push(`${key}: ${isServed ? 'served but listed as not yet' : 'not served'}`);
    }
  }
  assert.deepEqual(wrong, []);
});
