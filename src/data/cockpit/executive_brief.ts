/*
 * Turns a finished cockpit snapshot into the owner's daily message, as Arabic text gathered line
 * by line, and wraps such a text in a share link. The figures come ready from the snapshot, with
 * little worked out here beyond the margin's percentage; the store gives just the shop's name.
 * Lines for import costs, reservations, low or dead stock, uncounted shifts and alerts appear only
 * when there is something to tell.
 */
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { DemoStore } from '../store/demo_store';
import { anomalyTitle } from './cockpit_texts';
import type { OwnerCockpitSnapshot } from './owner_cockpit_engine';

const rule = '─'.repeat(20);
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A percentage with one decimal, halves away from zero. */
export function oneDecimal(part: number, whole: number): string {
  // A period without sales would otherwise divide by zero and print NaN or Infinity; a negative
  // whole ends here too.
  if (whole < 1) return '0.0';
  // Math.round takes halves towards positive infinity, so the size is rounded first and the sign
  // put back: 1 of 16 is 62.5 tenths and gives 6.3, and -1 of 16 gives -6.3 rather than -6.2.
  const tenths = Math.round(Math.abs((part * 1000) / whole)) * Math.sign(part);
  return (tenths / 10).toFixed(1);
}

/** The owner's WhatsApp brief of a snapshot, in Arabic with WhatsApp's bold marks; every line ends with a line feed. */
export function executiveBrief(
  store: DemoStore,
  s: OwnerCockpitSnapshot,
  fmt: MoneyFormat,
  now: Date = new Date(),
): string {
  const m = (v: Money) => v.format(fmt, { arabic: true });
  const lines: string[] = [];
  const add = (line: string) => lines.push(line);
  const name = store.profile.name.trim() || 'منشأتي التجارية';
  add('👑 *الموجز التنفيذي اليومي — بيفيت POS*');
  add(
    `📅 التاريخ: ${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} | ⏰ الوقت: ${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
  );
  add(`🏢 المنشأة: ${name}`);
  add(rule);
  add('📈 *المؤشرات المالية الرئيسية:*');
  add(`• إجمالي المبيعات: *${m(s.netSales)}* (${s.invoiceCount} فاتورة)`);
  add(`• هامش الربح الإجمالي: *${m(s.grossProfit)}* (${oneDecimal(s.grossProfit.minor, s.netSales.minor)}%)`);
  add(`• متوسط الفاتورة: *${m(s.averageTicket)}*`);
  add(`• إجمالي المشتريات: *${m(s.purchasesTotal)}*`);
  if (s.landedCostsCapitalized.minor > 0)
    add(`• تكاليف استيراد محمّلة (IAS 2.10): *${m(s.landedCostsCapitalized)}*`);
  add(rule);
  add('💰 *السيولة والصناديق (Cash Drawers):*');
  add(`• النقد المتوفر في الأدراج: *${m(s.openFloatTotal)}*`);
  add(`• الورديات المفتوحة الآن: *${s.openShiftCount} وردية*`);
  const v = s.closingVariance.minor;
  if (v !== 0) add(`⚠️ صافي فروقات الصناديق: *${v < 0 ? 'عجز' : 'فائض'} ${m(s.closingVariance)}*`);
  else add('✅ جميع الصناديق متطابقة 100%');
  if (s.uncountedShiftCount > 0) add(`• ورديات أُقفلت دون عدّ: *${s.uncountedShiftCount}*`);
  add(rule);
  add('📦 *المخزون المعياري (IAS 2 / ISO):*');
  add(`• التقييم الإجمالي: *${m(s.ias2.lowerOfCostNrv)}*`);
  add(`• درجة المطابقة: *${Math.round(s.ias2.compliancePct)}%*`);
  if (s.reservedQuoteCount > 0)
    add(`🔒 حجوزات مخزون نشطة (IFRS 15): *${s.reservedQuoteCount}* (عربون ${m(s.reservedDeposits)})`);
  if (s.lowStockCount > 0) add(`⚠️ أصناف شارفت على النفاد: *${s.lowStockCount} صنف*`);
  if (s.deadStockCount > 0)
    add(`💤 بضاعة راكدة (>60 يوم): *${s.deadStockCount} صنف* (${m(s.deadStockValue)})`);
  add(rule);
  add('🤝 *العملاء والذمم المدينة:*');
  add(`• إجمالي الديون المعلقة: *${m(s.debtAging.total)}*`);
  add(`• ديون حرجة (>60 يوم): *${m(s.debtAging.over60Days)}*`);
  if (s.anomalies.length > 0) {
    add(rule);
    add('🛡️ *رادار التنبيهات وشبهات الاحتيال:*');
    // The snapshot sorts its anomalies newest first, so these are the three latest.
    for (const a of s.anomalies.slice(0, 3)) {
      add(
        `• ${anomalyTitle(a, 'ar')} — ${a.actor || 'كاشير'} (${a.time.getHours()}:${pad2(a.time.getMinutes())})`,
      );
    }
  }
  add(rule);
  add('🚀 تم الاستخراج آلياً عبر نظام *ZUV Pivvet POS*');
  return `${lines.join('\n')}\n`;
}

/** WhatsApp's click-to-chat address carrying the text, no phone number. */
export function whatsAppBriefLink(text: string): string {
  // Encoding keeps line feeds and signs such as & or # inside the one parameter; a bare & in the
  // shop's name would cut the message short.
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
