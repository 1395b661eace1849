/*
 * Checks the digest's wording, order and rounding against a fixture shop with a fixed clock. The
 * cases build their own shop, change it where the rule under test needs it, and then split or
 * search the resulting HTML. Expected lines are found by index, so a section added to the digest
 * moves the positions of those after it.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { at, now, reportsShop } from '../reports/reports_fixture';
import { buildExecutiveDigestHtml } from './executive_digest';

const fmt = MoneyFormat.plain;

describe('buildExecutiveDigestHtml', () => {
  it("words the fixture shop's day, leaving the voided cash payment out", () => {
    const store = reportsShop();
    store.profile.name = 'بقالة النور';
    const text = buildExecutiveDigestHtml(store, 1, now, fmt);
    expect(text.endsWith('\n')).toBe(true);
    // The text ends in a newline, so the split leaves an empty last element and the final worded
    // line is at -2. Indexes 8, 13 and 18 hold separators, which the slices below step over.
    const lines = text.split('\n');
    // The three payment figures account for the whole total: 5.000 cash, 2.500 card or bank and
    // 6.000 on credit make 13.500.
    expect(lines.slice(0, 8)).toEqual([
      '📊 <b>الملخص التنفيذي اليومي — بقالة النور</b>',
      '🗓️ <b>الفترة:</b> اليوم (10/6/2026 15:00)',
      '────────────────────',
      '💰 <b>إجمالي المبيعات:</b> 13.500 (3 فواتير)',
      '💵 <b>النقدي:</b> 5.000 | 💳 <b>البطاقة/البنك:</b> 2.500',
      '📝 <b>المتبقي آجل:</b> 6.000',
      '💸 <b>المصروفات:</b> 0.700',
      '📈 <b>صافي الربح التقديري:</b> 2.600',
    ]);
    expect(lines.slice(9, 13)).toEqual([
      '🏆 <b>الأكثر مبيعاً:</b>',
      '1. عصير — 6.000 (2)',
      '2. جبن — 6.000 (1.5 كغ)',
      '3. ماء — 2.000 (2)',
    ]);
    // INV-2's 500 off 3000 is 16.7 %.
    expect(lines.slice(14, 18)).toEqual([
      '🚨 <b>مراقبة الرقابة والشذوذ (انتباه):</b>',
      '• إلغاء الفواتير: <b>0</b>',
      '• فتح الدرج بدون بيع: <b>0</b>',
      '• خصومات مرتفعة (≥15%): <b>1</b>',
    ]);
    // The Arabic dual carries no digit, so the pattern accepts either a number with its noun or
    // the dual word.
    expect(lines.at(-2)).toMatch(/^📦 <b>الشراء الذكي:<\/b> (\d+ \S+|صنفان) عاجل \(≤3 أيام\) · \d+ قريباً$/);
  });

  it("keeps sales in another currency apart from the shop's own", () => {
    const store = reportsShop();
    const inv = store.sales.items.find((x) => x.number === 'INV-2');
    if (inv === undefined) throw new Error('fixture');
    store.transact('fixture', () => {
      store.sales.add(
        inv.copyWith({
          uuid: 'usd-1',
          number: 'INV-9',
          currencyCode: 'USD',
          subtotal: new Money(500),
          discount: new Money(0),
          payments: [],
        }),
      );
    });
    // The USD line comes right after the shop's own total, which must stay at 13.500; 500 minor
    // units read 5.00 because the dollar has two decimals.
    const lines = buildExecutiveDigestHtml(store, 1, now, fmt).split('\n');
    expect(lines.slice(3, 5)).toEqual([
      '💰 <b>إجمالي المبيعات:</b> 13.500 (3 فواتير)',
      '💱 <b>مبيعات USD:</b> 5.00 (1 فاتورة)',
    ]);
  });

  it('reads 0 days as today and 7 days from midnight six days back', () => {
    const store = reportsShop();
    expect(buildExecutiveDigestHtml(store, 0, now, fmt)).toContain('<b>الفترة:</b> اليوم (');
    const week = buildExecutiveDigestHtml(store, 7, now, fmt);
    expect(week).toContain('<b>الفترة:</b> آخر 7 أيام (');
    // INV-4 three days back joins; INV-5 ten days back stays out.
    expect(week).toContain('💰 <b>إجمالي المبيعات:</b> 17.500 (4 فواتير)');
  });

  it('keeps the calm heading for two drawer openings and turns at the third', () => {
    const store = reportsShop();
    // Without sales there are no best sellers and no large discounts, so the drawer openings alone
    // decide the heading.
    store.transact('fixture', () => {
      store.sales.clear();
    });
    const open = () => store.log('drawer', 'Front', 'فتح الدرج يدوياً من شاشة البيع', { at: at(0, 9) });
    open();
    open();
    const calm = buildExecutiveDigestHtml(store, 1, now, fmt);
    expect(calm).toContain(
      '🛡️ <b>مراقبة الرقابة والأمان:</b>\n• إلغاء الفواتير: <b>0</b>\n• فتح الدرج بدون بيع: <b>2</b>',
    );
    expect(calm).not.toContain('الأكثر مبيعاً');
    open();
    expect(buildExecutiveDigestHtml(store, 1, now, fmt)).toContain(
      '🚨 <b>مراقبة الرقابة والشذوذ (انتباه):</b>',
    );
  });
});
