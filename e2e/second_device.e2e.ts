/*
 * Two browsers share one server here. The first sets up an owner, a business profile and a product
 * with no cloud account, then registers a company and uploads them; the second signs in to the
 * same account, links to that company and must show the same owner, profile and product. The first
 * browser has a wide window and Arabic texts in both runs, while the table of cases varies the
 * second one. Order matters: the second browser opens after the first reports nothing left to
 * send, since it checks records it can get from the server alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { owner, saveOwner, signInAfterReload, signInOwner } from './support/set_up_shop';
import { registerAndCreateShop, serverAndSessions, signInAccount, waitForPhase } from './support/sync_screen';

const wide = { width: 1500, height: 900 };
const phone = { width: 390, height: 844 };
/**
 * Typed on the first device and compared on the second, so both ends must use this one constant.
 */
const taxNo = '1234567890';

/** A new device worked locally: the owner, a full business profile with its tax number, and a product. */
async function firstDeviceWithRecords(page: Page): Promise<void> {
  await saveOwner(page);
  await page.getByTestId('recovery-code-done').click();
  await signInOwner(page);
  await page.getByTestId('business-profile-screen').waitFor();
  await page.getByTestId('business-profile-name').fill('متجر هدى');
  await page.getByTestId('business-profile-ownerName').fill(owner.name);
  await page.getByTestId('business-profile-phone').fill('0912345678');
  await page.getByTestId('business-profile-address').fill('شارع عمر المختار');
  await page.getByTestId('business-profile-taxNo').fill(taxNo);
  await page.getByTestId('business-profile-save').click();
  // Saving has to close the form before the sidebar is used; a refused profile would leave it open
  // and stop the test here.
  await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
  await page.getByTestId('sidebar-item-products').click();
  await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '10', stock: '50' });
}

/** "More" on the phone's tab bar or the desktop's sidebar, then one of its settings. */
async function openSetting(page: Page, onPhone: boolean, key: string, screen: string): Promise<void> {
  // The flag must agree with the window's size, because the tab bar and the sidebar carry
  // different test ids.
  await page.getByTestId(onPhone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId('more-screen').waitFor();
  await page.getByTestId(`more-setting-${key}`).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Each row ties a window size to a language, the status text expected in that language and a
 * prefix for screenshots. Further down, english also stands for the desktop layout, so a row for
 * English on a phone would need a separate flag.
 */
const cases = [
  { name: '390 px, Arabic', size: phone, english: false, synced: 'متزامن', shot: 'second-device-ar' },
  { name: '1500 px, English', size: wide, english: true, synced: 'Synced', shot: 'second-device-en' },
] as const;

describe('a second device linked to a company whose first device uploaded its records', () => {
  const running = serverAndSessions();

  // The time limits written out in the body add up to 170 s if each is used in full, which leaves
  // room within the 240 s given to a case.
  for (const c of cases)
    it(`starts with its staff, profile and records, and its owner signs in by password (${c.name})`, async () => {
      const { base } = await running.startServer();
      // The time in the address gives each case an account of its own, so the second case does not
      // meet the first one's company.
      const email = `second-device-${Date.now()}@example.com`;

      const a = running.keep(await openApp(wide));
      await firstDeviceWithRecords(a.page);
      await openSetting(a.page, false, 'sync', 'sync-screen');
      await registerAndCreateShop(a.page, base, email, 'متجر هدى');
      await waitForPhase(a.page, 'متزامن', 30_000);
      // Besides the synced phase, the count of pending changes must come down to 0. Opening the
      // second device sooner could let it link before the product or the profile is on the server.
      await expect
        .poll(() => a.page.getByTestId('sync-stat-pending').textContent(), { timeout: 30_000 })
        .toBe('0');
      await a.page.getByTestId('sync-return-to-app').click();
      // The device's own profile sets the company up: it is not asked again, neither now nor after a reload.
      await a.page.getByTestId('sidebar-item-pos').click();
      // count() reads the page at once without waiting, so the till has to be on screen first;
      // otherwise a 0 could just mean that nothing was drawn yet.
      await a.page.getByTestId('pos-desktop').waitFor();
      expect(await a.page.getByTestId('merchant-profile-gate').count()).toBe(0);
      await a.page.reload();
      await signInAfterReload(a.page);
      await a.page.getByTestId('sidebar-item-pos').click();
      await a.page.getByTestId('pos-desktop').waitFor();
      expect(await a.page.getByTestId('merchant-profile-gate').count()).toBe(0);

      const b = running.keep(await openApp(c.size));
      await b.page.getByTestId('intro-skip').click({ timeout: 20_000 });
      await b.page.getByTestId('welcome-screen').waitFor();
      // The language is changed before sign-in because the phase and product texts checked later
      // are in the case's language.
      if (c.english) {
        await b.page.getByTestId('lang-toggle').click();
        await b.page.getByTestId('lang-option-en').click();
      }
      await b.page.getByTestId('welcome-skip').click();
      await b.page.getByTestId('account-choice-cloud').click();
      await b.page.getByTestId('sync-sign-in').waitFor();
      await signInAccount(b.page, email, base);
      // The account was registered in this test with one shop, so the first company listed is the
      // one to link.
      await b.page.locator('[data-testid^="sync-company-"]').first().click();
      await b.page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
      await waitForPhase(b.page, c.synced, 30_000);
      await screenshot(b.page, `${c.shot}-linked`);
      await b.page.getByTestId('sync-return-to-app').click();

      // The owner came with the company: no new owner is asked for, and his password signs him in.
      await b.page.getByTestId('staff-login-screen').waitFor();
      expect(await b.page.getByTestId('owner-setup-screen').count()).toBe(0);
      await b.page.getByTestId('login-username').fill(owner.username);
      await b.page.getByTestId('login-password').fill(owner.password);
      await b.page.getByTestId('login-submit').click();
      await b.page.getByTestId('app-shell').waitFor({ timeout: 20_000 });
      // A PIN stays on the device it was set on: here the owner is always asked for one, once the shell is built.
      const pinAsked = b.page.getByTestId('own-pin-dialog');
      await pinAsked.waitFor();
      await b.page.getByTestId('own-pin').fill('2468');
      await b.page.getByTestId('own-pin-save').click();
      await pinAsked.waitFor({ state: 'detached' });
      expect(await b.page.getByTestId('merchant-profile-gate').count()).toBe(0);

      // Arabic is the phone case, hence the negated flag.
      await openSetting(b.page, !c.english, 'business', 'business-profile-screen');
      // The shop's name was also given when the company was registered, so the tax number and the
      // address are the stronger proof that the profile itself travelled.
      expect(await b.page.getByTestId('business-profile-taxNo').inputValue()).toBe(taxNo);
      expect(await b.page.getByTestId('business-profile-name').inputValue()).toBe('متجر هدى');
      expect(await b.page.getByTestId('business-profile-address').inputValue()).toBe('شارع عمر المختار');
      await screenshot(b.page, `${c.shot}-profile`);
      await b.page.getByTestId('business-profile-back').click();
      await b.page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
      await b.page.getByTestId(c.english ? 'sidebar-item-products' : 'phone-tab-3').click();
      await b.page
        .locator('[data-testid^="product-row-"]', { hasText: c.english ? 'Sidr honey' : 'عسل سدر' })
        .first()
        .waitFor({ timeout: 20_000 });
      await screenshot(b.page, `${c.shot}-products`);
    }, 240_000);
});
