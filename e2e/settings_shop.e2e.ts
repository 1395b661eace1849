/*
 * Checks the settings that shape a shop's paperwork and payments: country and tax profile, invoice
 * prefix, payment methods, bank accounts and printers. Every scenario opens a fresh shop into the
 * shared `session`, which `afterEach` closes, so nothing is passed between them. Within a scenario
 * the order counts: in the first, the Saudi profile and the prefix must be in place before the
 * sale, because the sale uses the prefix and then locks the country.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { saudiVatNumber, typeSaudiProfile } from './support/business_profile';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { openMoreSetting } from './support/settings_path';
import { waitForText, waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct, payCash, startNewSale } from './support/till';

/** From the desktop shell: one settings screen opened from the settings list of More. */
async function openSettingsEntry(page: Page, key: string, screen: string): Promise<void> {
  // Waits for the screen itself, so callers can read its controls right away.
  await openMoreSetting(page, key);
  await page.getByTestId(screen).waitFor();
}

/** On the payment methods screen: a new bank account typed and saved; answers its ledger line. */
async function addBankAccount(page: Page): Promise<string> {
  await page.getByTestId('bank-accounts-add').click();
  await page.getByTestId('bank-account-sheet').waitFor();
  // An empty bank name keeps the sheet open.
  await page.getByTestId('bank-account-save').click();
  // The message is accepted in Arabic or English because the scenarios call this in both
  // languages. The search stays inside the sheet so that a matching word elsewhere on the screen
  // does not count.
  await page
    .getByTestId('bank-account-sheet')
    .getByText(/مطلوب|Required/)
    .first()
    .waitFor();
  await page.getByTestId('bank-account-bank').fill('Wahda');
  await page.getByTestId('bank-account-holder').fill('Huda');
  await page.getByTestId('bank-account-number').fill('0012-345678-001');
  await page.getByTestId('bank-account-save').click();
  // The sheet closes only when the save is accepted, so this wait is also the check that the typed
  // account was valid.
  await page.getByTestId('bank-account-sheet').waitFor({ state: 'detached' });
  // Takes the first ledger line on the screen, so the answer describes the new account only while
  // no other account is listed before it.
  const ledger = page.locator('[data-testid^="bank-account-ledger-"]').first();
  await ledger.waitFor();
  return (await ledger.textContent()) ?? '';
}

describe('the shop settings', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // `session` stays undefined when opening the shop fails; clearing it afterwards keeps a later
    // failure from closing the same session twice.
    await session?.close();
    session = undefined;
  });

  it('sets up a Saudi shop, numbers its sales with the prefix and locks the country after a sale (ar, desktop)', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;

    await typeSaudiProfile(page);
    // Nobody types the currency: it follows from the country chosen in the profile.
    expect(await page.getByTestId('business-profile-currencyCode').inputValue()).toBe('SAR');
    await page.getByTestId('saudi-address-additional_number').waitFor();
    // Fourteen digits, one short of the fifteen required. The refusal leaves the form open, so the
    // valid number can replace it in place.
    await page.getByTestId('business-profile-taxNo').fill('30000000000003');
    await page.getByTestId('business-profile-save').click();
    await waitForTextWith(
      page.getByTestId('business-profile-error'),
      'رقم ضريبة القيمة المضافة يتكون من 15 رقمًا',
    );
    await page.getByTestId('business-profile-taxNo').fill(saudiVatNumber);
    await page.getByTestId('business-profile-save').click();
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });

    await openSettingsEntry(page, 'invoice-settings', 'invoice-settings-screen');
    // The leading space is dropped and the letters are raised, so " abc" numbers as "ABC-". No
    // save is pressed: leaving by the back arrow keeps the prefix, as the sale's number shows
    // later.
    await page.getByTestId('invoice-settings-prefix').fill(' abc');
    await waitForTextWith(page.getByTestId('invoice-settings-next-number'), /^ABC-\d{4}-000001$/);
    await page.getByTestId('invoice-settings-back').click();

    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'تمر سكري', en: 'Sukkari dates', price: '11.50', stock: '20' });
    await checkoutFirstProduct(page);
    await payCash(page);
    expect(await page.getByTestId('sale-success-number').textContent()).toContain('ABC-');
    await startNewSale(page);

    // The live receipt is the newest sale as the next one would print.
    await openSettingsEntry(page, 'invoice-settings', 'invoice-settings-screen');
    const preview = page.getByTestId('invoice-settings-preview');
    await preview.getByTestId('receipt-number').waitFor();
    // The sale took 000001, so the preview has to carry the next number, 000002.
    expect(await preview.getByTestId('receipt-number').textContent()).toMatch(/ABC-\d{4}-000002/);
    await screenshot(page, 'invoice-settings-ar-desktop');
    await page.getByTestId('invoice-settings-back').click();

    await openSettingsEntry(page, 'business', 'business-profile-screen');
    // The sale made above is the financial movement that closes both the country and the currency.
    await waitForText(page.getByTestId('business-profile-lock'), 'الدولة والعملة مقفلتان لوجود حركات مالية.');
    expect(await page.getByTestId('pick-country').isDisabled()).toBe(true);
    expect(await page.getByTestId('business-profile-currencyCode').isDisabled()).toBe(true);
    await page.getByTestId('business-profile-back').click();

    await openSettingsEntry(page, 'payments', 'payment-methods-screen');
    expect(await addBankAccount(page)).toContain('حساب 1111 في الدفاتر');
    await screenshot(page, 'payment-methods-ar-desktop');
  });

  it('adds a bank account and sets the prefix in English on a desktop', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await switchToEnglish(page);

    await openSettingsEntry(page, 'payments', 'payment-methods-screen');
    expect(await addBankAccount(page)).toContain('Ledger 1111 · balance');
    // The last main method turned off brings cash back.
    for (const m of ['cash', 'credit', 'card', 'bank']) await page.getByTestId(`payment-method-${m}`).click();
    // The loop flips switches in order, cash first and bank last, so cash was already off when it
    // came back. Polled because the switch changes some time after the last click.
    await expect.poll(() => page.getByTestId('payment-method-cash').isChecked()).toBe(true);
    await page.getByText('Keep at least one payment method').waitFor();
    await page.getByTestId('payment-methods-back').click();

    await openSettingsEntry(page, 'invoice-settings', 'invoice-settings-screen');
    await page.getByTestId('invoice-settings-prefix').fill('abc');
    await waitForTextWith(page.getByTestId('invoice-settings-next-number'), /^ABC-/);
    await screenshot(page, 'invoice-settings-en-desktop');
  });

  it('opens the settings screens from the More hub on a phone (ar)', async () => {
    session = await openShop({ width: 390, height: 844 });
    const { page } = session;
    // The phone reaches settings through the tab bar instead of the sidebar. Each visit starts
    // from that bar, so the screen opened before has to be closed with its back arrow first.
    const fromMore = async (key: string, screen: string) => {
      await page.getByTestId('phone-tab-5').click();
      await page.getByTestId(`more-setting-${key}`).click();
      await page.getByTestId(screen).waitFor();
    };

    await fromMore('business', 'business-profile-screen');
    // The sheet finds a country by its currency code too, and marks the current one.
    await page.getByTestId('pick-country').click();
    expect(await page.getByTestId('country-LY').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('country-search').fill('sar');
    // The role is part of the selector because the search field and the sheet have test ids that
    // start with "country-" too. Typed in small letters, "sar" must leave a single country.
    expect(await page.locator('[data-testid^="country-"][role="option"]').count()).toBe(1);
    await screenshot(page, 'country-sheet-ar-phone');
    await page.getByTestId('country-SA').click();
    await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
    // The country, its currency and the Saudi address fields change as soon as the choice is made,
    // before anything is saved.
    expect(await page.getByTestId('business-profile-country').textContent()).toBe('السعودية');
    expect(await page.getByTestId('business-profile-currencyCode').inputValue()).toBe('SAR');
    await page.getByTestId('saudi-address-postal_code').waitFor();
    await page.getByTestId('business-profile-back').click();

    await fromMore('invoice-settings', 'invoice-settings-screen');
    await page.getByTestId('invoice-settings-prefix').fill('abc');
    await waitForTextWith(page.getByTestId('invoice-settings-next-number'), /^ABC-/);
    await screenshot(page, 'invoice-settings-ar-phone');
    await page.getByTestId('invoice-settings-back').click();

    await fromMore('payments', 'payment-methods-screen');
    expect(await addBankAccount(page)).toContain('حساب 1111');
    await screenshot(page, 'payment-methods-ar-phone');
    await page.getByTestId('payment-methods-back').click();

    await fromMore('printers', 'printers-screen');
    await page.getByTestId('printers-add-tip').waitFor();
    await screenshot(page, 'printers-ar-phone');
    // "Set as default" on another printer moves the Default pill to it.
    const rows = page.locator('[data-testid^="printers-item-"]');
    // `nth` counts from zero, so this is the second row. Cutting the prefix from its test id
    // leaves the printer's own id, which its menu and its pill share.
    const second = ((await rows.nth(1).getAttribute('data-testid')) ?? '').replace('printers-item-', '');
    await page.getByTestId(`printers-menu-${second}`).click();
    await page.getByTestId('printers-set-default').click();
    await page.getByTestId(`printers-default-${second}`).waitFor();
    // A single pill on the whole screen: the former default has lost its mark and not just gained
    // a neighbour.
    expect(await page.locator('[data-testid^="printers-default-"]').count()).toBe(1);
  });
});
