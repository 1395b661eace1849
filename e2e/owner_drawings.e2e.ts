/*
 * Restores a shop seeded with known drawings into a browser session and checks the report's
 * figures against sums worked by hand. drawingsShop builds the data with voucher, and the two
 * dates that place its records also give the month keys the assertions expect. Both tests build
 * their own shop but share the session variable, which afterEach closes. The seeded amounts come
 * to 30.000 this month, 70.000 last month and 100.000 over all time.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { FxTag } from '../src/data/fx/fx_tag';
import { OwnerDrawing } from '../src/data/party_money/owner_drawing';
import { Voucher } from '../src/data/vouchers/voucher';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

const now = new Date();
// The first second of this month and the middle of the last, whatever today is.
const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 1);
/**
 * In January the month index becomes -1, which Date rolls back to December: a run in January 2026
 * gives 15 December 2025. Day 15 exists in all months, so it cannot spill into the next one.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15, 10);
const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

/**
 * Amounts are in thousandths, so a minor of 20_000 is shown as 20.000.
 */
const voucher = (uuid: string, number: string, minor: number, time: Date, note: string) =>
  new Voucher({
    uuid,
    number,
    receipt: false,
    amount: new Money(minor),
    method: 'cash',
    time,
    partyType: 'account',
    partyId: null,
    accountCode: '3200',
    partyName: 'المالك',
    note,
    bankLedger: '',
  });

/**
 * This month 20.000 personal in cash and 10.000 of family goods; last month $5.00 (30.000) personal and
 * an older payment of 40.000 on owner drawings without a drawing.
 */
function drawingsShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.vouchers.add(voucher('v1', 'PV-2026-00001', 20_000, thisMonth, ''));
    shop.vouchers.add(voucher('v2', 'PV-2026-00002', 30_000, lastMonth, ''));
    // No drawing names v9, so the report must list it by itself as unclassified; v1 and v2 are
    // reached through d1 and d3.
    shop.vouchers.add(voucher('v9', 'PV-2026-00009', 40_000, lastMonth, 'rent'));
    // 500 cents at 6.000 a dollar make 30.000, which must stay equal to the amounts of voucher v2
    // and drawing d3.
    shop.fxTags.put(
      new FxTag({ docId: 'v2', kind: 'voucher', code: 'USD', fxMinor: 500, rate: 6000, time: lastMonth }),
    );
    // The const assertion keeps category and form as literal types; without it they would widen to
    // string.
    const drawings = [
      { id: 'd1', time: thisMonth, category: 'personal', form: 'cash', amount: 20_000, voucherId: 'v1' },
      { id: 'd2', time: thisMonth, category: 'family', form: 'goods', amount: 10_000 },
      {
        id: 'd3',
        time: lastMonth,
        category: 'personal',
        form: 'usd',
        amount: 30_000,
        fxMinor: 500,
        code: 'USD',
        voucherId: 'v2',
      },
    ] as const;
    for (const d of drawings) shop.ownerDrawings.add(new OwnerDrawing(d));
  });
  return shop;
}

/**
 * Waits for the element to exist, then reads it once. It does not wait for a text to change, so
 * the screen must have settled before the call.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

describe('owner drawings report', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('splits a period by form and reason in English at 1500 px, and all time by month', async () => {
    session = await openRestoredShop(drawingsShop());
    const { page } = session;
    await switchToEnglish(page);
    await openModule(page, 'owner-drawings', 'owner-drawings-screen');

    // This month: 30.000, two thirds personal in cash, a third family goods; one month, so no month split.
    expect(await text(page, 'drawings-total')).toContain('30.000');
    expect(await text(page, 'drawings-form-cash')).toBe('Cash: 20.000 LYD');
    expect(await text(page, 'drawings-form-goods')).toBe('Goods from stock: 10.000 LYD');
    // count() does not wait, so this zero means something only because the reads above already
    // found the rendered report.
    expect(await page.getByTestId('drawings-form-usd').count()).toBe(0);
    // 20 of 30 is 66.7%, shown as 67%, and 10 of 30 rounds to 33%. The label and the amount are
    // joined without a space because textContent runs neighbouring elements together.
    expect(await text(page, 'drawings-reason-personal')).toBe('Personal20.000 LYD · 67%');
    expect(await text(page, 'drawings-reason-family')).toBe('Family10.000 LYD · 33%');
    expect(await page.getByTestId('drawings-by-month').count()).toBe(0);
    await page.getByTestId('new-owner-drawing').waitFor();

    // All time adds last month's dollars and the older voucher, newest month first.
    await page.getByTestId('finance-period-all').click();
    // 20 + 10 + 30 + 40. A voucher and the drawing that names it count once; counting both would
    // give 150.000.
    expect(await text(page, 'drawings-total')).toContain('100.000');
    // The matches come in page order, so the list below also fixes the sorting, largest amount
    // first. Personal is d1 and d3 together, 20.000 + 30.000.
    const reasons = page.locator('[data-testid^="drawings-reason-"]');
    expect(await reasons.allTextContents()).toEqual([
      'Personal50.000 LYD · 50%',
      'Unclassified (older voucher)40.000 LYD · 40%',
      'Family10.000 LYD · 10%',
    ]);
    const months = page.locator('[data-testid^="drawings-month-"]');
    expect(await months.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      `drawings-month-${monthKey(thisMonth)}`,
      `drawings-month-${monthKey(lastMonth)}`,
    ]);
    expect(await text(page, `drawings-month-${monthKey(lastMonth)}`)).toContain('70.000');
    const rows = page.locator('[data-testid^="drawing-row-"]');
    // Three drawings plus v9; v1 and v2 get no rows of their own.
    expect(await rows.count()).toBe(4);
    expect(await rows.filter({ hasText: 'PV-2026-00009' }).textContent()).toContain('rent');
    expect(await rows.filter({ hasText: '$5.00' }).textContent()).toContain('Dollars from the dollar box');
    await screenshot(page, 'owner-drawings-all-1500-en');

    await page.getByTestId('finance-period-last').click();
    expect(await text(page, 'drawings-total')).toContain('70.000');
    // No sum is checked here because it depends on the run date: in January, last month's 70.000
    // belongs to the year before.
    await page.getByTestId('finance-period-year').click();
    await page.getByTestId('drawings-total').waitFor();
  });

  it('shows the month and reason split in Arabic at 390 px', async () => {
    session = await openRestoredShop(drawingsShop());
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    // The last argument asks for the phone way of opening a module, so the narrow viewport is set
    // first.
    await openModule(page, 'owner-drawings', 'owner-drawings-screen', true);
    expect(await text(page, 'owner-drawings-title')).toBe('مسحوبات المالك بالتفصيل');
    await page.getByTestId('finance-period-all').click();
    expect(await text(page, 'drawings-reason-unclassified')).toContain('غير مصنّف (سند قديم)');
    expect(await text(page, 'drawings-reason-unclassified')).toContain('40%');
    expect(await page.locator('[data-testid^="drawings-month-"]').count()).toBe(2);
    await screenshot(page, 'owner-drawings-all-390-ar');
  });
});
