import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { closeCustomers, openCustomers } from './support/customers_screen';
import { screenshot } from './support/screenshot';
import {
  linkInEnglish,
  linkNewCompany,
  serverAndSessions,
  syncNow,
  waitForPhase,
} from './support/sync_screen';

const customerRow = (page: Page, name: string) =>
  page.locator('[data-testid^="customer-row-"]', { hasText: name }).first();

/** From the customers list: opens the card's form, lets `change` work on it and leaves it again. */
async function onCardForm(page: Page, name: string, change: () => Promise<void>): Promise<void> {
  await customerRow(page, name).click({ timeout: 20_000 });
  await page.getByTestId('customer-edit').click();
  await page.getByTestId('party-form').waitFor();
  await change();
  await page.getByTestId('customer-profile-back').click();
  await page.getByTestId('customer-profile').waitFor({ state: 'detached' });
}

/** Changes fields of the card in its form and saves. */
async function editCard(page: Page, name: string, fields: Readonly<Record<string, string>>): Promise<void> {
  await openCustomers(page);
  await onCardForm(page, name, async () => {
    for (const [key, value] of Object.entries(fields)) await page.getByTestId(`party-${key}`).fill(value);
    await page.getByTestId('party-save').click();
    await page.getByTestId('party-form').waitFor({ state: 'detached' });
  });
  await closeCustomers(page);
}

/** The name, phone and address the card's form holds. */
async function cardOf(page: Page, name: string): Promise<string[]> {
  await openCustomers(page);
  const values: string[] = [];
  await onCardForm(page, name, async () => {
    for (const key of ['name', 'phone', 'address'])
      values.push(await page.getByTestId(`party-${key}`).inputValue());
    await page.getByTestId('party-form-back').click();
    await page.getByTestId('party-form').waitFor({ state: 'detached' });
  });
  await closeCustomers(page);
  return values;
}

describe('a customer edited on two devices at once', () => {
  const running = serverAndSessions();

  it('shows the conflict on the sync screen, where keeping one version makes both devices equal', async () => {
    const { base } = await running.startServer();
    const email = `owner-${Date.now()}@example.com`;

    // Device A adds the customer and sends it.
    const a = running.keep(await openShop({ width: 1500, height: 900 }));
    await linkNewCompany(a.page, base, email, 'متجر هدى', 'متزامن');
    await openCustomers(a.page);
    await a.page.getByTestId('customers-add').click();
    await a.page.getByTestId('party-name').fill('سارة علي');
    await a.page.getByTestId('party-phone').fill('0911111111');
    await a.page.getByTestId('party-save').click();
    await a.page.getByTestId('party-form').waitFor({ state: 'detached' });
    await closeCustomers(a.page);
    await syncNow(a.page);

    // Device B, in English, links to the same company and receives the card.
    const b = running.keep(await openShop({ width: 1280, height: 800 }));
    await linkInEnglish(b.page, base, email);
    await openCustomers(b.page);
    await customerRow(b.page, 'سارة علي').waitFor({ timeout: 20_000 });
    await closeCustomers(b.page);

    // Offline, B changes the address; meanwhile A changes the phone and sends it first.
    await b.context.setOffline(true);
    await editCard(b.page, 'سارة علي', { address: 'Benghazi' });
    await editCard(a.page, 'سارة علي', { phone: '0922222222' });
    await syncNow(a.page);
    const before = await cardOf(a.page, 'سارة علي');

    // Back online, B's edit conflicts and waits for review on a phone-sized screen.
    await b.context.setOffline(false);
    await b.page.setViewportSize({ width: 390, height: 844 });
    await b.page.getByTestId('phone-tab-5').click();
    await b.page.getByTestId('more-setting-sync').click();
    await b.page.getByTestId('sync-screen').waitFor();
    await b.page.getByTestId('sync-now').click();
    const review = b.page.locator('[data-testid^="sync-rejected-review-"]').first();
    await review.waitFor({ timeout: 30_000 });
    await waitForPhase(b.page, 'Online · review needed');
    await review.click();
    expect(await b.page.getByTestId('party-review-address').textContent()).toBe(
      'AddressDevice: BenghaziServer: —',
    );
    expect(await b.page.getByTestId('party-review-phone').textContent()).toContain(`Server: ${before[1]}`);
    // Only what differs is listed beside the name.
    expect(
      await b.page
        .locator('[data-testid^="party-review-"]')
        .evaluateAll((els) => els.map((e) => e.dataset.testid)),
    ).toEqual([
      'party-review-name',
      'party-review-phone',
      'party-review-address',
      'party-review-cancel',
      'party-review-keep',
      'party-review-accept',
    ]);
    await screenshot(b.page, 'party-conflict-review-390-en');
    await b.page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(b.page, 'party-conflict-review-1280-en');

    // B keeps its own version: it reaches A, and both cards end the same.
    await b.page.getByTestId('party-review-keep').click();
    await b.page.getByTestId('sync-rejected-list').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForPhase(b.page, 'Synced');
    await b.page.getByTestId('sync-return-to-app').click();
    await syncNow(a.page);
    const onB = await cardOf(b.page, 'سارة علي');
    expect(onB[2]).toBe('Benghazi');
    await expect.poll(() => cardOf(a.page, 'سارة علي'), { timeout: 20_000 }).toEqual(onB);
  }, 240_000);
});
