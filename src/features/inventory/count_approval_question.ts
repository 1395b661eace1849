/*
 * Puts together the confirmation shown before the differences of a count are posted. The value of
 * the differences is worked out first, since it fills the opening sentence and is also what the
 * check for a very large difference judges. That check's result adds the warning sentences and
 * switches the title and the danger look together, so they cannot disagree.
 */
import { listSeparator } from '../../core/i18n/list_separator';
import { Money } from '../../core/money/money';
import { businessCurrency, moneyFormatOf } from '../../data/profile/business_currency';
import type { StockCount } from '../../data/stock/stock_count';
import { countDifferenceValue, slipFactor, veryLargeDifference } from '../../data/stock/stock_count_value';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import type { ConfirmOptions } from '../widgets/screen_flows';

/**
 * The question asked before a count posts its differences: their value at cost, and whether it is very
 * large; none when nothing differs.
 */
export function approvalQuestion(
  store: DemoStore,
  count: StockCount,
  arabic: boolean,
): ConfirmOptions | null {
  // Null tells the caller that there is nothing to ask about.
  if (count.varianceLines.length === 0) return null;
  const value = countDifferenceValue(store, count);
  const currency = businessCurrency(store);
  const fmt = moneyFormatOf(store);
  // Amounts arrive in minor units: 1900 in a currency with two decimals reads 19.00.
  const money = (minor: number) => new Money(minor, currency).format(fmt, { arabic });
  const parts = [
    tr(
      `سيُرحَّل الفرق إلى المخزون بالتكلفة: فائض ${money(value.surplus)}، عجز ${money(value.short)}، الصافي ${money(value.net)}.`,
      `The differences will be posted to stock at cost: surplus ${money(value.surplus)}, shortage ${money(value.short)}, net ${money(value.net)}.`,
    ),
  ];
  const large = veryLargeDifference(store, count, value);
  if (large?.aboveStockValue)
    parts.push(
      tr(
        'فرق كبير جداً: قيمة الفروقات أكبر من قيمة المخزون كله بالتكلفة.',
        'Very large difference: the differences are worth more than the whole stock at cost.',
      ),
    );
  // A difference can be very large without any slip. With 30 kg of flour at 10.00 and 50 milk at
  // 2.50 the stock is worth 425.00; counting 270 kg is a surplus of 2,400.00, above that value,
  // yet only nine times the book.
  if (large !== null && large.slips.length > 0) {
    const names = large.slips.map((p) => p.name(arabic)).join(listSeparator(currentLanguage()));
    parts.push(
      tr(
        `فرق كبير جداً: عُدّ ${slipFactor} أضعاف الدفتري أو أكثر: ${names}. تحقق من الفاصلة العشرية.`,
        `Very large difference: counted at ${slipFactor} times the book or more: ${names}. Check the decimal point.`,
      ),
    );
  }
  return {
    title:
      large === null
        ? tr('اعتماد الجرد؟', 'Approve the count?')
        : tr('فرق كبير جداً', 'Very large difference'),
    text: parts.join(' '),
    action: tr('اعتماد وترحيل', 'Approve and post'),
    testId: 'count-approve-dialog',
    danger: large !== null,
  };
}
