/*
 * Checks how a newly published web release reaches the user: on the updates screen, in the banner
 * and on the sign-in screen. The test links a company to a local test server, confirms that no
 * banner is up, publishes a release and then triggers the check by hand. The same page is then
 * taken through Arabic desktop, English phone and signed-out states without a reload by the test.
 * What was found or dismissed earlier therefore carries into the later steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { linkNewCompany, serverAndSessions } from './support/sync_screen';

/** A web release newer than the build under test (build 1), published through the server's test mode. */
async function publish(base: string): Promise<void> {
  // The notes are sent in both languages, and the test expects each one on the screen of its own
  // language.
  const answer = await fetch(`${base}/v1/_test/releases`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      release: {
        id: '0f6c2a4e-8d1b-4c3a-9e5f-7a2b1c0d9e8f',
        platform: 'web',
        distribution: 'pwa',
        version: '9.1.0',
        build_number: 2,
        notes_ar: 'فاتورة أسرع وإصلاحات',
        notes_en: 'Faster invoices and fixes',
        download_url: 'https://pivvet.example/',
      },
    }),
  });
  // Stops here if the server did not accept the release, instead of failing later on a missing
  // banner.
  expect(answer.status).toBe(200);
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

describe('an update published on the shop server', () => {
  const running = serverAndSessions();

  it('shows the update banner and the updates screen, in Arabic at 1500 px and in English at 390 px', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await linkNewCompany(page, base, `updates-${Date.now()}@example.com`, 'Huda Shop');
    // Taken before publishing, so that the banner seen later can be put down to the new release.
    expect(await page.getByTestId('update-banner').count()).toBe(0);

    // Arabic desktop: the check finds the release, the screen offers it and, back under it, the shell
    // shows the banner.
    await publish(base);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-setting-updates').click();
    // The check asks the server over the network, hence the longer wait for the offer.
    await page.getByTestId('updates-check').click();
    await page.getByTestId('updates-offered').waitFor({ timeout: 20_000 });
    const offeredAr = await text(page, 'updates-offered');
    expect(offeredAr).toContain('تحديث متاح');
    // The version is followed by the build number, so 9.1.0 with build 2 reads 9.1.0 +2.
    expect(offeredAr).toContain('9.1.0 +2');
    expect(offeredAr).toContain('فاتورة أسرع وإصلاحات');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await screenshot(page, 'updates-ar-1500');
    await page.getByTestId('updates-back').click();
    await page.getByTestId('updates-screen').waitFor({ state: 'detached' });
    await page.getByTestId('update-banner').waitFor();
    // The banner carries a fixed general phrase, unlike the updates screen, which shows the
    // release's own notes.
    expect(await text(page, 'update-banner')).toContain('تحديث 9.1.0 متاح — تحسينات وإصلاحات');
    await screenshot(page, 'updates-banner-ar-1500');

    // English phone: the banner is still up and opens the updates screen; "Later" hides it.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('update-banner').waitFor();
    expect(await text(page, 'update-banner')).toContain('Update 9.1.0 available — improvements and fixes');
    await page.getByTestId('update-banner-open').click();
    await page.getByTestId('updates-offered').waitFor();
    const offeredEn = await text(page, 'updates-offered');
    expect(offeredEn).toContain('Update available');
    expect(offeredEn).toContain('Faster invoices and fixes');
    // A page wider than 390 would scroll sideways on the phone, so the full scroll width is
    // measured, not just the visible part.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, 'updates-en-390');
    await page.getByTestId('updates-back').click();
    await page.getByTestId('updates-screen').waitFor({ state: 'detached' });
    await page.getByTestId('update-banner-later').click();
    await page.getByTestId('update-banner').waitFor({ state: 'detached' });

    // Signed out: the wide sign-in screen has no pill; the phone's brand card has it, and it opens the
    // updates screen.
    await page.setViewportSize({ width: 1500, height: 900 });
    await page.getByTestId('sidebar-signout').click();
    // Counting does not wait, so the sign-in screen must be up first; otherwise a count of zero
    // would prove nothing.
    await page.getByTestId('staff-login-screen').waitFor();
    expect(await page.getByTestId('login-update-pill').count()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    // A locator finds its element anew on each use, so this one still works after the updates
    // screen has been opened and closed.
    const pill = page.getByTestId('login-update-pill');
    await pill.waitFor();
    // "Later" hid the banner, yet the pill still announces the same release once the user is
    // signed out.
    expect(await pill.textContent()).toBe('New update');
    await screenshot(page, 'updates-login-pill-en-390');
    await pill.click();
    await page.getByTestId('updates-offered').waitFor();
    await page.getByTestId('updates-back').click();
    await page.getByTestId('updates-screen').waitFor({ state: 'detached' });
    // Going back must lead to the sign-in screen again, with the pill still in place.
    await pill.waitFor();
  }, 180_000);
});
