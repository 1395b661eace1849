import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { CompanyLocations } from '../src/data/locations/company_locations';
import { Customer } from '../src/data/parties/customer';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import type { Session } from './support/browser';
import { openCustomers } from './support/customers_screen';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

const dayMs = 86_400_000;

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
    shop.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091 234 5678' }));
    shop.sales.add(
      sale('a', 10_000, now, {
        branchId: 'b1',
        payments: [new Payment({ amount: new Money(10_000), method: 'cash', time: now })],
      }),
    );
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
    await expect.poll(() => kpi(session!, 'sales')).toContain('40');
    const debts = await kpi(session, 'debts');
    expect(debts).toContain('30');

    await page.getByTestId('cockpit-branch').click();
    await page.getByTestId('cockpit-branch-b1').click();
    await page.getByTestId('cockpit-period-today').click();
    await expect.poll(() => kpi(session!, 'sales')).toContain('10');
    expect(await kpi(session, 'sales')).not.toContain('40');
    expect(await kpi(session, 'debts')).toBe(debts);
    await screenshot(page, 'owner-cockpit-1280-ar');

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
    const view = page.getByTestId('view360-chart');
    await view.waitFor();
    expect(await page.getByTestId('view360-bar').count()).toBe(6);
    await expect.poll(() => page.getByTestId('view360-event').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('view360-timeline').textContent()).toContain('30');
    await screenshot(page, 'customer-360-1280-ar');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('view360-timeline').waitFor();
    expect(await page.getByTestId('view360-bar').count()).toBe(6);
    await screenshot(page, 'customer-360-390-ar');
  });
});
