/*
 * Drives one linked shop through its whole marketplace life in a single browser session: access
 * request, approval, store key, draft product, disconnect and reconnect. The page is worked
 * through test ids, while the server behind it is steered and read directly through `/v1/_test/`
 * routes, so what the user sees can be compared with what the server holds. The steps build on
 * each other: the approval and the sent draft from the desktop half are what the Arabic phone half
 * expects to find.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RawClient } from '../server/testing/raw_client';
import { openShop } from './support/browser';
import { switchToEnglish, switchToLanguage } from './support/language';
import { addProduct, openProducts } from './support/products';
import { screenshot } from './support/screenshot';
import { openMoreSetting } from './support/settings_path';
import { waitForText, waitForTextWith } from './support/shown_text';
import { cloudPassword, linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';

/** The company of the account's first sign-in on the server. */
async function companyOf(base: string, email: string): Promise<string> {
  // Signs in separately from the browser, with a random device id of its own. It works just for
  // accounts that use `cloudPassword`, and an account without a company makes the `[0].id` read
  // throw.
  const client = new RawClient(base);
  const device = { id: globalThis.crypto.randomUUID(), name: 'test', platform: 'web' };
  const login = await client.tokens('POST', '/v1/auth/login', { email, password: cloudPassword, device });
  return (login.json.tenants as Array<{ id: string }>)[0].id;
}

/**
 * Opens the profile through More and scrolls to the marketplace card, which both the desktop and
 * the phone half start from. The screen is awaited first because the card is part of it.
 */
async function openBusinessProfile(page: Page): Promise<void> {
  await openMoreSetting(page, 'business');
  await page.getByTestId('business-profile-screen').waitFor();
  await page.getByTestId('jumbo-access-card').scrollIntoViewIfNeeded();
}

describe('the marketplace link of a linked shop', () => {
  const running = serverAndSessions();

  it('requests access, connects a store key and sends a product as a draft (en desktop, then ar phone)', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openShop({ width: 1366, height: 900 }));
    await switchToEnglish(page);
    // The time in the address keeps a repeated run from meeting an account that already exists.
    const email = `jumbo-${Date.now()}@example.com`;
    await linkNewCompany(page, base, email, 'Souq Huda', 'Synced');
    await openProducts(page);
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '12.5', stock: '4' });
    // The product was added after the shop was linked, so it is synced before the draft screen is
    // asked for its synced stock.
    await syncNow(page);
    const tenantId = await companyOf(base, email);
    const server = new RawClient(base);

    await openBusinessProfile(page);
    await waitForText(page.getByTestId('jumbo-access-state'), 'Request marketplace access from Pivvet POS.');
    await page.getByTestId('jumbo-access-request').click();
    await waitForText(page.getByTestId('jumbo-access-state'), 'Your request is awaiting Pivvet POS review.');
    // `count()` does not wait, so this holds only because the pending text was awaited just
    // before.
    expect(await page.getByTestId('jumbo-access-request').count()).toBe(0);

    // The decision is taken on the server without the page knowing, which is why the card is
    // refreshed by hand next.
    await server.call('POST', '/v1/_test/jumbo/decision', {
      tenant_id: tenantId,
      state: 'approved',
      note: 'Welcome aboard',
    });
    await page.getByTestId('jumbo-access-refresh').click();
    await waitForText(page.getByTestId('jumbo-access-state'), 'Your access request was approved.');
    expect(await page.getByTestId('jumbo-access-note').textContent()).toBe('Welcome aboard');

    // A blank key is refused on the card and sends nothing.
    await page.getByTestId('jumbo-access-connect').click();
    await page.getByTestId('jumbo-key-field').fill('   ');
    await page.getByTestId('jumbo-key-confirm').click();
    await waitForText(page.getByTestId('jumbo-access-error'), 'Check your Jumbo key format and expiry.');

    // The test server has to know the key before it is typed; the name registered here is the one
    // the card shows once connected.
    await server.call('POST', '/v1/_test/jumbo/store', {
      key: 'jp_live_key_1',
      id: 4321,
      name: 'Souq Huda Online',
    });
    await page.getByTestId('jumbo-access-connect').click();
    expect(await page.getByTestId('jumbo-key-field').getAttribute('type')).toBe('password');
    // Typed with a space at each end while the registered key has none, so connecting also shows
    // that the spaces are dropped.
    await page.getByTestId('jumbo-key-field').fill(' jp_live_key_1 ');
    await page.getByTestId('jumbo-key-confirm').click();
    await waitForText(page.getByTestId('jumbo-access-store'), 'Connected store: Souq Huda Online');
    expect(await page.getByTestId('jumbo-access-connect').textContent()).toBe('Update store key');
    await screenshot(page, 'jumbo-access-connected-en');

    await page.getByTestId('jumbo-access-send').click();
    await page.getByTestId('jumbo-draft-screen').waitFor();
    // Spaces and capitals must not matter: this still finds "Green tea" by its English name.
    await page.getByTestId('jumbo-draft-search').fill('  GREEN ');
    await page.locator('[data-testid^="jumbo-draft-product-"]').first().click();
    // The price typed as 12.5 is shown with three decimals.
    await waitForText(page.getByTestId('jumbo-draft-price'), 'Retail price LYD 12.500');
    expect(await page.getByTestId('jumbo-draft-stock').textContent()).toBe(
      'Synced stock for this device’s warehouse: 4 units',
    );
    // Stays closed until a category is chosen.
    expect(await page.getByTestId('jumbo-draft-send').isDisabled()).toBe(true);
    await page.getByTestId('jumbo-draft-category').click();
    await page.getByTestId('jumbo-draft-category-11').click();
    await page.getByTestId('jumbo-draft-send').click();
    await waitForTextWith(page.getByTestId('jumbo-draft-remote'), 'Draft created in Jumbo. Product #9001.');
    await screenshot(page, 'jumbo-draft-sent-en');
    // Read after the page has reported the draft; asked earlier, the list could still be empty.
    const drafts = (await server.call('GET', '/v1/_test/jumbo/drafts')).json.drafts;
    // Exactly one draft, under the Arabic name although the search was in English. 12.5 becomes
    // 12500 minor units, 4321 is the store registered above and 11 the category clicked.
    expect(drafts).toEqual([
      { store_id: 4321, name: 'شاي أخضر', price_minor: 12500, stock: 4, category_id: 11 },
    ]);

    // Back on the card, the store is disconnected after its confirmation.
    await page.getByTestId('jumbo-draft-back').click();
    await page.getByTestId('jumbo-access-disconnect').click();
    await page.getByTestId('jumbo-key-confirm').click();
    await waitForText(page.getByTestId('jumbo-access-connect'), 'Connect Jumbo Plus store');
    expect(await page.getByTestId('jumbo-access-store').count()).toBe(0);

    // In Arabic on a phone: the store connects again and the sent product shows as already listed.
    await page.getByTestId('business-profile-back').click();
    await switchToLanguage(page, 'ar');
    // The same session is resized rather than a new one opened, so the account, the link and the
    // product carry over.
    await page.setViewportSize({ width: 390, height: 844 });
    await openBusinessProfile(page);
    // The approval outlives the disconnect: only the store key has to be entered again.
    await waitForText(page.getByTestId('jumbo-access-state'), 'تمت الموافقة على طلب الربط.');
    await page.getByTestId('jumbo-access-connect').click();
    await page.getByTestId('jumbo-key-field').fill('jp_live_key_1');
    expect(await page.getByTestId('jumbo-key-confirm').textContent()).toBe('تحقق واربط المتجر');
    await page.getByTestId('jumbo-key-confirm').click();
    await waitForText(page.getByTestId('jumbo-access-store'), 'المتجر المرتبط: Souq Huda Online');
    await page.getByTestId('jumbo-access-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'jumbo-access-connected-ar-phone');
    await page.getByTestId('jumbo-access-send').click();
    await page.getByTestId('jumbo-draft-search').fill('شاي');
    await page.locator('[data-testid^="jumbo-draft-product-"]').first().click();
    // The same product number as on the desktop, so the earlier draft was recognised and no second
    // one made.
    await waitForTextWith(page.getByTestId('jumbo-draft-remote'), 'الصنف مرتبط في جامبو. رقم الصنف 9001.');
    expect(await page.getByTestId('jumbo-draft-price').textContent()).toBe('سعر البيع 12.500 د.ل');
    // No categories were loaded for a product already listed, so sending stays closed.
    expect(await page.getByTestId('jumbo-draft-no-categories').textContent()).toBe(
      'لا توجد تصنيفات متاحة من جامبو.',
    );
    expect(await page.getByTestId('jumbo-draft-send').isDisabled()).toBe(true);
    await screenshot(page, 'jumbo-draft-linked-ar-phone');
  });
});
