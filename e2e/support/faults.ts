import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './backend';

// Faults of the stand-in's switch for one test alone: the page's requests carry the test's
// scope header, and each fault is set for that scope, so tests in other workers never meet it.

export const FAULTS = [
  'status_false',
  'code_401',
  'code_401_text',
  'unauthorized',
  'non_json',
  'null',
  'drop',
  'slow',
] as const;
export type Fault = (typeof FAULTS)[number];

/** How long a slow reply keeps the app waiting. */
export const SLOW_MS = 2500;

/** The message of a faulted refusal: shown by a screen, it proves the reply reached it. */
export const faultMessage = (fault: Fault) => `Fault ${fault} from the stand-in`;

export interface FaultScope {
  scope: string;
  set(path: string, fault: Fault): Promise<void>;
  lift(): Promise<void>;
  /** The requests of this test to the path that the stand-in received. */
  sent(path: string): Promise<number>;
}

export async function faultScope(
  page: Page,
  request: APIRequestContext,
  testId: string,
): Promise<FaultScope> {
  const scope = `t-${testId}`;
  await page.context().setExtraHTTPHeaders({ 'zarn-test-scope': scope });
  return {
    scope,
    async set(path, fault) {
      await control(request, 'fault', {
        path,
        mode: fault,
        scope,
        message: faultMessage(fault),
        ...(fault === 'slow' ? { delay_ms: SLOW_MS, times: 1 } : { sticky: true }),
      });
    },
    async lift() {
      await control(request, 'fault/clear', { scope });
    },
    async sent(path) {
      const reply = await request.get(`/__test/requests?path=${encodeURIComponent(path)}`);
      const rows = (await reply.json()).data as { headers: Record<string, string> }[];
      return rows.filter((row) => row.headers['zarn-test-scope'] === scope).length;
    },
  };
}

/** No spinner is left turning anywhere on the page. */
export async function spinnersStopped(page: Page) {
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
}
