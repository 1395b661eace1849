/*
 * Runs a barber's day through the screens: two services are created, one booking is made, a
 * clashing one is refused and then moved, the first is billed in cash and the second is marked as
 * not shown up. The later steps build on the earlier ones, since the rows, their statuses and the
 * invoice number come from the same shop. At the end the list is reopened in English and shrunk to
 * phone width to see that the statuses are still there.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { openProducts } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { owner, setUpShop } from './support/set_up_shop';
import { waitForAttribute, waitForCount, waitForText, waitForTextWith } from './support/shown_text';

const year = new Date().getFullYear();
/**
 * textContent waits for the element but may be null, which becomes an empty string so comparisons
 * fail with a readable difference.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/** A service of the catalogue, made through the product form. */
async function addService(page: Page, ar: string, en: string, price: string): Promise<void> {
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  await page.getByTestId('product-name-ar').fill(ar);
  await page.getByTestId('product-name-en').fill(en);
  await page.getByTestId('product-unit-service').click();
  // The price field sits in another section of the form, so that section is opened before filling
  // it.
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-price').fill(price);
  await page.getByTestId('product-form-save').click();
  // The form must be gone before the caller taps the add button again for the next service.
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
}

/** Fills the booking form with a customer, one service and a time, and saves it. */
async function bookAt(page: Page, customer: string, service: string, time: string): Promise<void> {
  // Saving is the last step and the form's closing is not awaited here, because a refused booking
  // keeps it open. The caller waits for whichever outcome it expects.
  await page.getByTestId('appointments-new').click();
  await page.getByTestId('appointment-form').waitFor();
  await page.getByTestId('appointment-customer').fill(customer);
  // The search stays inside the form and matches the whole text, so a row on the day's list that
  // mentions the same service is not clicked.
  await page.getByTestId('appointment-form').getByText(service, { exact: true }).click();
  await page.getByTestId('appointment-time').fill(time);
  await page.getByTestId('appointment-save').click();
}

describe('appointments', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("refuses a barber's clashing booking with its message and finishes another in cash", async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await chooseBusiness(page, 'barber');
    await openProducts(page);
    await addService(page, 'قص شعر', 'Haircut', '20');
    await addService(page, 'حلاقة ذقن', 'Beard trim', '10');
    await openTheDrawer(page);
    await openModule(page, 'appointments', 'appointments-screen');
    expect(await text(page, 'appointments-empty')).toBe('لا حجوزات في هذا اليوم');

    await bookAt(page, 'سالم', 'قص شعر', '10:00');
    await page.getByTestId('appointment-form').waitFor({ state: 'detached' });
    const first = page.locator('[data-testid^="appointment-row-"]').first();
    await first.waitFor();
    // The row's text runs together without spaces: the time 10:00, then the length of 30 minutes.
    expect(await first.textContent()).toContain('10:0030د');
    expect(await first.textContent()).toContain(`قص شعر · ${owner.name}`);

    // The same barber a quarter of an hour later: refused, and the form keeps its values.
    await bookAt(page, 'خالد', 'حلاقة ذقن', '10:15');
    // The first booking holds 10:00 to 10:30, so 10:15 falls inside it. The message names the busy
    // barber and that span.
    await waitForText(page.getByTestId('appointment-form-error'), `${owner.name} مشغول من 10:00 إلى 10:30`);
    expect(await page.getByTestId('appointment-customer').inputValue()).toBe('خالد');
    await screenshot(page, 'appointment-clash-ar');
    // Right after the first one ends, the same barber is free.
    await page.getByTestId('appointment-time').fill('10:30');
    await page.getByTestId('appointment-save').click();
    await page.getByTestId('appointment-form').waitFor({ state: 'detached' });
    // Two rows, not three: the refused attempt must not have left a booking behind.
    await waitForCount(page.locator('[data-testid^="appointment-row-"]'), 2);

    await first.click();
    await page.getByTestId('appointment-actions').waitFor();
    await page.getByTestId('appointment-action-bill').click();
    await page.getByTestId('appointment-bill').waitFor();
    expect(await text(page, 'appointment-bill-total')).toContain('20.000');
    await savedAfter(page, () => page.getByTestId('appointment-bill-confirm').click());
    // This is the first invoice in a new shop, so its number ends in 000001.
    await page.getByText(`صدرت الفاتورة INV-${year}-000001`).waitFor();
    await page.getByTestId('appointment-bill').waitFor({ state: 'detached' });
    await waitForAttribute(first, 'data-status', 'done');
    await first.click();
    expect(await text(page, 'appointment-invoice')).toBe(`الفاتورة INV-${year}-000001`);
    // A finished booking shows its invoice instead of the billing action, so it cannot be billed a
    // second time from here.
    expect(await page.getByTestId('appointment-action-bill').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('appointment-actions').waitFor({ state: 'detached' });

    // The second booking does not show up: cancelling it frees its barber.
    const second = page.locator('[data-testid^="appointment-row-"]').nth(1);
    await second.click();
    await page.getByTestId('appointment-action-noShow').click();
    await waitForAttribute(second, 'data-status', 'noShow');

    await page.getByTestId('appointments-bar-back').click();
    await page.getByTestId('appointments-screen').waitFor({ state: 'detached' });
    await switchToEnglish(page);
    await openModule(page, 'appointments', 'appointments-screen');
    await page.setViewportSize({ width: 390, height: 844 });
    // The locators look up their rows afresh at each use, so first and second still work after the
    // screen was closed, translated and resized.
    await waitForTextWith(first, 'Done');
    expect(await second.textContent()).toContain('No-show');
    await screenshot(page, 'appointments-phone-en');
  });
});
