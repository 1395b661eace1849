/*
 * Builds shops in memory with known sales, debts and orders, opens them as restored shops, and
 * compares the owner cockpit and the customer 360° page with those figures. Amounts are whole
 * thousandths, so 10_000 is shown as 10. Dates are set relative to the current time, which keeps
 * the period filters meaningful on whatever day the tests run. Each test opens its own shop, and
 * the shared session is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { CompanyLocations } from '../src/data/company/company_locations';
import { Customer } from '../src/data/parties/customer';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { TailorOrder } from '../src/data/services/tailor_order';
import { ZReport } from '../src/data/shifts/z_report';
import type { Session } from './support/browser';
import { openCustomers } from './support/customers_screen';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

const dayMs = 86_400_000;

/**
 * Makes an invoice of one line with quantity 1, so the line price equals the subtotal. The cost is
 * half the amount, rounded down: 7_251 would give 3_625. extra is spread last and so replaces the
 * defaults, as when method 'credit' takes the place of 'cash'. No payment is added unless extra
 * brings one.
 */
function sale(
  id: string,
  amount: number,
  time: Date,
  extra: Partial<ConstructorParameters<typeof Invoice>[0]>,
) {
  return new Invoice({
    uuid: id,
    number: `INV-${id}`,
    customer: 'Ali',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'أرز',
        nameEn: 'Rice',
        qty: 1,
        unitPrice: new Money(amount),
        unitCost: new Money(Math.trunc(amount / 2)),
        scale: 1,
        meta: new Map(),
      }),
    ],
    subtotal: new Money(amount),
    discount: Money.zero,
    time,
    method: 'cash',
    currencyCode: 'LYD',
    ...extra,
  });
}

/** Two branches: a cash sale today in the first, a credit sale to Ali ten days ago in the second. */
function branchShop() {
  const shop = ownerShop();
  const now = new Date();
  shop.locations = new CompanyLocations({
    branches: [
      { id: 'b1', name_ar: 'فرع المدينة', name_en: 'City' },
      { id: 'b2', name_ar: 'فرع الميناء', name_en: 'Port' },
    ],
    warehouses: [{ id: 'w1', branch_id: 'b1', name_ar: 'مستودع المدينة', name_en: 'City store' }],
  });
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091 234 5678', card: '2900000000017' }));
    // Paid in full, so it adds nothing to the debts. It has no customerId; the name Ali on it is
    // just the default text from sale.
    shop.sales.add(
      sale('a', 10_000, now, {
        branchId: 'b1',
        payments: [new Payment({ amount: new Money(10_000), method: 'cash', time: now })],
      }),
    );
    // No payment, so the whole 30 is owed by customer c1. Being ten days old and in branch b2, it
    // falls outside both filters that the test sets.
    shop.sales.add(
      sale('b', 30_000, new Date(now.getTime() - 10 * dayMs), {
        branchId: 'b2',
        customerId: 'c1',
        method: 'credit',
      }),
    );
  });
  return shop;
}

/** A Z report closed today, an open tailoring order and a customer owing a sum too long for a phone tile. */
function treasuryShop() {
  const shop = ownerShop();
  const now = new Date();
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c9', name: 'Salem', phone: '091 555 0000' }));
    // In thousandths this is 987,654,321.000, long enough to overflow a narrow tile at normal
    // size.
    shop.sales.add(
      sale('big', 987_654_321_000, now, { customerId: 'c9', customer: 'Salem', method: 'credit' }),
    );
    // Ending at the current time makes it a report of today. Gross 12 less returns of 2 leaves the
    // 10 looked for on the screen.
    shop.zReports.add(
      new ZReport({
        number: 'Z-DEV1-00001',
        deviceId: 'DEV1',
        from: new Date(0),
        to: now,
        invoices: 4,
        firstInvoice: '',
        lastInvoice: '',
        gross: 12_000,
        discounts: 0,
        returns: 2_000,
        voids: 0,
        byMethod: new Map(),
        user: 'Huda',
      }),
    );
    // Still at 'sewing' and due in five days, so it counts as the one open tailoring order.
    shop.tailorOrders.add(
      new TailorOrder({
        number: 'TLR-1',
        customerId: '',
        customer: 'Salem',
        phone: '',
        garment: 'thobe',
        planned: [],
        deposit: 0,
        measures: new Map(),
        pieces: 1,
        created: now,
        readyAt: new Date(now.getTime() + 5 * dayMs),
        fittingAt: null,
        tailor: '',
        note: '',
        status: 'sewing',
      }),
    );
  });
  return shop;
}

/**
 * Reads the figure's text once and does not wait for it to change, so callers poll after an action
 * that recalculates it. The text is raw, which is why it is mostly matched with toContain.
 */
const kpi = (session: Session, key: string) =>
  session.page.getByTestId(`cockpit-kpi-${key}-value`).textContent();

describe('owner cockpit and customer 360°', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('filters the sales by branch and period while the debts stay, then shows a customer 360° page', async () => {
    session = await openRestoredShop(branchShop());
    const { page } = session;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openModule(page, 'cockpit', 'owner-cockpit');
    // 10 from today and 30 from ten days ago make 40, so the opening view must cover both branches
    // and reach back at least that far. The ! is needed because TypeScript drops the narrowing of
    // session inside the callback.
    await expect.poll(() => kpi(session!, 'sales')).toContain('40');
    // Kept as the exact text, to show later that the filters leave the debts untouched.
    const debts = await kpi(session, 'debts');
    expect(debts).toContain('30');

    await page.getByTestId('cockpit-branch').click();
    await page.getByTestId('cockpit-branch-b1').click();
    await page.getByTestId('cockpit-period-today').click();
    await expect.poll(() => kpi(session!, 'sales')).toContain('10');
    expect(await kpi(session, 'sales')).not.toContain('40');
    expect(await kpi(session, 'debts')).toBe(debts);
    await screenshot(page, 'owner-cockpit-1280-ar');

    // The same open page is narrowed to phone width; the sales figure must still be 10, so the
    // chosen filters survive the change of layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('cockpit-whatsapp').waitFor();
    expect(await page.getByTestId('cockpit-whatsapp').textContent()).toBe('واتساب');
    expect(await kpi(session, 'sales')).toContain('10');
    await page.getByTestId('cockpit-tab-5').click();
    await page.getByTestId('cockpit-debts').waitFor();
    await screenshot(page, 'owner-cockpit-390-ar');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('owner-cockpit-back').click();
    await page.getByTestId('owner-cockpit').waitFor({ state: 'detached' });

    await openCustomers(page);
    await page.locator('[data-testid^="customer-row-"]', { hasText: 'Ali' }).click();
    await page.getByTestId('customer-profile').waitFor();
    await page.getByTestId('customer-open-360').click();
    await page.getByTestId('customer-360').waitFor();
    // The page's body is drawn once its width is known, in the frame after the page is put in.
    const view = page.getByTestId('view360-chart');
    await view.waitFor();
    expect(await page.getByTestId('customer-360').textContent()).toContain('بطاقة الولاء: 2900000000017');
    expect(await page.getByTestId('view360-bar').count()).toBe(6);
    // 'attached' asks only that the event is in the page; it need not be visible.
    await page.getByTestId('view360-event').first().waitFor({ state: 'attached' });
    expect(await page.getByTestId('view360-timeline').textContent()).toContain('30');
    await screenshot(page, 'customer-360-1280-ar');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('view360-timeline').waitFor();
    // The chart keeps its six bars in the phone layout.
    expect(await page.getByTestId('view360-bar').count()).toBe(6);
    await screenshot(page, 'customer-360-390-ar');
  });

  it("lists the treasuries, today's Z report and open orders; the bank shortcut opens the reconciliation", async () => {
    session = await openRestoredShop(treasuryShop());
    const { page } = session;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openModule(page, 'cockpit', 'owner-cockpit');
    const bank = page.getByTestId('cockpit-go-bankReconciliation');
    // An absent aria-disabled attribute means the shortcut is enabled.
    expect(await bank.getAttribute('aria-disabled')).toBeNull();
    await bank.click();
    await page.getByTestId('bank-reconciliation-screen').waitFor();
    await page.getByTestId('bank-reconciliation-back').click();
    // Going back from the reconciliation has to land on the cockpit it was opened from.
    await page.getByTestId('owner-cockpit').waitFor();
    await page.getByTestId('cockpit-tab-7').click();
    await page.getByTestId('cockpit-treasuries').waitFor();
    expect(await page.getByTestId('cockpit-treasury-usd-value').textContent()).toBe('USD 0.00');
    // One tailoring order was put in the shop and no glasses order, hence 1 and 0.
    expect(await page.getByTestId('cockpit-treasury-tailoring-value').textContent()).toBe('1');
    expect(await page.getByTestId('cockpit-treasury-glasses-value').textContent()).toBe('0');
    // No dollar rate was ever set: no rate line.
    expect(await page.getByTestId('cockpit-treasury-usd-rate').count()).toBe(0);
    const z = page.getByTestId('cockpit-z-Z-DEV1-00001');
    expect(await z.textContent()).toContain('Z-DEV1-00001 · Huda');
    expect(await z.textContent()).toContain('4 فاتورة');
    expect(await z.textContent()).toContain('10');
    expect(await page.getByTestId('cockpit-z-none').count()).toBe(0);
    await screenshot(page, 'owner-cockpit-treasuries-1280-ar');
    await page.getByTestId('owner-cockpit-back').click();
    await page.getByTestId('owner-cockpit').waitFor({ state: 'detached' });

    // A customer's 360° page on a phone: the long debt shrinks to its tile instead of being cut.
    await openCustomers(page);
    await page.locator('[data-testid^="customer-row-"]', { hasText: 'Salem' }).click();
    await page.getByTestId('customer-profile').waitFor();
    await page.getByTestId('customer-open-360').click();
    await page.getByTestId('customer-360').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    // Needed before the poll: with no tiles drawn yet, the count of bad tiles would be 0 and the
    // check would pass on an empty page.
    await page.getByTestId('view360-tile-value').first().waitFor();
    // Counts the tiles whose value does not fit and waits for none to be left. It polls because
    // the text may be resized some time after the viewport changes.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid="view360-tile"]')].filter((tile) => {
              const value = tile.querySelector('[data-testid="view360-tile-value"]');
              // A tile without a value counts as bad too. scrollWidth and clientWidth are rounded
              // to whole pixels, so a difference of 1 is allowed.
              if (value === null || value.scrollWidth > value.clientWidth + 1) return true;
              // Text can fit its own box while that box sticks out of the tile, so the left and
              // right edges are compared as well, again with 1 pixel to spare.
              const t = tile.getBoundingClientRect();
              const v = value.getBoundingClientRect();
              return v.left < t.left - 1 || v.right > t.right + 1;
            }).length,
        ),
      )
      .toBe(0);
    // All the digits must still be there: the sum is made smaller, not shortened.
    expect(await page.getByTestId('customer-360').textContent()).toContain('987,654,321');
    await screenshot(page, 'customer-360-long-debt-390-ar');
  });
});
