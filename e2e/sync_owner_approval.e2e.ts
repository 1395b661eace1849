/*
 * Checks that a push the server refuses for want of a staff session can be let through with the
 * cloud account's password, once in English and once in Arabic. An ordinary sale is synced first,
 * then a single refusal is armed on the server, a second sale is made and the dialog is answered
 * with a wrong password and then the right one. `askForSession` talks to the server directly,
 * outside the page.
 */
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { waitForText } from './support/shown_text';
import {
  cloudPassword,
  linkNewCompany,
  openSyncScreen,
  serverAndSessions,
  waitForPhase,
} from './support/sync_screen';
import { sellFirstProduct } from './support/till';

/** Switches the server's test mode: the next push asks for a staff session. */
async function askForSession(base: string): Promise<void> {
  // `times: 1` uses the refusal up on one push, so the push after the approval can succeed. The
  // status check stops the test here if the refusal could not be set.
  const answer = await fetch(`${base}/v1/_test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/v1/sync/push', status: 401, code: 'staff_session_required', times: 1 }),
  });
  expect(answer.status).toBe(200);
}

describe("the owner's approval in the staff password dialog", () => {
  const running = serverAndSessions();

  it.each([
    { language: 'en', width: 1500, height: 900 },
    { language: 'ar', width: 1500, height: 900 },
  ] as const)(
    'approves the waiting user with the cloud account password ($language, $width px)',
    async (c) => {
      const { base } = await running.startServer();
      const { page } = running.keep(await openShop({ width: c.width, height: c.height }));
      const en = c.language === 'en';
      if (en) await switchToEnglish(page);
      if (c.width > 600) {
        await page.getByTestId('sidebar-item-products').click();
        await addProduct(page, { ar: 'شاي', en: 'Tea', price: '5', stock: '40' });
      }
      await linkNewCompany(
        page,
        base,
        `approve-${c.language}-${Date.now()}@example.com`,
        'Huda Shop',
        en ? 'Synced' : 'متزامن',
      );
      // A first sale opens the drawer and goes through; the next one meets the server's request.
      await sellFirstProduct(page, '10', true);
      await openSyncScreen(page);
      // The first sale must be sent before the refusal is armed: its own push could otherwise use
      // up the one refusal, and the second sale would go through without asking for a password.
      await waitForPhase(page, en ? 'Synced' : 'متزامن');
      await askForSession(base);
      await page.getByTestId('sync-return-to-app').click();
      await sellFirstProduct(page, '10', false);
      await openSyncScreen(page);
      await page.getByTestId('sync-staff-password').click({ timeout: 20_000 });
      await page.getByTestId('staff-password-owner-mode').click();
      // A wrong password must leave the dialog open with an error; the same field is then filled
      // again with the right one.
      await page.getByTestId('staff-owner-password-field').fill('not-the-password');
      await page.getByTestId('staff-password-continue').click();
      await waitForText(
        page.getByTestId('staff-password-error'),
        en ? "Wrong owner's account password" : 'كلمة مرور حساب المالك غير صحيحة',
      );
      expect(await page.getByTestId('staff-owner-approval-text').textContent()).toContain(
        en ? 'The company owner approves syncing' : 'يعتمد مالك الشركة مزامنة عمليات',
      );
      await screenshot(page, `sync-owner-approval-${c.language}-${c.width}`);
      await page.getByTestId('staff-owner-password-field').fill(cloudPassword);
      await page.getByTestId('staff-password-continue').click();
      await page.getByTestId('staff-owner-password-field').waitFor({ state: 'detached' });
      await waitForPhase(page, en ? 'Synced' : 'متزامن');
    },
  );
});
