/*
 * Builds the owner's digest as one HTML message from stored data, changing nothing in the store.
 * The period figures come first; the large-discount count is then taken from their invoices, while
 * the reorder counts come from a stock analysis at the same `now`. The message is gathered as a
 * list of lines, with the other-currency and best-seller parts left out when they have no entries,
 * and joined at the end.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { type PeriodFigures, periodFigures } from '../reports/period_figures';
import { analyzeReorder } from '../stock/smart_reorder';
import type { DemoStore } from '../store/demo_store';
import { formatScaled } from '../units';
import { telegramEscape, telegramLines, telegramShopName, telegramTimeStamp } from './telegram_text';

const separator = '─'.repeat(20);

/** What the digest reads of the period beyond the shared period figures. */
interface DigestExtras {
  readonly largeDiscounts: number;
  readonly critical: number;
  readonly soon: number;
}

function digestExtras(store: DemoStore, figures: PeriodFigures, now: Date): DigestExtras {
  let largeDiscounts = 0;
  // The subtotal must be above zero, which also avoids dividing by it when a sale is empty. A
  // discount of 500 on 3000 gives 16.7 and counts; exactly 15 counts too.
  for (const inv of figures.invoices)
    if (inv.subtotal.minor > 0 && (inv.discount.minor * 100) / inv.subtotal.minor >= 15) largeDiscounts += 1;
  const reorder = analyzeReorder(store, { now });
  return { largeDiscounts, critical: reorder.criticalCount, soon: reorder.soonCount };
}

/** The owner's executive digest of the last `days` days as Telegram HTML (days below 1 count as 1). */
export function buildExecutiveDigestHtml(
  store: DemoStore,
  days: number,
  now: Date,
  fmt: MoneyFormat,
): string {
  // NaN and infinite values become 1 and fractions are cut, so 7.9 reads as 7 while 0 and -3 read
  // as 1.
  const span = Math.max(1, Math.trunc(Number.isFinite(days) ? days : 1));
  const f = periodFigures(store, span, now);
  const x = digestExtras(store, f, now);
  // Worked in minor units of the shop's currency. Returns lower the profit by what was returned,
  // less the cost of the goods put back in stock.
  const net = f.sales - f.returned + f.restockedCost - f.cost - f.expenses;
  const a = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // One cancellation or one large discount is enough for the warning heading, but drawer openings
  // need three: two leave it calm.
  const attention = f.cancellations > 0 || f.drawerOpenings >= 3 || x.largeDiscounts > 0;
  const lines = [
    `📊 <b>الملخص التنفيذي اليومي — ${telegramShopName(store)}</b>`,
    `🗓️ <b>الفترة:</b> ${span === 1 ? 'اليوم' : `آخر ${countText('ar', span, countedNouns.day, String(span), true)}`} (${telegramTimeStamp(now)})`,
    separator,
    `💰 <b>إجمالي المبيعات:</b> ${a(f.sales)} (${countText('ar', f.invoices.length, countedNouns.invoice)})`,
    ...f.otherCurrencies.map(
      (o) =>
        `💱 <b>مبيعات ${telegramEscape(o.code)}:</b> ${new Money(o.sales, Currency.byCode(o.code)).formatNumber(fmt, { compact: false })} (${countText('ar', o.count, countedNouns.invoice)})`,
    ),
    `💵 <b>النقدي:</b> ${a(f.cash)} | 💳 <b>البطاقة/البنك:</b> ${a(f.cardBank)}`,
    `📝 <b>المتبقي آجل:</b> ${a(f.credit)}`,
    `💸 <b>المصروفات:</b> ${a(f.expenses)}`,
    `📈 <b>صافي الربح التقديري:</b> ${a(net)}`,
  ];
  // Takes the first three as they stand, so the ranking rests on the order `periodFigures` gives.
  const best = f.products.slice(0, 3);
  if (best.length > 0) {
    lines.push(separator, '🏆 <b>الأكثر مبيعاً:</b>');
    best.forEach((b, k) => {
      // Weighed goods are held in grams and read in kilograms.
      const qty = store.products.get(b.productId)?.weighed
        ? `${formatScaled(b.qty, 1000, true)} كغ`
        : String(b.qty);
      // Product names are free text inside HTML, so they are escaped; a raw "<" would be read as
      // the start of a tag.
      lines.push(`${k + 1}. ${telegramEscape(b.name)} — ${a(b.revenue)} (${qty})`);
    });
  }
  lines.push(
    separator,
    attention ? '🚨 <b>مراقبة الرقابة والشذوذ (انتباه):</b>' : '🛡️ <b>مراقبة الرقابة والأمان:</b>',
    `• إلغاء الفواتير: <b>${f.cancellations}</b>`,
    `• فتح الدرج بدون بيع: <b>${f.drawerOpenings}</b>`,
    `• خصومات مرتفعة (≥15%): <b>${x.largeDiscounts}</b>`,
    separator,
    `📦 <b>الشراء الذكي:</b> ${countText('ar', x.critical, countedNouns.item)} عاجل (≤3 أيام) · ${x.soon} قريباً`,
  );
  return telegramLines(lines);
}
