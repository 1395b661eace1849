/*
 * Searches a small restored shop for a customer by name and then for a sale by number, and opens
 * the first hit each time. The fixture holds one of each, unrelated to one another, so each query
 * has its own expected hit. The second search begins where closing the customer's profile leads
 * back to, with the field still open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sale } from '../src/data/books/ledger_fixture';
import { Customer } from '../src/data/parties/customer';
import type { Session } from './support/browser';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForAttribute, waitForText } from './support/shown_text';

/** A first day: one saved customer who has bought nothing yet, and a sale to a walk-in customer. */
function firstDayShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c-nour', name: 'مخبز النور', phone: '0925550000' }));
    // The sale carries another customer text than the saved customer's name, so the word searched
    // first does not occur in it.
    shop.sales.add(sale({ number: 'INV-2026-000004', time: new Date() }).copyWith({ customer: 'زبون' }));
  });
  return shop;
}

describe('global search', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('finds a saved customer by name and a sale by its number, and opens each', async () => {
    session = await openRestoredShop(firstDayShop());
    const { page } = session;
    const field = page.getByTestId('global-search-field');
    // A locator is looked up anew at each use, so this one stands for the customer's hit first and
    // for the invoice's later.
    const first = page.locator('[data-testid^="search-hit-"]').first();

    // The till has no header; the search opens from another tab.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('desktop-header-search').click();
    await field.fill('مخبز');
    await waitForAttribute(first, 'data-testid', 'search-hit-customer-0');
    expect(await first.getByTestId('search-hit-title').textContent()).toBe('مخبز النور');
    expect(await first.textContent()).toContain('0925550000');
    await first.click();
    await waitForText(page.getByTestId('customer-profile-title'), 'مخبز النور');
    await page.getByTestId('customer-profile-back').click();
    await page.getByTestId('customer-profile').waitFor({ state: 'detached' });

    // Closing the record returns to the search with its query.
    expect(await field.inputValue()).toBe('مخبز');
    await field.fill('INV-2026-000004');
    // The hit of the former query may still be shown just after the field is filled; waiting for
    // the invoice's own id keeps the next check from reading the old one.
    await waitForAttribute(first, 'data-testid', 'search-hit-invoice-0');
    expect(await first.textContent()).toContain('زبون');
    await screenshot(page, 'global-search-invoice');
    // The customer was opened by a click; here the keyboard opens the first hit without leaving
    // the field.
    await field.press('Enter');
    await waitForText(page.getByTestId('invoice-detail-title'), 'INV-2026-000004');
  });
});
