/*
 * Turns a cash shift into a plain text report and passes it to WhatsApp through a link. The totals
 * are worked out from the store, formatted into lines with amounts of zero mostly left out, and
 * joined into one string. That same string is percent-encoded into the link and also given as the
 * text to copy, so both routes carry identical content. Opening the link is left to `openLink`,
 * which gets a small screen context built here around the caller's `mounted` check.
 */
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { CashShift } from '../../data/shifts/cash_shift';
import { shiftTotals } from '../../data/shifts/shift_totals';
import type { DemoStore } from '../../data/store/demo_store';
import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import type { LinkLauncher } from '../../platform/links/link_launcher';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { openLink } from '../open_link/open_link';
import type { ScreenContext, ToastIcon } from '../open_link/screen_context';
import { showToast } from '../widgets/show_toast';
import { hm } from './shift_view_model';

const stamp = (t: Date) => `${fieldDayText(t)} ${hm(t)}`;
const rule = '───────────────';

/** WhatsApp's brand green, for its share buttons. */
export const whatsAppGreen = '#25D366';

/** The shift's closing report for WhatsApp, its figures computed now; it is written in Arabic. */
export function buildShiftWhatsAppReport(store: DemoStore, shift: CashShift, now: Date = new Date()): string {
  // Most amounts come from these totals, but the float, the counted cash, the note and the
  // difference are read from the shift itself.
  const t = shiftTotals(store, shift, now);
  const n = (m: Money) => m.formatNumber(moneyFormat());
  const lines: string[] = [
    '📊 *تقرير إغلاق الوردية (Z-Report)*',
    `🏪 المتجر: *${store.profile.name || 'ZUV Pivvet POS'}*`,
    `👤 الكاشير: *${shift.userName || 'كاشير'}*`,
    `⏰ الفتح: ${stamp(shift.openedAt)}`,
    `🏁 الإغلاق: ${shift.closedAt !== null ? stamp(shift.closedAt) : tr('لا يزال مفتوحاً', 'Still open')}`,
    rule,
    `💰 الرصيد الافتتاحي: *${n(shift.opening)}*`,
    `💵 مبيعات نقدية: *${n(t.cashSales)}*`,
  ];
  // Adds a line only for an amount above zero. The amounts that reduce the drawer arrive here as
  // positive sizes and get their minus sign from the text: a cash-out of 50 prints as -0.050.
  const when = (amount: Money, text: string) => {
    if (amount.minor > 0) lines.push(text);
  };
  when(t.cashRefunds, `↩️ مرتجعات نقدية: *-${n(t.cashRefunds)}*`);
  when(t.otherSales, `💳 مبيعات إلكترونية/بطاقة: *${n(t.otherSales)}*`);
  when(t.expenses, `📉 مصروفات من الدرج: *-${n(t.expenses)}*`);
  when(t.purchases, `📦 مشتريات مدفوعة: *-${n(t.purchases)}*`);
  when(t.cashIn, `📥 إيداعات نقدية: *+${n(t.cashIn)}*`);
  when(t.cashOut, `📤 سحوبات نقدية: *-${n(t.cashOut)}*`);
  const d = shift.difference;
  // The "not counted" wording needs a shift that is closed and has no count; an open shift goes by
  // the sign of its difference. A shortage is negated before formatting because the text already
  // has the minus: -50 becomes 50 and prints as -0.050, not with two signs.
  const state =
    shift.closedAt !== null && shift.counted === null
      ? 'لم يُعدّ'
      : d.minor === 0
        ? '✅ مطابق تماماً'
        : d.minor < 0
          ? `🔴 عجز: -${n(new Money(-d.minor))}`
          : `🟢 زيادة: +${n(d)}`;
  // These lines appear whatever their amounts. A missing count prints as zero here, so for a
  // closed shift the state line is what tells "not counted" from a real count of zero.
  lines.push(
    rule,
    `🧾 عدد الفواتير: *${t.invoices}*`,
    `🎯 النقد المتوقع بالدرج: *${n(t.expected)}*`,
    `💵 النقد الفعلي المعدود: *${n(shift.counted ?? Money.zero)}*`,
    `⚖️ حالة الصندوق: *${state}*`,
  );
  if (shift.note.trim() !== '') lines.push(`📝 ملاحظات: ${shift.note.trim()}`);
  lines.push(rule, '✨ صادر عبر نظام ZUV Pivvet POS');
  // Each line gets its own break, the last one included, so the text ends with a line break.
  return lines.map((line) => `${line}\n`).join('');
}

/** WhatsApp's click-to-chat address without a recipient. */
export function shiftWhatsAppLink(report: string): string {
  // Encoding keeps line breaks, spaces and characters such as & or # inside the `text` parameter;
  // unencoded, an & in a shop name would cut the report short.
  return `https://wa.me/?text=${encodeURIComponent(report)}`;
}

export interface LinkDevices {
  readonly links: LinkLauncher;
  readonly clipboard: ClipboardService;
}

/**
 * The `Record` over `ToastIcon` makes the compiler demand an entry here whenever a new icon name
 * is added to that type.
 */
const toastIcons: Readonly<Record<ToastIcon, typeof Icons.contentCopyRounded>> = {
  content_copy: Icons.contentCopyRounded,
  download_done: Icons.downloadRounded,
  error_outline: Icons.errorOutlined,
  block: Icons.blockRounded,
};

/**
 * Hands the shift's report to WhatsApp; when no application takes the link the report is copied
 * instead. Completes when the link has been handed over.
 */
export async function shareShiftViaWhatsApp(
  store: DemoStore,
  shift: CashShift,
  mounted: () => boolean,
  devices: LinkDevices,
): Promise<void> {
  // Built once, so the copied text and the text in the link cannot differ.
  const report = buildShiftWhatsAppReport(store, shift);
  // `mounted` is a getter so that the caller's check runs each time it is read; a plain value
  // would freeze the answer from before the link was opened.
  const context: ScreenContext = {
    get mounted() {
      return mounted();
    },
    showToast: (text, options = {}) =>
      void showToast(text, { icon: options.icon ? toastIcons[options.icon] : undefined }),
  };
  await openLink(context, devices, shiftWhatsAppLink(report), { copyText: report });
}
