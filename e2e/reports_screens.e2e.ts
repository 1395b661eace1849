import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfText } from './support/pdf_tools';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { checkoutFirstProduct, payTendered, startNewSale } from './support/till';

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

/** A shop with one product sold once in cash, on the reports hub. */
async function shopWithSale(page: Page): Promise<void> {
  await setUpShop(page);
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor();
  await addProduct(page, {
    ar: 'قهوة عربية',
    en: 'Arabic coffee',
    price: '4.500',
    stock: '30',
    firstCategory: true,
  });
  await checkoutFirstProduct(page);
  await savedAfter(page, () => payTendered(page, '4.500'));
  await startNewSale(page);
  await page.getByTestId('sidebar-item-reports').click();
  await page.getByTestId('reports-hub').waitFor();
}

async function openReport(page: Page, tile: string, screen: string): Promise<void> {
  await page.getByTestId(`report-tile-${tile}`).click();
  await page.getByTestId(screen).waitFor();
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`${screen}-back`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

describe('report screens', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the sale in the product, shift, movement and staff reports and prints them, in Arabic', async () => {
    session = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    const { page } = session;
    await shopWithSale(page);

    // Product sales and purchases: this month, the product's row, its drill-down and its own view.
    await openReport(page, 'product-sales', 'product-report');
    const row = page.locator('[data-testid^="product-report-row-"]').first();
    await row.waitFor();
    expect(await row.textContent()).toContain('مبيعات: 1 (4.500)');
    expect(await text(page, 'product-report-sales-value')).toContain('4.500');
    await screenshot(page, 'product-report-ar-1500');
    await row.click();
    await page.getByTestId('product-drilldown').waitFor();
    await page.getByTestId('product-drilldown-sale-lines-0').waitFor();
    expect(await text(page, 'product-drilldown-sale-lines-0')).toContain('عميل نقدي');
    await page.getByTestId('product-drilldown-tab-purchases').click();
    await page.getByTestId('product-drilldown-purchase-lines-empty').waitFor();
    await screenshot(page, 'product-drilldown-ar-1500');
    await page.getByTestId('product-drilldown-close').click();
    await page.getByTestId('product-drilldown').waitFor({ state: 'detached' });
    await page.getByTestId('product-view-trend').click();
    await page.getByTestId('product-trend-0').waitFor();
    expect(await text(page, 'product-trend-0-diff')).toContain('4.500');
    // An empty yesterday, then a dismissed custom period keeps yesterday.
    await page.getByTestId('product-period-yesterday').click();
    await page.getByTestId('product-trend-empty').waitFor();
    await page.getByTestId('product-period-custom').click();
    await page.getByTestId('product-range-cancel').click();
    expect(await page.getByTestId('product-period-yesterday').getAttribute('aria-pressed')).toBe('true');
    // The selector lists the products only once pressed; the chosen one's own movement shows.
    expect(await page.getByTestId('product-picker').count()).toBe(0);
    await page.getByTestId('product-selector').click();
    await page.locator('[data-testid^="product-picker-row-"]').first().click();
    await page.getByTestId('product-movement').waitFor();
    expect(await text(page, 'product-selector-value')).toContain('قهوة عربية');
    await page.getByTestId('product-movement-all').click();
    await page.getByText('جميع الأصناف (تقرير مجمع ومقارن)').waitFor();
    await back(page, 'product-report');

    // Shift report: today's open drawer, its live sales, printed as a PDF.
    await openReport(page, 'shifts', 'shift-report');
    const card = page.locator('[data-testid^="shift-report-card-"][data-testid$="-toggle"]').first();
    await card.click();
    await page.getByText('فتحت بواسطة').waitFor();
    expect(await text(page, 'shift-report-summary-0')).toBe('1');
    expect(await text(page, 'shift-report-summary-3')).toBe('4.500');
    await screenshot(page, 'shift-report-ar-1500');
    const pdf = page.waitForEvent('download');
    await page.getByTestId('shift-report').getByTestId('report-save-pdf').click();
    const words = pdfText(new Uint8Array(readFileSync(await (await pdf).path())));
    expect(words).toContain('4.500');
    await page.getByTestId('shift-report-search').fill('لا أحد');
    await page.getByTestId('shift-report-empty').waitFor();
    expect(await page.getByTestId('shift-report').getByTestId('report-save-pdf').count()).toBe(0);
    await back(page, 'shift-report');

    // Payment movements: the cash collection into 1100.
    await openReport(page, 'payment-movements', 'payment-movements');
    await page.getByTestId('movement-0').waitFor();
    expect(await text(page, 'movement-0-amount')).toContain('+4.500');
    expect(await text(page, 'movement-0')).toContain('تحصيل فاتورة');
    await page.getByTestId('movements-direction-outgoing').click();
    await page.getByTestId('movements-empty').waitFor();
    await screenshot(page, 'payment-movements-ar-1500');
    await back(page, 'payment-movements');

    // Branch accounts come from the server: this device is not linked.
    await openReport(page, 'branch-accounts', 'branch-accounts');
    await page.getByTestId('branch-accounts-unlinked').waitFor();
    await back(page, 'branch-accounts');

    // Cashier audit, dead stock, peak hours.
    await openReport(page, 'cashier-audit', 'cashier-audit');
    await page.getByTestId('cashier-audit-row-0').waitFor();
    expect(await page.getByTestId('cashier-audit-row-0-risk').getAttribute('data-level')).toBe('safe');
    await back(page, 'cashier-audit');
    await openReport(page, 'dead-stock', 'dead-stock');
    await page.getByTestId('dead-stock-empty').waitFor();
    await back(page, 'dead-stock');
    await openReport(page, 'peak-hours', 'peak-hours');
    await page.locator('[data-testid^="peak-hour-"]').first().waitFor();
    expect(await page.locator('[data-testid^="peak-weekday-"]').count()).toBe(7);
    await screenshot(page, 'peak-hours-ar-1500');
    await back(page, 'peak-hours');

    // The inventory's reorder forecast and stock matrix open from the hub too.
    await page.getByTestId('report-tile-smart-reorder').click();
    await page.getByTestId('smart-reorder-screen').waitFor();
    await page.getByTestId('smart-reorder-back').click();
    await page.getByTestId('smart-reorder-screen').waitFor({ state: 'detached' });
    await page.getByTestId('report-tile-stock-by-branch').click();
    await page.getByTestId('stock-matrix-screen').waitFor();
    await page.getByTestId('stock-matrix-back').click();
    await page.getByTestId('stock-matrix-screen').waitFor({ state: 'detached' });
  });

  it('works in English on a phone', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await shopWithSale(page);
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-reports').click();
    await page.getByTestId('reports-hub').waitFor();

    await openReport(page, 'product-sales', 'product-report');
    await page.locator('[data-testid^="product-report-row-"]').first().waitFor();
    await page.getByTestId('product-report-search').fill('COFFEE');
    expect(await page.locator('[data-testid^="product-report-row-"]').count()).toBe(1);
    await page.getByTestId('product-report-search').fill('tea');
    await page.getByTestId('product-report-empty').waitFor();
    expect(await text(page, 'product-report-empty')).toContain('No item activity in period');
    await screenshot(page, 'product-report-en-390');
    await back(page, 'product-report');

    await openReport(page, 'shifts', 'shift-report');
    await page.locator('[data-testid^="shift-report-card-"]').first().waitFor();
    await screenshot(page, 'shift-report-en-390');
    await back(page, 'shift-report');

    await openReport(page, 'payment-movements', 'payment-movements');
    await page.getByTestId('movement-0').waitFor();
    expect(await text(page, 'movement-0')).toContain('Invoice collection');
    await screenshot(page, 'payment-movements-en-390');
    await back(page, 'payment-movements');

    await openReport(page, 'cashier-audit', 'cashier-audit');
    expect(await text(page, 'cashier-audit-row-0-risk')).toBe('Safe');
    await screenshot(page, 'cashier-audit-en-390');
    await back(page, 'cashier-audit');
    await openReport(page, 'dead-stock', 'dead-stock');
    await page.getByTestId('dead-stock-days-90').click();
    await page.getByTestId('dead-stock-empty').waitFor();
    await screenshot(page, 'dead-stock-en-390');
    await back(page, 'dead-stock');

    // No product carries a brand yet; by category the product's group shows its sale.
    await openReport(page, 'product-dimensions', 'product-dimensions');
    await page.getByTestId('dimensions-empty').waitFor();
    await page.getByTestId('dimensions-group-by').click();
    await page.getByTestId('dimensions-group-by-category').click();
    const group = page.locator('[data-testid^="dimensions-card-"]').first();
    await group.waitFor();
    expect(await group.textContent()).toContain('Sold: 1');
    await screenshot(page, 'product-dimensions-en-390');
  });
});
