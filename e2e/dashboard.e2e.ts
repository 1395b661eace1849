/*
 * Checks the home dashboard in a browser at desktop, tablet and phone widths. One test starts from
 * an empty shop and sells through the till, one compares what the owner and a cashier see, and one
 * opens a shop with two sales and two products short of stock. Most lookups go through a helper
 * that keeps to visible elements, so a hidden layout with the same test id does not count.
 * Resizing the window within a test switches the layout while the session and its data stay.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { addCashier, signInAs } from './support/set_up_shop';
import { waitForAttribute, waitForCount, waitForText } from './support/shown_text';
import { sellFirstProduct } from './support/till';

/** F1 from anywhere in the shell shows the Home tab's dashboard. */
async function goHome(page: Page): Promise<void> {
  await page.keyboard.press('F1');
  await page.getByTestId('dashboard-screen').locator('visible=true').first().waitFor();
}

/**
 * Returns a lazy locator that is evaluated again at each use, so it stays valid across a resize or
 * a redraw.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');

/**
 * Returns only when the visible chart reports the chosen range, so callers don't act on the
 * previous one.
 */
async function chooseRange(page: Page, range: 'week' | 'month' | 'year'): Promise<void> {
  await shown(page, 'sales-range').first().click();
  await page.getByTestId(`sales-range-${range}`).click();
  await expect
    .poll(() => page.locator('[data-range]').locator('visible=true').first().getAttribute('data-range'))
    .toBe(range);
}

/** A named shop with a paid sale and a credit sale paid in part, both of today. */
function shopWithTwoSales() {
  const shop = ownerShop();
  shop.profile.name = 'متجر النور';
  shop.profile.nameEn = 'Noor Store';
  const now = new Date();
  // A payment below the amount makes it a credit sale. "part" is 8.000 with 3.000 paid, so credit
  // with 5.000 left; "full" is 5.000 paid in full, so cash.
  const sale = (id: string, amount: number, paid: number) =>
    new Invoice({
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
          unitCost: new Money(0),
          scale: 1,
          meta: new Map(),
        }),
      ],
      subtotal: new Money(amount),
      discount: Money.zero,
      time: now,
      method: paid < amount ? 'credit' : 'cash',
      currencyCode: 'LYD',
      payments: [new Payment({ amount: new Money(paid), method: 'cash', time: now })],
    });
  // With the threshold at 5, a stock of 2 is reported as low and a stock of 0 as sold out.
  const low = (id: string, stock: number, sku: string) =>
    new Product({
      id,
      nameAr: `صنف ${id}`,
      nameEn: `Item ${id}`,
      category: 'general',
      icon: 'inventory',
      color: 0xff3366cc,
      price: new Money(1_000),
      cost: new Money(500),
      stock,
      lowStockAt: 5,
      sku,
    });
  shop.transact('fixture', () => {
    shop.sales.add(sale('full', 5_000, 5_000));
    shop.sales.add(sale('part', 8_000, 3_000));
    shop.products.add(low('few', 2, 'HN-1'));
    shop.products.add(low('none', 0, ''));
  });
  return shop;
}

describe('home dashboard', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows a new sale at once in the tiles and latest invoices, and switches the chart ranges, at 1280 and 390 px', async () => {
    session = await openShop({ width: 1280, height: 900 });
    const { page } = session;
    await goHome(page);
    expect(await shown(page, 'kpi-invoice-count-value').getAttribute('data-value')).toBe('0');
    await shown(page, 'latest-invoices-empty').waitFor();
    // With no invoice there is nothing to print; the same button must be enabled after the first
    // sale.
    expect(await shown(page, 'home-action-print-last').isDisabled()).toBe(true);

    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '10', stock: '50' });
    await sellFirstProduct(page, '20', true);
    await goHome(page);
    expect(await shown(page, 'kpi-invoice-count-value').getAttribute('data-value')).toBe('1');
    // The attribute holds the final number, while the displayed text may take a moment to reach
    // it, so the text is polled.
    await expect
      .poll(() => shown(page, 'kpi-invoice-count-value').textContent(), { timeout: 3000 })
      .toBe('1');
    // The prefix ends in a hyphen, so ids that begin with "latest-invoices" are not counted as
    // rows.
    await waitForCount(shown(page, 'latest-invoices').locator('[data-testid^="latest-invoice-"]'), 1);
    expect(await shown(page, 'home-action-print-last').isDisabled()).toBe(false);

    // The chart opens on the week with 7 points, one for each day; the month gives 30 and the year
    // 12, one for each month.
    expect(await shown(page, 'sales-chart').getAttribute('data-points')).toBe('7');
    await chooseRange(page, 'month');
    await waitForAttribute(shown(page, 'sales-chart'), 'data-points', '30');
    await chooseRange(page, 'year');
    await waitForAttribute(shown(page, 'sales-chart'), 'data-points', '12');
    // Returns to the week, so the phone layout below is expected to start with 7 days.
    await chooseRange(page, 'week');
    await screenshot(page, 'dashboard-1280');

    await page.setViewportSize({ width: 390, height: 844 });
    await shown(page, 'mobile-dashboard').waitFor();
    expect(await shown(page, 'kpi-invoice-count-value').getAttribute('data-value')).toBe('1');
    await waitForCount(shown(page, 'latest-invoices').locator('[data-testid^="latest-invoice-"]'), 1);
    await shown(page, 'mobile-sales-chart').waitFor();
    // ":scope > div" counts direct children alone, leaving out any div nested in a day. As a
    // function it can be polled, counting afresh at each try.
    const days = () => shown(page, 'mobile-sales-days').locator(':scope > div').count();
    expect(await days()).toBe(7);
    await chooseRange(page, 'month');
    await expect.poll(days).toBe(30);
    await chooseRange(page, 'year');
    await expect.poll(days).toBe(12);
    await screenshot(page, 'dashboard-390');
  });

  it('leaves out the quick actions a cashier may not open; F1 opens Home', async () => {
    session = await openShop({ width: 1280, height: 900 });
    const { page } = session;
    await goHome(page);
    // The owner sees both of these actions, so their absence for the cashier comes from
    // permissions and not from a mistyped id.
    expect(await shown(page, 'home-action-add-product').count()).toBe(1);
    expect(await shown(page, 'home-action-collect-debt').count()).toBe(1);

    await addCashier(page, 'سامي', 'sami', '2468');
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'سامي', '2468');
    await page.getByTestId('open-shift-sheet').waitFor();
    // Signing in brings up the sheet for opening a shift. It is dismissed, and its removal
    // awaited, before F1 is pressed.
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    await goHome(page);
    // Waiting for an action the cashier does have proves the actions are drawn; the zero counts
    // that follow would otherwise pass on an unfinished screen.
    await shown(page, 'home-action-new-sale').waitFor();
    expect(await shown(page, 'home-action-add-product').count()).toBe(0);
    expect(await shown(page, 'home-action-collect-debt').count()).toBe(0);
    expect(await shown(page, 'home-action-owner-cockpit').count()).toBe(0);
    // The cash tile remains for a cashier but says that finance permission is needed, in place of
    // an amount.
    expect(await shown(page, 'kpi-cash-value').textContent()).toBe('يتطلب صلاحية المالية');
    await screenshot(page, 'dashboard-cashier');
  });

  it('shows the wide rows of the latest invoices, and the header on a tablet only', async () => {
    session = await openRestoredShop(shopWithTwoSales());
    const { page } = session;
    await page.setViewportSize({ width: 1280, height: 900 });
    await goHome(page);
    await shown(page, 'desktop-dashboard').waitFor();
    expect(await shown(page, 'home-invoice-status-INV-full').textContent()).toBe('مدفوع');
    expect(await shown(page, 'home-invoice-status-INV-part').textContent()).toBe('جزئي');
    await shown(page, 'home-invoice-status-INV-part').hover();
    // What remains on the invoice is 8.000 - 3.000 = 5.000. The tooltip is picked by its name, so
    // another open tooltip would not be read by mistake.
    await waitForText(page.getByRole('tooltip', { name: /المتبقي/ }), 'المتبقي: 5.000 د.ل');
    const row = await shown(page, 'home-invoice-INV-part').textContent();
    expect(row).toContain('Ali');
    // The shop's clock: twelve hours with its Arabic mark.
    expect(row).toMatch(/\d\d:\d\d - \d\d\/\d\d\/\d{4}/);
    expect(await shown(page, 'dashboard-header').count()).toBe(0);
    // Stock alerts: a header band over the lines, the sold-out product first.
    expect(await shown(page, 'stock-alerts-header').textContent()).toBe('المنتجالرمزالكميةحالة المخزون');
    expect(await shown(page, 'stock-alert-none').textContent()).toBe('صنف none—0نفاد المخزون');
    // textContent joins the cells without spaces: the code HN-1 followed by the quantity 2 reads
    // as "HN-12".
    expect(await shown(page, 'stock-alert-few').textContent()).toBe('صنف fewHN-12مخزون منخفض');

    await shown(page, 'home-invoice-view-INV-part').click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });
    await screenshot(page, 'dashboard-rows-1280');

    // The rail shell of a tablet: the dashboard's own header.
    await page.setViewportSize({ width: 800, height: 900 });
    await shown(page, 'dashboard-header').waitFor();
    expect(await shown(page, 'dashboard-header-name').textContent()).toBe('متجر النور');
    // Worked out inside the page so that it uses the browser's time zone, which may differ from
    // that of the test process. getMonth() counts from 0, hence the + 1, and padStart turns 5 into
    // 05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
    });
    expect(await shown(page, 'dashboard-header-date').textContent()).toBe(`الرئيسية · ${today}`);
    expect(await shown(page, 'dashboard-header-sync').textContent()).toBe('محفوظ على الجهاز');
    await shown(page, 'dashboard-header-notifications').waitFor();
    await screenshot(page, 'dashboard-header-800');

    // The invoice rows with their status are checked at desktop width, so the window is widened
    // again before the English tooltip is read.
    await page.setViewportSize({ width: 1280, height: 900 });
    await switchToEnglish(page);
    await goHome(page);
    await shown(page, 'home-invoice-status-INV-part').hover();
    await waitForText(page.getByRole('tooltip', { name: /Due: / }), 'Due: 5.000 LYD');
    await page.setViewportSize({ width: 800, height: 900 });
    await shown(page, 'dashboard-header').waitFor();
    // The header follows the language: the shop's English name replaces the Arabic one, while the
    // date keeps its format.
    expect(await shown(page, 'dashboard-header-name').textContent()).toBe('Noor Store');
    expect(await shown(page, 'dashboard-header-date').textContent()).toBe(`Home · ${today}`);
    expect(await shown(page, 'dashboard-header-sync').textContent()).toBe('Saved on device');
    await screenshot(page, 'dashboard-header-800-en');

    // At 700 px the phone layout takes over from the tablet one seen at 800.
    await page.setViewportSize({ width: 700, height: 900 });
    await shown(page, 'mobile-dashboard').waitFor();
    // Waits for the count to reach zero, since the header may outlast the resize by a moment.
    await waitForCount(shown(page, 'dashboard-header'), 0);
  });
});
