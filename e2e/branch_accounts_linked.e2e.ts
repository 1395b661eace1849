/*
 * Checks that a linked device's branch accounts put a late evening sale on the shop's local day,
 * not the UTC one. The device is opened with a shifted time zone and clock, a shop is set up and
 * linked to a company on a test server, and one sale is made and synced. The report is then read
 * twice, in Arabic at desktop width and in English at phone width, and must show the same amount.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';
import { sellFirstProduct } from './support/till';

/**
 * A device in Bogotá (five hours behind UTC, no summer time) whose clock starts at 23:20 on 5 June 2026:
 * its sales of the evening are on the 6th in UTC but on the 5th where the shop is.
 */
async function lateEveningDevice(size: { width: number; height: number }): Promise<Session> {
  const session = await openApp(size);
  const cdp = await session.context.newCDPSession(session.page);
  // The CDP session is left attached, since Chromium drops the override once the session that set
  // it detaches.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Bogota' });
  await session.context.clock.install({ time: new Date('2026-06-06T04:20:00.000Z') });
  // Reloaded so that the app starts under the new zone and clock, instead of keeping a day it
  // worked out before they were set.
  await session.page.reload();
  return session;
}

const row = async (page: Page, i: number) =>
  (await page.getByTestId(`branch-accounts-row-${i}`).textContent()) ?? '';

describe('branch accounts of a linked device', () => {
  const running = serverAndSessions();

  it("show the day's sale from the server, counted on the shop's own day late in the evening", async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await lateEveningDevice({ width: 1500, height: 900 }));
    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '40' });
    // `Date.now()` runs in the test's own process, not under the page's set clock, so the address
    // differs from run to run.
    await linkNewCompany(page, base, `branch-${Date.now()}@example.com`, 'متجر هدى');
    await sellFirstProduct(page, '5', true);
    // The sale has to reach the server before the report opens, as the figures are expected from
    // there.
    await syncNow(page);

    await page.getByTestId('sidebar-item-reports').click();
    await page.getByTestId('reports-hub').waitFor();
    await page.getByTestId('report-tile-branch-accounts').click();
    await page.getByTestId('branch-accounts').waitFor();
    // Both ends are the local day. A range taken from UTC would read 2026-06-06, as the clock
    // stands at 04:20 there.
    expect(await page.getByTestId('branch-accounts-range').textContent()).toBe('2026-06-05 — 2026-06-05');
    await page.getByTestId('branch-accounts-figures').waitFor({ timeout: 20_000 });
    // The non-digit before the last 1 makes the count exactly one: a row ending in 11 or 21 would
    // not match.
    expect(await row(page, 0)).toMatch(/\D1$/);
    expect(await row(page, 1)).toContain('5.000');
    expect(await page.getByTestId('branch-accounts-figures').textContent()).toContain('تحصيل · ');
    await screenshot(page, 'branch-accounts-linked-ar-1500');

    // In English on a phone, the same figures.
    await page.getByTestId('branch-accounts-back').click();
    // The language is changed while the page is still at desktop width; the phone's tabs are used
    // only after the resize.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-reports').click();
    await page.getByTestId('reports-hub').waitFor();
    await page.getByTestId('report-tile-branch-accounts').click();
    await page.getByTestId('branch-accounts-figures').waitFor({ timeout: 20_000 });
    expect(await row(page, 0)).toContain('Sales invoices');
    expect(await row(page, 1)).toContain('5.000');
    await screenshot(page, 'branch-accounts-linked-en-390');
  });
});
