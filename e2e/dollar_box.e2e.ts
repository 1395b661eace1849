/*
 * Drives the dollar box through a real browser, from a restored shop to the trial balance. The
 * first test follows one chain in Arabic: save a rate, buy dollars, fail to sell too many, sell on
 * credit to a dollar customer, collect part of it and read his statement. Each amount it checks
 * follows from the steps before, so the order of the steps matters. The second test works in
 * English on a phone-sized window, first with the counter rates and then with a dollar box that
 * has no rate yet.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Customer } from '../src/data/parties/customer';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/** A shop selling rice at 97.000 with one customer, Rami, kept in dollars. */
function dollarShop() {
  // The price is in thousandths, 97_000 for 97.000, chosen with the rate of 4.85 so that one unit
  // comes to a round $20.00 (97 / 4.85).
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(97_000, 60_000, 50));
    shop.customers.add(new Customer({ id: 'rami', name: 'Rami Export', phone: '' }));
    // The key must be the customer's id. It also ends the test ids used below, such as
    // usd-customer-owes-rami.
    shop.fxCustomers.set('rami', 'USD');
  });
  return shop;
}

/**
 * Waits for the element to exist but reads its text once, without waiting for a value. After an
 * action that changes the value, wait with waitForText first and use this for what has settled by
 * then.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/** Runs one box operation from its button with the dollars typed. */
async function boxOperation(page: Page, button: string, dollars: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId('fx-amount-dialog').waitFor();
  await page.getByTestId('fx-amount').fill(dollars);
  await page.getByTestId('fx-amount-confirm').click();
  // The dialog closes on a refused operation too, as the sale of 200 dollars below shows. Its
  // going away does not mean success, so callers check the toast or the balance.
  await page.getByTestId('fx-amount-dialog').waitFor({ state: 'detached' });
}

describe('the dollar box', () => {
  let session: Session | undefined;
  // The session is still undefined when opening the shop failed, hence the optional call. Clearing
  // it keeps a later failure from closing the same session twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sets the rate, buys and refuses to oversell dollars, collects from a dollar customer and shows his statement', async () => {
    session = await openRestoredShop(dollarShop());
    const { page } = session;
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });

    await openModule(page, 'dollar', 'dollar-treasury');
    await page.getByTestId('usd-rate-stale').waitFor();
    // The 4.850 is only a placeholder, shown while the notice says the rate is stale. The rate
    // counts once it is typed and saved, after which the notice goes and the field is empty again.
    expect(await page.getByTestId('usd-rate').getAttribute('placeholder')).toBe('4.850');
    await page.getByTestId('usd-rate').fill('4.85');
    await page.getByTestId('save-usd-rate').click();
    await page.getByTestId('usd-rate-stale').waitFor({ state: 'detached' });
    expect(await page.getByTestId('usd-rate').inputValue()).toBe('');

    await boxOperation(page, 'usd-buy', '100');
    await waitForText(page.getByTestId('usd-balance'), '$100.00');
    // 100 dollars at 4.85 make 485.000. Today's value and the book value agree because the dollars
    // were bought at the rate still in force.
    expect(await text(page, 'usd-value-today')).toContain('485.000');
    expect(await text(page, 'usd-book-value')).toContain('485.000');
    // Asks for 200 with only 100 in the box. The toast says that the dollar balance is not enough,
    // and the balance must stay as it was.
    await boxOperation(page, 'usd-sell', '200');
    // Earlier toasts may still be on screen, so the newest one is read.
    await waitForText(page.getByTestId('app-toast-message').last(), 'رصيد خزينة الدولار لا يكفي');
    expect(await text(page, 'usd-balance')).toBe('$100.00');
    // Reading the customer's row first proves that the list is drawn. The count on the next line
    // does not wait, so on an undrawn list it would be 0 for the wrong reason.
    expect(await text(page, 'usd-customer-owes-rami')).toContain('$0.00');
    expect(await page.getByTestId('usd-collect-rami').count()).toBe(0);
    await screenshot(page, 'dollar-treasury-1500-ar');

    // A credit sale of 97.000 to the dollar customer: he owes $20.00.
    await page.getByTestId('dollar-treasury-back').click();
    // The dollar screen must be gone before the sidebar is used.
    await page.getByTestId('dollar-treasury').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-method-credit').click();
    await page.getByTestId('checkout-customer').click();
    await page.getByTestId('customer-picker-search').fill('Rami');
    await page.getByTestId('customer-picker-rami').click();
    await page.getByTestId('customer-picker').waitFor({ state: 'detached' });
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.getByTestId('sale-success-new-sale').click();

    await openModule(page, 'dollar', 'dollar-treasury');
    // 97.000 at 4.85 is $20.00, so the debt is shown in dollars although the sale was made in the
    // local currency.
    await waitForTextWith(page.getByTestId('usd-customer-owes-rami'), '$20.00');
    await page.getByTestId('usd-collect-rami').click();
    await page.getByTestId('fx-amount-dialog').waitFor();
    // Collects half of the debt: what he owes falls from $20.00 to $10.00, and the box rises from
    // $100.00 to $110.00.
    await page.getByTestId('fx-amount').fill('10');
    await page.getByTestId('fx-amount-confirm').click();
    await waitForText(page.getByTestId('app-toast-message').last(), 'تمت العملية');
    await waitForTextWith(page.getByTestId('usd-customer-owes-rami'), '$10.00');
    expect(await text(page, 'usd-balance')).toBe('$110.00');

    await page.getByTestId('open-fx-accounts').click();
    await page.getByTestId('fx-accounts').waitFor();
    expect(await text(page, 'fx-account-balance-rami')).toBe('$10.00');
    // The statement is opened at phone width, while the accounts list before it was opened at
    // desktop width.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('fx-account-rami').click();
    await page.getByTestId('fx-statement').waitFor();
    // The newest entry comes first: row 0 is the collection of -$10.00 and row 1 the sales invoice
    // of +$20.00, which leaves $10.00. The wording under the balance says that he owes us.
    expect(await text(page, 'fx-statement-row-0')).toContain('تحصيل');
    expect(await text(page, 'fx-statement-row-0')).toContain('-$10.00');
    expect(await text(page, 'fx-statement-row-0')).toContain('$10.00');
    expect(await text(page, 'fx-statement-row-1')).toContain('فاتورة بيع');
    expect(await text(page, 'fx-statement-row-1')).toContain('+$20.00');
    expect(await text(page, 'fx-statement-balance')).toBe('$10.00');
    expect(await text(page, 'fx-statement-meaning')).toBe('مدين لنا');
    await screenshot(page, 'dollar-statement-390-ar');
    await page.setViewportSize({ width: 1500, height: 900 });
    // The screens lie on top of one another, so they are closed from the top down, each one gone
    // before the next back button is pressed.
    for (const screen of ['fx-statement', 'fx-accounts', 'dollar-treasury']) {
      await page.getByTestId(`${screen}-back`).click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }

    // The books still balance.
    await openModule(page, 'finance', 'finance');
    await page.getByTestId('finance-report-trial-balance').click();
    await page.getByTestId('trial-balance').waitFor();
    // The two totals are compared with each other as shown, so no fixed amount has to be kept up
    // to date here.
    expect(await text(page, 'trial-balance-total-debit')).toBe(
      await text(page, 'trial-balance-total-credit'),
    );
  });

  it('converts at the counter rates in English on a phone, and lists no dollar accounts in an empty shop', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'exchange-rates', 'exchange-rates', true);
    // Nothing has been typed yet: the screen opens on a result that matches 100 dollars at 4.85.
    expect(await text(page, 'exchange-rates-result')).toContain('485.000');
    // Text, zero and a negative amount all convert to zero. The pattern is tied to the start of
    // the text, so -5 showing as -24.250 would fail.
    for (const typed of ['abc', '0', '-5']) {
      await page.getByTestId('exchange-rates-amount').fill(typed);
      expect(await text(page, 'exchange-rates-result')).toMatch(/^0\.000 /);
    }
    // Puts back a usable amount, which the result after the rate change is worked out from.
    await page.getByTestId('exchange-rates-amount').fill('100');
    expect(await text(page, 'exchange-rate-EGP')).toContain('1 EGP = 0.10');
    await page.getByTestId('exchange-rate-edit-USD').click();
    expect(await page.getByTestId('exchange-rate-field').inputValue()).toBe('4.85');
    // A rate of 0 is not accepted: the dialog stays open and its field can be filled again. With 5
    // it closes.
    await page.getByTestId('exchange-rate-field').fill('0');
    await page.getByTestId('exchange-rate-save').click();
    await page.getByTestId('exchange-rate-dialog').waitFor();
    await page.getByTestId('exchange-rate-field').fill('5');
    await page.getByTestId('exchange-rate-save').click();
    await page.getByTestId('exchange-rate-dialog').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('app-toast-message').last(), 'USD exchange rate updated');
    // The 100 still in the amount field is converted again at the new rate: 100 × 5 = 500.000.
    expect(await text(page, 'exchange-rates-result')).toContain('500.000');
    await screenshot(page, 'exchange-rates-390-en');
    await page.getByTestId('exchange-rates-back').click();
    await page.getByTestId('exchange-rates').waitFor({ state: 'detached' });

    await openModule(page, 'dollar', 'dollar-treasury', true);
    // The counter rate saved a moment ago does not serve as the dollar box's own rate, which still
    // has to be set. Until then no value for today is shown.
    expect(await text(page, 'usd-rate-stale')).toContain('Dollar sales need a rate');
    expect(await page.getByTestId('usd-value-today').count()).toBe(0);
    await screenshot(page, 'dollar-treasury-390-en');
    // Without a rate even a purchase is refused, and the dialog closes all the same. The toast
    // gives the reason.
    await boxOperation(page, 'usd-buy', '10');
    await waitForText(page.getByTestId('app-toast-message').last(), 'Set the rate first');
    await page.getByTestId('open-fx-accounts').click();
    await page.getByTestId('fx-accounts').waitFor();
    expect(await page.getByTestId('fx-accounts').textContent()).toContain('No dollar customers yet');
    expect(await page.getByTestId('fx-accounts').textContent()).toContain('No dollar suppliers yet');
    await screenshot(page, 'fx-accounts-390-en');
  });
});
