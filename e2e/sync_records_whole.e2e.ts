/*
 * Checks that dates and costs survive the trip from one device through the server to another.
 * `shopWithDatesAndCosts` builds a store in this process, device A is opened from it, and
 * `shownValues` reads the due date, the expiry and the purchase figures off A's screens. Those
 * strings become what device B must show after linking to the same company. Both sides are
 * compared as displayed text, so both pages have to be in English.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Supplier } from '../src/data/parties/supplier';
import { PurchaseInvoice } from '../src/data/purchasing/purchase_invoice';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { CashShift } from '../src/data/shifts/cash_shift';
import type { DemoStore } from '../src/data/store/demo_store';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { openRestoredShop } from './support/set_up_restored_shop';
import { linkInEnglish, linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';

/** Local noon `days` from today: the same calendar day in any zone the browser shares with this process. */
function dayFromToday(days: number): Date {
  const now = new Date();
  // `Date` carries a day outside the month over to its neighbour: with 14 days added, 25 January
  // becomes day 39, that is 8 February, and -1 on the first of a month gives the last day of the
  // month before.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from zero, so March is 2 and prints as 03.
 */
const dayText = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;

const expiryDays = 20;
/**
 * Worked out once, when the module loads, so the sale in the fixture and the text expected on
 * screen use the same day.
 */
const dueDate = dayFromToday(14);

/**
 * Amounts are whole thousandths: 6_250 is shown as 6.250. On the sale `unitPrice` is the selling
 * price, 10_000 against a cost of 6_250; on the purchase it is the price paid to the supplier, and
 * `unitCost` is 0.
 */
function riceLine(qty: number, unitPrice: number, unitCost: number): InvoiceLine {
  return new InvoiceLine({
    productId: 'rice',
    nameAr: 'أرز',
    nameEn: 'Rice',
    qty,
    unitPrice: new Money(unitPrice),
    unitCost: new Money(unitCost),
  });
}

/**
 * Rice expiring in 20 days, a customer owing for a credit sale due in two weeks, and a purchase of 4 rice
 * at 6.250 from a supplier, half paid.
 */
function shopWithDatesAndCosts(): DemoStore {
  const shop = ownerShop();
  // Shift, sale and purchase are all stamped noon yesterday. The shift closes 3_600_000 ms, one
  // hour, later, so the sale falls within it.
  const yesterday = dayFromToday(-1);
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(10_000, 6_250, 20).copyWith({ expiry: dayFromToday(expiryDays) }));
    shop.customers.add(new Customer({ id: 'c-ali', name: 'علي الزروق', phone: '0910000000' }));
    shop.suppliers.add(new Supplier({ id: 's1', name: 'مورد النور', phone: '0920000000', terms: '' }));
    shop.cashShifts.add(
      new CashShift({
        id: 'old-shift',
        userId: shop.staff.first!.id,
        userName: shop.staff.first!.name,
        openedAt: yesterday,
        opening: Money.zero,
        closedAt: new Date(yesterday.getTime() + 3_600_000),
        deviceId: '',
      } as never),
    );
  });
  // The sale and the purchase refer by id to the rice, customer, supplier and shift added in the
  // first transaction.
  shop.transact('fixture', () => {
    shop.sales.add(
      new Invoice({
        number: `INV-${yesterday.getFullYear()}-000001`,
        currencyCode: 'LYD',
        discount: Money.zero,
        time: yesterday,
        staffId: shop.staff.first!.id,
        user: shop.staff.first!.name,
        shiftId: 'old-shift',
        customer: 'علي الزروق',
        customerId: 'c-ali',
        lines: [riceLine(2, 10_000, 6_250)],
        subtotal: new Money(20_000),
        method: 'credit',
        dueDate,
      }),
    );
    // Four at 6_250 make 25_000, and the 12_500 paid is half of that. No total is given here; the
    // test expects the purchase screen to show 25.000.
    shop.purchases.add(
      new PurchaseInvoice({
        uuid: 'p1',
        number: 'PUR-1',
        supplierId: 's1',
        lines: [riceLine(4, 6_250, 0)],
        paid: new Money(12_500),
        time: yesterday,
      }),
    );
  });
  return shop;
}

/** The text of a value on a screen already shown; a value the screen leaves out reads as such. */
async function text(page: Page, testId: string): Promise<string> {
  // `count()` does not wait, so the caller must have waited for the screen. A missing value then
  // shows up as a readable difference in the comparison instead of a timeout.
  const value = page.getByTestId(testId).first();
  return (await value.count()) === 0 ? '(not shown)' : ((await value.textContent()) ?? '');
}

/** Leaves a screen by its back arrow. */
async function leave(page: Page, screen: string, back: string): Promise<void> {
  await page.getByTestId(back).first().click();
  await page.getByTestId(screen).first().waitFor({ state: 'detached' });
}

/** What a user reads of the three records: the sale's due date, the rice's expiry and the purchase's figures. */
async function shownValues(page: Page): Promise<Record<string, string>> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  // On device B the row may still be on its way, hence the long wait. The fixture holds one sale,
  // so the first row is that one.
  await page.locator('[data-testid^="invoice-row-"]').first().click({ timeout: 20_000 });
  await page.getByTestId('invoice-detail-screen').waitFor();
  const due = await text(page, 'invoice-due-date');
  await leave(page, 'invoice-detail-screen', 'invoice-detail-back');

  await page.getByTestId('sidebar-item-products').click();
  // The row is found by its English name, so the page must be switched to English beforehand.
  await page.locator('[data-testid^="product-row-"]', { hasText: 'Rice' }).first().click({ timeout: 20_000 });
  await page.getByTestId('product-card').first().waitFor();
  const expiry = await text(page, 'product-card-expiry');
  await leave(page, 'product-card', 'product-card-back');

  await page.getByTestId('sidebar-item-purchases').click();
  await page.getByTestId('purchases-screen').waitFor();
  await page.getByTestId('purchase-row-PUR-1').click({ timeout: 20_000 });
  await page.getByTestId('purchase-detail').waitFor();
  const values = {
    due,
    expiry,
    line: await text(page, 'purchase-detail-line-0'),
    total: await text(page, 'purchase-detail-total'),
    paid: await text(page, 'purchase-detail-paid'),
  };
  await leave(page, 'purchase-detail', 'purchase-detail-back');
  // Closing both screens makes the walk repeatable: the poll on device B may run it several times,
  // starting from the sidebar again.
  await leave(page, 'purchases-screen', 'purchases-screen-back');
  return values;
}

describe('records linked from one device to another', () => {
  const running = serverAndSessions();

  it('arrive whole: the due date of a credit sale, the expiry of a product and the costs of a purchase', async () => {
    const { base } = await running.startServer();
    const email = `owner-${Date.now()}@example.com`;

    // Device A holds the records before it is linked; linking uploads them.
    const a = running.keep(await openRestoredShop(shopWithDatesAndCosts()));
    await switchToEnglish(a.page);
    const onA = await shownValues(a.page);
    // Known values are checked on A first; without that, B could equal A while both read '(not
    // shown)'.
    expect(onA.due).toBe(`Due date: ${dayText(dueDate)}`);
    expect(onA.expiry).toBe(`${expiryDays} days left`);
    // Either decimal mark is accepted, and the pattern is open at the end because the line goes on
    // after the unit price.
    expect(onA.line).toMatch(/^4 × 6[.,]250/);
    expect(onA.total).toMatch(/25[.,]000/);
    await linkNewCompany(a.page, base, email, 'متجر هدى', 'Synced');
    await syncNow(a.page);

    // Device B links to the same company without its own data and shows the same values.
    const b = running.keep(await openShop({ width: 1500, height: 900 }));
    await linkInEnglish(b.page, base, email);
    // The whole walk is repeated until the five strings equal A's, since records may still be
    // arriving after B is linked.
    await expect.poll(() => shownValues(b.page), { timeout: 30_000 }).toEqual(onA);
  }, 240_000);
});
