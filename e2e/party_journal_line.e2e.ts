/*
 * Posts one manual journal entry with a customer line in dollars and a supplier line in local
 * money, then follows both to the parties' statements. seededShop supplies the two parties and the
 * rate, and checkPartyLines walks the screens for both tests. Language and viewport are set by the
 * test before that walk, whose flags must agree with them. The walk goes from finance to customers
 * to suppliers, closing the screens of one module before it opens the next.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FxDay } from '../src/data/fx/fx_day';
import { Customer } from '../src/data/parties/customer';
import { Supplier } from '../src/data/parties/supplier';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

/** Yesterday as "YYYY-MM-DD" on this machine's calendar. */
function yesterday(): string {
  const d = new Date();
  // setDate(0) rolls back into the month before, so on 1 March this gives the last day of
  // February.
  d.setDate(d.getDate() - 1);
  // Built from the local parts because toISOString works in UTC and can name a different day near
  // midnight.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** One customer, one supplier and a dollar rate of 5.000 set yesterday. */
function seededShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c1', name: 'سالم', phone: '0912345678' }));
    shop.suppliers.add(new Supplier({ id: 's1', name: 'شركة النور', phone: '', terms: '' }));
    // The rate is 5.000 a dollar and belongs to the day before, so the entry posted today has to
    // pick up an earlier day's rate.
    shop.fxDays.add(new FxDay({ day: yesterday(), rates: new Map([['USD', 5_000]]), setBy: 'owner' }));
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

/** Picks an item of a select field whose hidden input carries `testId`. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  // A hidden input cannot be clicked, so this steps up to its parent and opens the combobox there.
  // The option is then looked up in the whole page, as its list need not sit inside the field.
  await page.getByTestId(testId).locator('..').getByRole('combobox').click();
  await page.getByTestId(option).click();
}

/**
 * Relies on the back button being named after its screen. Waiting for the screen to leave keeps
 * the next step from acting on one that is still closing.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`${screen}-back`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/**
 * The flags choose the way modules are opened, the expected wording and the screenshot names; they
 * do not change the viewport or the language themselves.
 */
async function checkPartyLines(page: Page, phone: boolean, english: boolean): Promise<void> {
  const tag = `${phone ? 390 : 1500}-${english ? 'en' : 'ar'}`;
  // A debt of $10 (50.000) carried on the customer, 20.000 owed to the supplier, the rest to equity.
  await openModule(page, 'finance', 'finance', phone);
  await page.getByTestId('finance-action-journal-entry').click();
  await page.getByTestId('manual-entry').waitFor();
  await page.getByTestId('manual-entry-memo').fill('Carried over');
  await page.getByTestId('manual-entry-add-line').click();
  await choose(page, 'manual-entry-account-0', 'manual-entry-account-option-1200');
  // The party field's id contains the account code, so the account has to be chosen before the
  // party.
  await choose(page, 'journal-party-0-1200', 'journal-party-option-0-c1');
  // Ticked before the amount is typed, so that 10 means dollars: $10 at 5.000 is 50.000.
  await page.getByTestId('journal-usd-0').check();
  await page.getByTestId('manual-entry-debit-0').fill('10');
  await choose(page, 'manual-entry-account-1', 'manual-entry-account-option-2100');
  await choose(page, 'journal-party-1-2100', 'journal-party-option-1-s1');
  await page.getByTestId('manual-entry-credit-1').fill('20');
  await choose(page, 'manual-entry-account-2', 'manual-entry-account-option-3400');
  // The credits of 20 and 30 balance the 50.000 debit, which the total shows in local money
  // although the line was typed in dollars.
  await page.getByTestId('manual-entry-credit-2').fill('30');
  expect(await text(page, 'manual-entry-total-debit')).toContain('50.000');
  await screenshot(page, `party-journal-entry-${tag}`);
  await page.getByTestId('manual-entry-post').click();
  // The form closing is the sign that the entry was posted.
  await page.getByTestId('manual-entry').waitFor({ state: 'detached' });
  await back(page, 'finance');

  // The line stands on the customer's statement, which offers his dollar statement.
  await openModule(page, 'customers', 'customers-screen', phone);
  await page.getByTestId('customer-row-c1').click();
  await page.getByTestId('customer-statement').click();
  await page.getByTestId('party-statement').waitFor();
  expect(await text(page, 'party-statement-box-3')).toContain('50.000');
  expect(await text(page, 'party-statement-rows')).toMatch(/JV-/);
  await screenshot(page, `party-journal-statement-${tag}`);
  await page.getByTestId('open-party-usd-statement').click();
  await page.getByTestId('fx-statement').waitFor();
  expect(await text(page, 'fx-statement-balance')).toBe('$10.00');
  expect(await text(page, 'fx-statement-debit')).toBe('$10.00');
  expect(await text(page, 'fx-statement-meaning')).toBe(english ? 'Debit · owes us' : 'مدين لنا');
  // One row must hold both the entry number and the dollar amount, which ties the amount to this
  // entry.
  expect(await text(page, 'fx-statement-row-0')).toMatch(/JV-.*\+\$10\.00/);
  await screenshot(page, `party-journal-usd-${tag}`);
  // The screens are left in the reverse order of opening, down to the module itself.
  await back(page, 'fx-statement');
  await back(page, 'party-statement');
  await back(page, 'customer-profile');
  await back(page, 'customers-screen');

  // The supplier's local line is on his statement, with no dollar statement to open.
  await openModule(page, 'suppliers', 'suppliers-screen', phone);
  await page.getByTestId('supplier-row-s1').click();
  await page.getByTestId('supplier-statement').click();
  await page.getByTestId('party-statement').waitFor();
  expect(await text(page, 'party-statement-box-3')).toContain('20.000');
  // The read above has already found the statement, so a count of zero is not just a page still
  // loading.
  expect(await page.getByTestId('open-party-usd-statement').count()).toBe(0);
}

describe('party journal lines', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('puts a manual entry line on the customer and supplier statements on a desktop in English', async () => {
    session = await openRestoredShop(seededShop());
    await switchToEnglish(session.page);
    await checkPartyLines(session.page, false, true);
  });

  it('does the same on a phone in Arabic', async () => {
    session = await openRestoredShop(seededShop());
    await session.page.setViewportSize({ width: 390, height: 844 });
    await checkPartyLines(session.page, true, false);
  });
});
