/*
 * Covers what PINs and the device's secret storage mean for the user: which screens a cashier can
 * find, how the owner signs in when secrets cannot be kept, and whether the audit log reaches a
 * PDF. Each test starts its own app or shop and leaves the session in a shared variable for
 * afterEach to close.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, openShop, type Session } from './support/browser';
import { pdfText } from './support/pdf_tools';
import { screenshot } from './support/screenshot';
import { owner, saveOwner, setUpShop, signInNewCashier } from './support/set_up_shop';

describe('PINs and the device vault', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("a cashier is not offered, in search, a screen that needs a manager's PIN", async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await signInNewCashier(page, 'سامي', 'sami', '2468');
    expect(await page.getByTestId('sidebar-item-inventory').count()).toBe(0);

    // On the till Ctrl+K goes to the till's own search; from More it opens the global search.
    await page.getByTestId('sidebar-item-more').click();
    await page.keyboard.press('Control+k');
    await page.getByTestId('global-search-field').fill('المخزون');
    // The empty result is awaited before hits are counted; a count taken while the search was
    // still running would be zero as well and prove nothing.
    await page.getByTestId('search-empty').waitFor();
    expect(await page.locator('[data-testid^="search-hit-screen-"]').count()).toBe(0);
  });

  // Each row pairs a language with a screen size, so two runs cover Arabic on a phone and English
  // on a desktop.
  it.each([
    ['ar', { width: 390, height: 844 }, 'التخزين الآمن في هذا الجهاز غير متاح'],
    ['en', { width: 1500, height: 900 }, "This device's secure storage cannot be used"],
  ] as const)(
    'without a usable vault says so, and the owner signs in with his password after a reload (%s)',
    async (language, size, title) => {
      session = await openApp(size);
      const { page, context } = session;
      // The vault lives in IndexedDB; a page without it cannot keep secrets.
      await context.addInitScript(() => {
        // An init script runs before the page's own scripts on each later navigation, but not on
        // the page already open. Hence the reload that follows; the second reload below also
        // starts without IndexedDB.
        Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      });
      await page.reload();
      await saveOwner(page, owner.name, language);
      await page.getByTestId('recovery-code-done').click();
      await page.getByTestId('staff-login-screen').waitFor();
      expect(await page.getByTestId('vault-unavailable').textContent()).toContain(title);
      await screenshot(page, `vault-unavailable-${language}-${size.width}`);

      await page.reload();
      await page.getByTestId('intro-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('intro-skip').click();
      await page.getByTestId('vault-unavailable').waitFor();
      // The owner is still listed after the reload although IndexedDB was missing, so the staff
      // rows do not depend on it; the PIN does.
      await page.getByTestId('login-person-u1').click();
      // The PIN was not kept in the rows: the password form, not the PIN pad.
      await page.getByTestId('login-form').waitFor();
      await page.getByTestId('login-username').fill(owner.username);
      await page.getByTestId('login-password').fill(owner.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('app-shell').waitFor();
      // Signing in by password must not lead to a prompt for a PIN of his own, which this device
      // could not keep.
      expect(await page.getByTestId('own-pin-dialog').count()).toBe(0);
    },
  );

  it('saves the audit log shown as a PDF beside the CSV, on a phone', async () => {
    session = await openApp({ width: 390, height: 844 }, { saveByDownload: true });
    const { page } = session;
    await setUpShop(page);
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-audit-log').click();
    await page.getByTestId('audit-log-screen').waitFor();
    await page.getByTestId('audit-export').waitFor();
    // The wait is set up before the click and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('audit-export-pdf').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^audit-log-.*\.pdf$/);
    // path() resolves when the download has finished. Playwright deletes the file when its context
    // closes, so it is read inside the test. The owner's username in the text shows that his own
    // actions were logged.
    expect(pdfText(new Uint8Array(readFileSync(await saved.path())))).toContain(owner.username);
  });
});
