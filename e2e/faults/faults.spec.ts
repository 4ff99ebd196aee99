import { expect, test, type Page } from '@playwright/test';
import { FAULTS, faultMessage, faultScope, spinnersStopped, type Fault } from '../support/faults';
import { answerAlert } from '../support/session';
import { readStoredRecord } from '../support/storage';
import { ROWS, type Row, type Shown } from './table';

// Each cell of the table: one screen's request under one fault. The screen shows the refusal or
// the failure (never a success), stops its spinners, keeps what the user typed, and nothing of
// the write reaches the stand-in; a 401 (or "Unauthorized" to a query) ends the sign-in with no
// alert over the sign-in screen; and once
// the fault is lifted the same action goes through, on the same page.
//
// The REST client sets no time limit of its own, so a slow reply is waited for: the "slow" cell
// checks that the late reply lands and counts once.

type Outcome = 'refused' | 'failed' | 'signed out';

function outcomeOf(row: Row, fault: Fault): Outcome | 'slow' {
  if (fault === 'slow') return 'slow';
  if (fault === 'status_false') return 'refused';
  if (fault === 'code_401' || fault === 'code_401_text') {
    return row.signedOut ? 'refused' : 'signed out';
  }
  if (fault === 'unauthorized') return row.form || row.signedOut ? 'refused' : 'signed out';
  return 'failed';
}

async function shows(page: Page, shown: Shown, text: string) {
  if (shown === 'nothing') {
    await spinnersStopped(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  } else if (shown === 'in the list') {
    const message = page.getByRole('alert').filter({ hasText: text });
    await expect(message).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  } else {
    await answerAlert(page, shown.alert, text, shown.button);
  }
}

/** The text a refusal shows: the reply's own message. */
function refusalText(fault: Fault): string {
  if (fault === 'unauthorized') return 'Unauthorized';
  return faultMessage(fault);
}

for (const row of ROWS) {
  test.describe(`${row.screen}: ${row.action}`, () => {
    for (const fault of FAULTS) {
      const why = row.cannot?.[fault];
      test(fault, async ({ page, request }, info) => {
        test.skip(why !== undefined, why);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const faults = await faultScope(page, request, info.testId);
        const ctx = await row.setUp(request);
        await row.reach(page, ctx);

        await faults.set(row.path, fault);
        await row.act(page, ctx);
        const outcome = outcomeOf(row, fault);

        if (outcome === 'slow') {
          await row.done(page, ctx);
          await spinnersStopped(page);
          const sent = await faults.sent(row.path);
          if (row.repeats) expect(sent).toBeGreaterThanOrEqual(1);
          else expect(sent).toBe(1);
          expect(errors).toEqual([]);
          return;
        }

        if (outcome === 'signed out') {
          await expect(page.getByTestId('screen-Login')).toBeVisible();
          await expect
            .poll(async () => {
              const auth = (await readStoredRecord(page))?.auth;
              return auth && { accessToken: auth.accessToken, userData: auth.userData };
            })
            .toEqual({ accessToken: '', userData: {} });
          // "Unauthorized" also has the stand-in forget the device's push token.
          if (fault === 'unauthorized') {
            await expect
              .poll(() => faults.sent('v1/user/delete-token'))
              .toBe(row.repeats ? await faults.sent(row.path) : 1);
          }
          await spinnersStopped(page);
          // The reply that ended the sign-in is not also told as a refusal over the sign-in.
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          expect(errors).toEqual([]);
          // The same action needs a new sign-in now: there is nothing to retry on this page.
          return;
        }

        if (outcome === 'refused') await shows(page, row.refused, refusalText(fault));
        else await shows(page, row.failed, 'something went wrong');
        await spinnersStopped(page);
        await row.kept?.(page, ctx);
        await row.untouched?.(request, ctx);

        await faults.lift();
        await (row.again ?? row.act)(page, ctx);
        await row.done(page, ctx);
        await spinnersStopped(page);
        expect(errors).toEqual([]);
      });
    }
  });
}
