import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { waitForText } from './support/shown_text';
import { cloudPassword, linkNewCompany, serverAndSessions } from './support/sync_screen';

/** The bearer token and staff session of the last request the page sent with a staff session. */
function lastStaffCall(page: Page): () => { bearer: string; session: string } | null {
  let last: { bearer: string; session: string } | null = null;
  page.on('request', (request) => {
    const headers = request.headers();
    const session = headers['x-staff-session'];
    const bearer = headers.authorization;
    if (session && bearer) last = { bearer, session };
  });
  return () => last;
}

/** The status the server answers a call made with this staff session. */
async function statusWith(base: string, call: { bearer: string; session: string }): Promise<number> {
  const answer = await fetch(`${base}/v1/locations`, {
    headers: { Authorization: call.bearer, 'X-Staff-Session': call.session },
  });
  return answer.status;
}

describe("the cloud account's sign-in on the staff login of a linked device", () => {
  const running = serverAndSessions();

  it('signs the owner in online, and signing out ends that session on the server', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openShop({ width: 1400, height: 900 }));
    await switchToEnglish(page);
    const email = `owner-online-${Date.now()}@example.com`;
    await linkNewCompany(page, base, email, 'Huda Shop', 'Synced');
    const staffCall = lastStaffCall(page);

    await page.getByTestId('sidebar-signout').click();
    await page.getByTestId('staff-login-screen').waitFor();
    await page.getByTestId('login-username').fill(` ${email.toUpperCase()} `);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await waitForText(
      page.getByTestId('login-error'),
      'Sign-in failed; check merchant password and connection',
    );
    await screenshot(page, 'linked-owner-sign-in-refused-en');

    await page.getByTestId('login-password').fill(cloudPassword);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('staff-login-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The account's new local user chooses the PIN of this device.
    await page.getByTestId('own-pin-dialog').waitFor();
    await page.getByTestId('own-pin').fill('2468');
    await page.getByTestId('own-pin-save').click();
    await page.getByTestId('own-pin-dialog').waitFor({ state: 'detached' });
    // The account's session goes with the app's next calls to the server.
    await expect.poll(() => staffCall(), { timeout: 20_000 }).not.toBeNull();
    const signedIn = staffCall()!;
    expect(await statusWith(base, signedIn)).toBe(200);

    await page.getByTestId('sidebar-signout').click();
    await page.getByTestId('staff-login-screen').waitFor();
    // Once the sign-out's own entry has gone up, the session ends on the server.
    await expect.poll(() => statusWith(base, signedIn), { timeout: 30_000 }).toBe(401);
  });
});
