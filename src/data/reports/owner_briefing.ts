import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount } from '../units';
import { invoicesSince, returnsSince } from './dated_records';
import { lineCost } from './line_cost';
import { periodStart } from './report_period';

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
  const a = (minor: number) => `${new Money(minor).formatNumber(fmt, { compact: false })} ${symbol}`;
  const start = periodStart(now, days);
  const from = start.getTime();
  const to = now.getTime();
  const inPeriod = (t: Date) => t.getTime() >= from && t.getTime() <= to;
  const shop = store.profile.name !== '' ? store.profile.name : 'متجرنا';

  const invoices = invoicesSince(store, start, now).filter((inv) => inPeriod(inv.time));
  let sales = 0;
  let credit = 0;
  let discounts = 0;
  let cash = 0;
  let cardBank = 0;
  let cost = 0;
  const top = new Map<string, { name: string; qty: number; revenue: number }>();
  for (const inv of [...invoices].reverse()) {
    sales += inv.subtotal.minor - inv.discount.minor;
    credit += inv.due.minor;
    discounts += inv.discount.minor;
    for (const p of inv.payments) {
      if (p.voided) continue;
      if (p.method === 'cash') cash += p.amount.minor;
      else if (p.method === 'bank' || p.method === 'ezone') cardBank += p.amount.minor;
    }
    for (const line of inv.lines) {
      cost += lineCost(store, line);
      const entry = top.get(line.productId) ?? { name: line.nameAr, qty: 0, revenue: 0 };
      top.set(line.productId, {
        name: line.nameAr,
        qty: entry.qty + line.qty,
        revenue: entry.revenue + scaledAmount(line.unitPrice, line.qty, line.scale).minor,
      });
    }
  }
  let returns = 0;
  let returnCount = 0;
  let restockedCost = 0;
  for (const ret of returnsSince(store, start, now)) {
    if (!inPeriod(ret.time)) continue;
    returns += ret.amount.minor;
    returnCount += 1;
    if (ret.restock) restockedCost += ret.cost;
  }
  let expenses = 0;
  for (const e of store.expenses.items) if (inPeriod(e.time)) expenses += e.amount.minor;
  let cancelled = 0;
  for (const v of store.invoiceVoids.items) if (inPeriod(v.voidedAt)) cancelled += 1;
  let drawerOpens = 0;
  for (const entry of store.audit.items)
    if (entry.action === 'drawer' && inPeriod(entry.at)) drawerOpens += 1;
  let lowStock = 0;
  for (const p of store.products.items) {
    if (p.traits.get('archived') === true || p.isService) continue;
    // A weighed product's stock is held in grams; its low-stock level is in kilograms.
    const stock = p.weighed ? p.stock / 1000 : p.stock;
    if (stock <= p.lowStockAt) lowStock += 1;
  }
  const net = sales + restockedCost - returns - cost - expenses;
  const sellers = [...top].sort((x, y) => y[1].revenue - x[1].revenue).slice(0, 3);

  const period =
    days === 1
      ? `اليوم (${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()})`
      : `آخر ${days} أيام`;
  const lines: string[] = [
    `👑 *التقرير التنفيذي للمدير — ${shop}*`,
    `📅 الفترة: *${period}*`,
    `⏰ التوقيت: ${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    heavy,
    '💰 *المؤشرات المالية:*',
    `  • إجمالي المبيعات: *${a(sales)}* (${invoices.length} فاتورة)`,
    `  • مقبوضات نقداً: *${a(cash)}*`,
  ];
  if (cardBank > 0) lines.push(`  • مقبوضات بطاقة/مصرف: *${a(cardBank)}*`);
  if (credit > 0) lines.push(`  • مبيعات آجلة (دين): *${a(credit)}*`);
  if (returns > 0) {
    lines.push(`  • المرتجعات: *-${a(returns)}* (${returnCount})`);
    lines.push(`  • صافي المبيعات: *${a(sales - returns)}*`);
  }
  if (prefs.briefingIncludeProfits && expenses > 0) lines.push(`  • المصروفات التشغيلية: *-${a(expenses)}*`);
  if (prefs.briefingIncludeProfits) lines.push(`  • صافي الربح التقديري: *${a(net)}*`);
  if (prefs.briefingIncludeTopSellers && sellers.length > 0) {
    lines.push(light, '🏆 *الأعلى مبيعاً في الفترة:*');
    sellers.forEach(([id, s], k) => {
      const weighed = store.products.get(id)?.weighed ?? false;
      const qty = weighed ? `${formatScaled(s.qty, 1000, true)} كغ` : `${s.qty} وحدة`;
      lines.push(`  ${k + 1}. *${s.name}* (${qty} · ${a(s.revenue)})`);
    });
  }
  if (prefs.briefingIncludeSecurity) {
    lines.push(light, '🛡️ *مؤشرات الرقابة والأمان:*');
    lines.push(cancelled === 0 ? '  ✅ لا توجد فواتير ملغاة' : `  ⚠️ فواتير ملغاة: *${cancelled} فواتير*`);
    if (discounts > 0) lines.push(`  🏷️ إجمالي الخصومات الممنوحة: *${a(discounts)}*`);
    lines.push(
      drawerOpens === 0
        ? '  🔒 لم يتم فتح الدرج يدوياً'
        : `  🚨 فتح الدرج اليدوي بدون بيع: *${drawerOpens} مرات*`,
    );
  }
  if (prefs.briefingIncludeStockAlerts && lowStock > 0) {
    lines.push(
      light,
      `⚠️ *تنبيه المخزون:* يوجد *${lowStock} أصناف* شارفت على النفاد أو وصلت حد الطلب الأدنى.`,
    );
  }
  lines.push(heavy, '🚀 *تم الإرسال آلياً عبر ZUV Pivvet POS*');
  return lines.map((l) => `${l}\n`).join('');
}
