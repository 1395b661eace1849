/*
 * Runs a water distributor's daily route in a shop set up from nothing for each test. A customer
 * gets a delivery schedule, which puts a stop on today's route, and recording a delivery at that
 * stop changes two figures: the deliveries due today and the containers out with customers. The
 * first test follows a normal delivery through to its invoice, the second the case where more
 * empties come back than the customer holds. Both must choose the business type and add a product
 * before the route is opened.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { switchToEnglish } from './support/language';
import { newCustomer } from './support/new_customer';
import { openModule } from './support/open_module';
import { addProduct, openProducts } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForText } from './support/shown_text';
import { unnamedNow } from './support/unnamed_now';

/**
 * Reads once, as soon as the element exists, without waiting for its text to change. Where a
 * figure is still about to be updated, the tests use waitForText instead.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

describe('water route', () => {
  // Held outside the tests so that the browser is closed even when one fails halfway. Clearing it
  // afterwards keeps a later test that fails to open its own session from closing this one twice.
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('schedules a regular customer and delivers 3 full and 2 empty on account', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await chooseBusiness(page, 'waterDistribution');
    await openProducts(page);
    await addProduct(page, { ar: 'مياه 19 لتر', en: 'Water 19L', price: '3', stock: '100' });
    await openTheDrawer(page);
    await openModule(page, 'water', 'water-screen');
    expect(await text(page, 'water-due-count')).toBe('توصيلات اليوم: 0');
    expect(await text(page, 'water-containers-out')).toBe('عبوات عند الزبائن: 0');
    expect(await text(page, 'water-empty')).toBe('لا توصيلات مستحقة اليوم');

    await page.getByTestId('new-water-sub').click();
    await newCustomer(page, 'منصور');
    await page.getByTestId('water-schedule-dialog').waitFor();
    // A new schedule proposes 2 containers every 7 days. The quantity is raised to 3 and the
    // interval left alone, which is why the delivery below moves the customer 7 days ahead.
    expect(await page.getByTestId('water-qty').inputValue()).toBe('2');
    expect(await page.getByTestId('water-every').inputValue()).toBe('7');
    await page.getByTestId('water-qty').fill('3');
    await page.getByTestId('water-area-field').fill('الحي الشرقي');
    await page.getByTestId('water-schedule-save').click();
    await page.getByTestId('water-schedule-dialog').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('water-due-count'), 'توصيلات اليوم: 1');
    expect(await text(page, 'water-area')).toBe('الحي الشرقي');
    // The stop's line of text has a test id with the same prefix as the stop itself, so it is
    // excluded; otherwise the locator could settle on the text instead of the row.
    const stop = page.locator('[data-testid^="water-stop-"]:not([data-testid="water-stop-line"])').first();
    // Three containers to bring, none held yet, and a due date matched by its shape, so the test
    // passes on whatever day it runs.
    expect(await text(page, 'water-stop-line')).toMatch(/^3 عبوة · عنده 0 · مستحق \d{2}\/\d{2}\/\d{4}$/);
    await screenshot(page, 'water-route-ar');
    expect(await unnamedNow(session)).toEqual([]);

    // Nothing delivered and nothing taken back is refused.
    await stop.click();
    await page.getByTestId('water-delivery-dialog').waitFor();
    await page.getByTestId('water-full').fill('0');
    await page.getByTestId('water-empties').fill('0');
    await page.getByTestId('water-delivered').click();
    await waitForText(page.getByTestId('app-toast-message'), 'تعذّر تسجيل التوصيل');
    // The refused delivery leaves the stop on today's route, so the same row can be opened again.
    expect(await text(page, 'water-due-count')).toBe('توصيلات اليوم: 1');

    await stop.click();
    await page.getByTestId('water-delivery-dialog').waitFor();
    // The dialog starts over from the schedule, 3 full and 3 empty, and does not keep the zeros
    // typed before. Payment on account is already selected, so the test presses no method.
    expect(await page.getByTestId('water-full').inputValue()).toBe('3');
    expect(await page.getByTestId('water-empties').inputValue()).toBe('3');
    expect(await page.getByTestId('water-method-credit').getAttribute('aria-pressed')).toBe('true');
    expect(await unnamedNow(session)).toEqual([]);
    // The customer held 0, receives 3 and gives back 2, so 0 + 3 − 2 = 1 container stays out. The
    // 2 empties are covered by the 3 just delivered, and no confirmation is asked for.
    await page.getByTestId('water-empties').fill('2');
    await savedAfter(page, () => page.getByTestId('water-delivered').click());
    // Due again in 7 days: off today's route, one container left with the customer.
    await waitForText(page.getByTestId('water-due-count'), 'توصيلات اليوم: 0');
    expect(await text(page, 'water-containers-out')).toBe('عبوات عند الزبائن: 1');

    await page.getByTestId('water-bar-back').click();
    await page.getByTestId('water-screen').waitFor({ state: 'detached' });
    await switchToEnglish(page);
    await openModule(page, 'water', 'water-screen');
    expect(await text(page, 'water-containers-out')).toBe('Containers out: 1');
    expect(await text(page, 'water-empty')).toBe('No deliveries due today');
    await screenshot(page, 'water-route-en');

    // The sale stands on the customer's account: 3 × 3.000.
    await page.getByTestId('water-bar-back').click();
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    const row = page.locator('[data-testid^="invoice-row-INV-"]').first();
    await expect.poll(async () => (await row.textContent()) ?? '').toContain('9.000');
  });

  it('asks before taking back more empties than the customer holds, on a phone', async () => {
    session = await openApp({ width: 390, height: 844 });
    const { page } = session;
    await setUpShop(page);
    // The shop is prepared at desktop width and the window is narrowed again before the route
    // opens, so the part under test still runs on a phone's layout.
    await page.setViewportSize({ width: 1500, height: 900 });
    await chooseBusiness(page, 'waterDistribution');
    await openProducts(page);
    await addProduct(page, { ar: 'مياه', en: 'Water', price: '3', stock: '100' });
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'water', 'water-screen', true);
    await page.getByTestId('new-water-sub').click();
    await newCustomer(page, 'Badr');
    await page.getByTestId('water-schedule-save').click();
    await page.getByTestId('water-schedule-dialog').waitFor({ state: 'detached' });
    const stop = page.locator('[data-testid^="water-stop-"]:not([data-testid="water-stop-line"])').first();
    await stop.click();
    // An empty field counts as no full containers. Taking 2 empties from a customer who holds 0
    // would leave 0 + 0 − 2 = −2, and that is what brings up the confirmation.
    await page.getByTestId('water-full').fill('');
    await page.getByTestId('water-empties').fill('2');
    await page.getByTestId('water-delivered').click();
    await page.getByTestId('water-empties-confirm').waitFor();
    await screenshot(page, 'water-empties-confirm-phone');
    await page.getByTestId('water-empties-confirm-cancel').click();
    await page.getByTestId('water-empties-confirm').waitFor({ state: 'detached' });
    // Cancelling records nothing: the count stays at 0 and the stop is still there to open again.
    expect(await text(page, 'water-containers-out')).toBe('عبوات عند الزبائن: 0');

    await stop.click();
    await page.getByTestId('water-full').fill('');
    await page.getByTestId('water-empties').fill('2');
    await page.getByTestId('water-delivered').click();
    await page.getByTestId('water-empties-confirm-confirm').click();
    // A confirmed delivery is recorded as entered, so the count may go below zero; it is not held
    // at 0.
    await waitForText(page.getByTestId('water-containers-out'), 'عبوات عند الزبائن: -2');
  });
});
