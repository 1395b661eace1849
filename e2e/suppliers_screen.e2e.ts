/*
 * Walks through the suppliers screen in a browser, from the list with its filters and search to
 * the purchases tab, a supplier's profile and his 360° page. A single seeded shop supplies the
 * figures, so the expected amounts follow from its purchases and advances. The same walk runs
 * twice, on a desktop in English and on a phone in Arabic, with two flags choosing the way in and
 * the expected wording. Its steps build on each other: each part leaves the screen in the state
 * that the next one starts from.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Supplier } from '../src/data/parties/supplier';
import { PartyAdvance } from '../src/data/party_money/party_advance';
import { PurchaseInvoice } from '../src/data/purchasing/purchase_invoice';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { riceLine } from './support/rice_line';
import { riceProduct } from './support/rice_product';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

/** Noon of the calendar day `days` before today, on this machine's clock. */
function daysAgo(days: number): Date {
  const d = new Date();
  // A day number below 1 rolls into the previous month. Noon then keeps the time well away from
  // midnight, so a change to or from summer time cannot push it onto a neighbouring day.
  d.setDate(d.getDate() - days);
  d.setHours(12, 0, 0, 0);
  return d;
}

/**
 * s1 is owed 80.000 and holds a 5.000 advance, with two purchases; s2 holds a 10.000 advance only; s3 has
 * nothing; one purchase names a supplier whose card is gone.
 */
function seededShop() {
  const shop = ownerShop();
  const supplier = (id: string, name: string, phone: string, terms: string) =>
    new Supplier({ id, name, phone, terms });
  // The price is spread over two units, so p1 at 80_000 gets a line at 40_000 each. Price minus
  // paid is what stays owed: 80_000 for p1, nothing for p2 and p3.
  const purchase = (uuid: string, supplierId: string, price: number, paid: number, time: Date) =>
    new PurchaseInvoice({
      uuid,
      number: `PUR-${uuid}`,
      supplierId,
      lines: [riceLine(price / 2, 2)],
      paid: new Money(paid),
      time,
    });
  const advance = (id: string, partyId: string, amount: number) =>
    new PartyAdvance({
      id,
      partyId,
      supplier: true,
      amount: new Money(amount),
      time: daysAgo(20),
      method: 'cash',
      reference: '',
    });
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(6_000, 4_000, 20));
    shop.suppliers.add(supplier('s3', 'Settled Co', '', ''));
    shop.suppliers.add(supplier('s2', 'مؤسسة الأمل', '0923334444', ''));
    shop.suppliers.add(supplier('s1', 'شركة النور', '0912345678', '30 يوم'));
    // Paid in full, so it adds nothing to the total owed, which has to match the debt to s1 alone.
    shop.purchases.add(purchase('p3', 'gone-supplier-1234', 10_000, 10_000, daysAgo(30)));
    shop.purchases.add(purchase('p1', 's1', 80_000, 0, daysAgo(10)));
    shop.purchases.add(purchase('p2', 's1', 40_000, 40_000, daysAgo(3)));
    shop.partyAdvances.add(advance('a1', 's1', 5_000));
    shop.partyAdvances.add(advance('a2', 's2', 10_000));
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';
/**
 * The final "s" is the start of the ids s1 to s3. It keeps out the balance and advance cells,
 * whose test ids also begin with "supplier-row-".
 */
const rows = (page: Page) => page.locator('[data-testid^="supplier-row-s"]');
/**
 * Sorted, so the checks cover which suppliers are listed and not their order.
 */
const rowIds = async (page: Page) =>
  (await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).sort();

async function checkSuppliers(page: Page, phone: boolean, english: boolean): Promise<void> {
  if (phone) await openModule(page, 'suppliers', 'suppliers-screen', true);
  else await page.getByTestId('sidebar-item-suppliers').click();
  await page.getByTestId('suppliers-screen').waitFor();
  // This figure is given time to appear, while the ones after it are read just once, so the
  // polling has to come first.
  await expect.poll(() => text(page, 'suppliers-total-owed'), { timeout: 10_000 }).toContain('80.000');
  expect(await text(page, 'suppliers-total-advance')).toContain('15.000');
  expect(await text(page, 'supplier-row-balance-s1')).toContain('80.000');
  expect(await text(page, 'supplier-row-advance-s1')).toContain('5.000');
  expect(await text(page, 'supplier-row-s1')).toContain('30 يوم');
  const tag = english ? 'en' : 'ar';
  await screenshot(page, `suppliers-${phone ? 390 : 1500}-${tag}`);

  // Each balance filter keeps its suppliers; the totals stay those of every supplier.
  for (const [filter, ids] of [
    ['owed', ['s1']],
    ['advance', ['s1', 's2']],
    ['clear', ['s3']],
    ['all', ['s1', 's2', 's3']],
  ] as const) {
    // s1 has both a debt and an advance and so appears under both filters; the two are not set off
    // against each other here. The last round leaves "all" selected, which the searches below
    // need.
    await page.getByTestId(`suppliers-filter-${filter}`).click();
    await expect.poll(() => rowIds(page)).toEqual(ids.map((id) => `supplier-row-${id}`));
    expect(await text(page, 'suppliers-total-owed')).toContain('80.000');
    expect(await text(page, 'suppliers-total-advance')).toContain('15.000');
  }

  // Part of a phone number finds the supplier; spaces find everyone and show no clear button.
  await page.getByTestId('suppliers-search').fill('3334');
  await expect.poll(() => rowIds(page)).toEqual(['supplier-row-s2']);
  await page.getByTestId('suppliers-search-clear').click();
  await page.getByTestId('suppliers-search').fill('   ');
  await expect.poll(() => rowIds(page)).toHaveLength(3);
  expect(await page.getByTestId('suppliers-search-clear').count()).toBe(0);
  await page.getByTestId('suppliers-search').fill('nothing like it');
  await page.getByTestId('suppliers-empty').waitFor();
  await page.getByTestId('suppliers-search').fill('');

  // Every purchase, the one of a missing supplier under the unavailable label; the unpaid one with its due.
  await page.getByTestId('suppliers-tab-purchases').click();
  // The label ends with the last eight characters of the lost id: gone-supplier-1234 gives
  // ier-1234.
  expect(await text(page, 'supplier-purchase-name-PUR-p3')).toBe(
    `${english ? 'Supplier unavailable' : 'مورد غير متاح'} · ier-1234`,
  );
  expect(await text(page, 'supplier-purchase-due-PUR-p1')).toContain('80.000');
  // p2 was paid 40_000 of 40_000, so its card has no due element at all, not one showing zero.
  expect(await page.getByTestId('supplier-purchase-due-PUR-p2').count()).toBe(0);
  await page.getByTestId('supplier-purchase-card-PUR-p1').getByRole('button').first().click();
  const line = await text(page, 'supplier-purchase-line-PUR-p1-0');
  expect(line).toContain(english ? 'Rice' : 'أرز');
  expect(line).toContain('40.000');
  await screenshot(page, `suppliers-purchases-${phone ? 390 : 1500}-${tag}`);
  await page.getByTestId('suppliers-tab-suppliers').click();

  // His page: net of owed and advance, and the purchase figures.
  await page.getByTestId('supplier-row-s1').click();
  await page.getByTestId('supplier-profile').waitFor();
  expect(await text(page, 'supplier-balance')).toContain('80.000');
  expect(await text(page, 'supplier-credit')).toContain('5.000');
  // Here the advance is set off against the debt, 80.000 - 5.000 = 75.000, while the balance and
  // credit above stay separate.
  expect(await text(page, 'supplier-net')).toContain('75.000');
  expect(await text(page, 'supplier-header')).toContain(
    english ? 'Net: payable to supplier' : 'الصافي: علينا للمورد',
  );
  // Both purchases count, paid or not: 80.000 + 40.000 = 120.000, and half of that is the average
  // of 60.000. The latest is p2, from three days ago.
  expect(await text(page, 'supplier-bought')).toContain('120.000');
  expect(await text(page, 'supplier-stat-count')).toContain('2');
  expect(await text(page, 'supplier-stat-average')).toContain('60.000');
  expect(await text(page, 'supplier-stat-last')).toContain(english ? '3 days ago' : 'منذ 3 أيام');
  expect(await page.getByTestId('supplier-pay').isEnabled()).toBe(true);
  expect(await text(page, 'supplier-purchase-due-PUR-p1')).toContain('80.000');
  await screenshot(page, `supplier-profile-${phone ? 390 : 1500}-${tag}`);

  // His 360° page: the six months of purchases, and back to his profile.
  await page.getByTestId('supplier-open-360').click();
  await page.getByTestId('supplier-360').waitFor();
  await page.getByTestId('view360-chart').waitFor();
  // His purchases, 10 and 3 days ago, touch two calendar months at most, so months without any
  // purchase must get a bar too.
  expect(await page.getByTestId('view360-bar').count()).toBe(6);
  await page.getByTestId('supplier-360-back').click();
  await page.getByTestId('supplier-profile').waitFor();
  await page.getByTestId('supplier-profile-back').click();

  // A supplier with credit only: nothing to pay, and no purchases yet.
  await page.getByTestId('supplier-row-s2').click();
  await page.getByTestId('supplier-profile').waitFor();
  expect(await text(page, 'supplier-header')).toContain(
    english ? 'Net: supplier owes us' : 'الصافي: لنا لدى المورد',
  );
  // s2 is owed nothing and holds 10.000, so his net points the other way and the pay button stays
  // disabled.
  expect(await page.getByTestId('supplier-pay').isDisabled()).toBe(true);
  expect(await text(page, 'supplier-stat-count')).toContain('0');
  expect(await text(page, 'supplier-stat-last')).toContain('—');
  await page.getByTestId('supplier-no-purchases').waitFor();
  await page.getByTestId('supplier-profile-back').click();
  await page.getByTestId('suppliers-screen').waitFor();
}

describe('suppliers screen', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('filters by balance with the totals and shows a supplier page on a desktop in English', async () => {
    session = await openRestoredShop(seededShop());
    await switchToEnglish(session.page);
    await checkSuppliers(session.page, false, true);
  });

  it('does the same on a phone in Arabic', async () => {
    session = await openRestoredShop(seededShop());
    // The phone flag of checkSuppliers picks only the way in and the screenshot names; it does not
    // resize the window, so the viewport has to be set before the call.
    await session.page.setViewportSize({ width: 390, height: 844 });
    await checkSuppliers(session.page, true, false);
  });
});
