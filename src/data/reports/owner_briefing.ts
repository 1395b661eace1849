/*
 * Turns one reading of the period's figures, plus a count of products low in stock, into a list of
 * text lines that is joined at the very end. The figures come ready from `periodFigures`; what is
 * worked out here is the net profit, the sales less returns and the low-stock count. The messaging
 * preferences switch whole sections on or off, and several lines appear only when their amount is
 * above zero. The store is only read.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import { countText } from '../../core/i18n/plural';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';
import { formatScaled } from '../units';
import { periodFigures } from './period_figures';

const pad2 = (n: number) => String(n).padStart(2, '0');
const heavy = '═'.repeat(20);
const light = '─'.repeat(20);

/**
 * The owner's briefing of the last `days` days, in Arabic and formatted for WhatsApp (stars for bold):
 * sales and money taken (voided payments left out), credit, returns, expenses, an estimated net profit,
 * the three best sellers, control figures and a low-stock alert. Every line ends with a line break.
 */
export function buildOwnerWhatsAppBriefing(
  store: DemoStore,
  days: number,
  now: Date,
  fmt: MoneyFormat,
): string {
  const prefs = store.messagingPrefs;
  const symbol = Currency.byCode(store.profile.currencyCode).symbol;
  // Formats an amount in minor units in full, never shortened, followed by the symbol of the
  // shop's own currency.
  const a = (minor: number) => `${new Money(minor).formatNumber(fmt, { compact: false })} ${symbol}`;
  const shop = store.profile.name !== '' ? store.profile.name : 'متجرنا';
  const f = periodFigures(store, days, now);
  // Counted from the stock as it stands now, whatever period the briefing covers. Archived
  // products and services are passed over.
  let lowStock = 0;
  for (const p of store.products.items) {
    if (p.traits.get('archived') === true || p.isService) continue;
    // A weighed product's stock is held in grams; its low-stock level is in kilograms.
    const stock = p.weighed ? p.stock / 1000 : p.stock;
    // A product exactly at its level counts as low: 2000 g become 2 kg, which meets a level of 2.
    if (stock <= p.lowStockAt) lowStock += 1;
  }
  // Returned money comes off the sales, while the cost of the goods put back in stock is added
  // again because `f.cost` is taken off in full. The result can fall below zero.
  const net = f.sales + f.restockedCost - f.returned - f.cost - f.expenses;
  // Takes the first three as they come, so the ranking is the one `periodFigures` gives.
  const sellers = f.products.slice(0, 3);

  const period =
    days === 1
      ? `اليوم (${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()})`
      : `آخر ${countText('ar', days, countedNouns.day, String(days), true)}`;
  // These lines are there in every briefing. Sales in other currencies get a line each, formatted
  // in their own currency, and are not added to the total above them.
  const lines: string[] = [
    `👑 *التقرير التنفيذي للمدير — ${shop}*`,
    `📅 الفترة: *${period}*`,
    `⏰ التوقيت: ${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    heavy,
    '💰 *المؤشرات المالية:*',
    `  • إجمالي المبيعات: *${a(f.sales)}* (${countText('ar', f.invoices.length, countedNouns.invoice)})`,
    ...f.otherCurrencies.map(
      (o) =>
        `  • مبيعات ${o.code}: *${new Money(o.sales, Currency.byCode(o.code)).formatNumber(fmt, { compact: false })}* (${countText('ar', o.count, countedNouns.invoice)})`,
    ),
    `  • مقبوضات نقداً: *${a(f.cash)}*`,
  ];
  if (f.cardBank > 0) lines.push(`  • مقبوضات بطاقة/مصرف: *${a(f.cardBank)}*`);
  if (f.credit > 0) lines.push(`  • مبيعات آجلة (دين): *${a(f.credit)}*`);
  if (f.returned > 0) {
    lines.push(`  • المرتجعات: *-${a(f.returned)}* (${f.returnCount})`);
    lines.push(`  • صافي المبيعات: *${a(f.sales - f.returned)}*`);
  }
  // Expenses follow the profit switch, since together with the net profit they would give the
  // margin away.
  if (prefs.briefingIncludeProfits && f.expenses > 0)
    lines.push(`  • المصروفات التشغيلية: *-${a(f.expenses)}*`);
  if (prefs.briefingIncludeProfits) lines.push(`  • صافي الربح التقديري: *${a(net)}*`);
  if (prefs.briefingIncludeTopSellers && sellers.length > 0) {
    lines.push(light, '🏆 *الأعلى مبيعاً في الفترة:*');
    sellers.forEach((s, k) => {
      // Weighed quantities are in grams: 1500 prints as 1.5 kg. A product that is gone from the
      // store falls back to plain units.
      const weighed = store.products.get(s.productId)?.weighed ?? false;
      const qty = weighed ? `${formatScaled(s.qty, 1000, true)} كغ` : `${s.qty} وحدة`;
      lines.push(`  ${k + 1}. *${s.nameAr}* (${qty} · ${a(s.revenue)})`);
    });
  }
  if (prefs.briefingIncludeSecurity) {
    lines.push(light, '🛡️ *مؤشرات الرقابة والأمان:*');
    // Cancellations and drawer openings get a line even at zero, so that a quiet period reads as
    // checked; discounts show only when there are some.
    lines.push(
      f.cancellations === 0
        ? '  ✅ لا توجد فواتير ملغاة'
        : `  ⚠️ فواتير ملغاة: *${countText('ar', f.cancellations, countedNouns.invoice)}*`,
    );
    if (f.discounts > 0) lines.push(`  🏷️ إجمالي الخصومات الممنوحة: *${a(f.discounts)}*`);
    lines.push(
      f.drawerOpenings === 0
        ? '  🔒 لم يتم فتح الدرج يدوياً'
        : `  🚨 فتح الدرج اليدوي بدون بيع: *${countText('ar', f.drawerOpenings, countedNouns.time)}*`,
    );
  }
  if (prefs.briefingIncludeStockAlerts && lowStock > 0) {
    lines.push(
      light,
      `⚠️ *تنبيه المخزون:* يوجد *${countText('ar', lowStock, countedNouns.item)}* شارفت على النفاد أو وصلت حد الطلب الأدنى.`,
    );
  }
  lines.push(heavy, '🚀 *تم الإرسال آلياً عبر ZUV Pivvet POS*');
  // The break is part of each line and the join adds nothing, so the last line ends with one too
  // and no blank lines arise.
  return lines.map((l) => `${l}\n`).join('');
}
