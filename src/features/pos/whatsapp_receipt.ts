/*
 * Writes an invoice as the Arabic text of a WhatsApp message and builds the link that opens a chat
 * with it. The receipt is gathered as a list of lines from top to bottom, where the messaging
 * preferences decide on the items, payments, points and stamps, and is joined at the end.
 * Asterisks make text bold and tildes strike it through in WhatsApp. The link builder and the
 * phone lookup stand apart from the receipt, so a caller combines the three.
 */
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { waNumberIn } from '../../data/invoice_views/wa_number_in';
import { pointsEarnedOn, pointsOf } from '../../data/loyalty/loyalty_store';
import type { Invoice } from '../../data/sales/invoice';
import { visitsOf } from '../../data/sales/sales_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { formatScaled, scaledAmount } from '../../data/units';
import { moneyFormat } from '../money/interface_money_format';
import { invoiceWhenText } from './invoice_tile_model';
import { methodLabel } from './sale_success_model';

const separator = '─'.repeat(20);
const defaultFooter = 'شكراً لاختياركم لنا ونسعد بخدمتكم دائماً!';

/** An amount with the business currency's symbol, whatever the invoice's own currency. */
function amount(money: Money, fmt: MoneyFormat): string {
  return `${money.formatNumber(fmt)} ${fmt.symbol}`;
}

function paymentLabel(method: string, card: boolean): string {
  // Asked before the method, so a card payment gets the card label whatever its method code says.
  if (card) return 'بطاقة مصرفية';
  switch (method) {
    case 'cash':
      return 'نقداً';
    case 'bank':
      return 'تحويل مصرفي';
    case 'ezone':
      return 'دفع إلكتروني';
    case 'credit':
      return 'آجل';
    case 'cod':
      return 'عند الاستلام';
    default:
      // A method without a receipt wording of its own falls back to the label used after a sale.
      return methodLabel(method);
  }
}

/** The customer's e-receipt as WhatsApp text, in Arabic, every line ending with a line break. */
export function buildInvoiceWhatsAppReceipt(invoice: Invoice, store: DemoStore): string {
  const fmt = moneyFormat();
  const prefs = store.messagingPrefs;
  const lines: string[] = [];
  const title = store.invoicePrefs.proformaFinalLabels ? 'فاتورة نهائية' : 'فاتورة إلكترونية';
  // `||` and not `??`, so that an empty name also takes the fallback; the seller, customer and
  // footer below do the same.
  lines.push(`🧾 *${title} — ${store.profile.name || 'متجرنا'}*`, separator);
  lines.push(`🔢 رقم الفاتورة: *${invoice.displayNumber}*`);
  lines.push(`📅 التاريخ: ${invoiceWhenText(invoice.time)}`);
  lines.push(`👤 البائع: ${invoice.user || 'الكاشير'}`);
  lines.push(`👋 العميل: *${invoice.customer || 'عميلنا العزيز'}*`, separator);
  if (prefs.showItemsInReceipt) {
    lines.push('🛍️ *تفاصيل المشتريات:*');
    invoice.lines.forEach((line, i) => {
      // The quantity is a whole number of parts of `scale`: 1500 at scale 1000 is 1.5, and at a
      // unit price of 4.00 the line comes to 6.00.
      const total = scaledAmount(line.unitPrice, line.qty, line.scale);
      lines.push(`${i + 1}. *${line.nameAr}*`);
      lines.push(
        `   ${formatScaled(line.qty, line.scale, fmt.compact)} × ${line.unitPrice.formatNumber(fmt)} = *${amount(total, fmt)}*`,
      );
    });
    lines.push(separator, `📦 إجمالي المنتجات: *${amount(invoice.subtotal, fmt)}*`);
  }
  // A discount of zero gets no line, as does a due amount of zero further down.
  if (invoice.discount.minor > 0) lines.push(`🎉 الخصم الممنوح: *- ${amount(invoice.discount, fmt)}*`);
  lines.push(`💰 *الإجمالي النهائي: ${amount(invoice.total, fmt)}*`);
  if (prefs.showPaymentsInReceipt && invoice.payments.length > 0) {
    lines.push(separator, '💳 *طرق السداد المستلمة:*');
    for (const p of invoice.payments) {
      // Card payments leave their reference out, even when one is stored.
      const ref = p.reference !== '' && !p.isCard ? ` (مرجع: ${p.reference})` : '';
      // The voided form has no bold amount inside, as the whole row is wrapped in tildes; the
      // valid form is built separately to make the amount bold.
      const row = `${paymentLabel(p.method, p.isCard)}: ${amount(p.amount, fmt)}${ref}`;
      // A voided payment stays listed, struck through, and is not counted as paid.
      if (p.voided) lines.push(`  • ~${row}~ (ملغاة)`);
      else lines.push(`  • ${paymentLabel(p.method, p.isCard)}: *${amount(p.amount, fmt)}*${ref}`);
    }
  }
  if (invoice.due.minor > 0) lines.push(`⏳ *المتبقي آجل على الحساب: ${amount(invoice.due, fmt)}*`);
  const customerId = invoice.customerId;
  // An invoice may name a customer the store no longer holds; the points and stamps are then left
  // out, while the name above still comes from the invoice.
  if (
    customerId !== null &&
    (prefs.showLoyaltyInReceipt || prefs.showStampCardInReceipt) &&
    store.customers.get(customerId) !== undefined
  ) {
    if (prefs.showLoyaltyInReceipt) {
      // Looked up by the invoice's `number`, not by the display number printed at the top.
      const earned = pointsEarnedOn(store, customerId, invoice.number);
      const balance = pointsOf(store, customerId);
      lines.push(separator, '⭐ *برنامج الولاء والمكافآت:*');
      if (earned > 0) lines.push(`✨ نقاط مكتسبة في هذه الزيارة: *+${earned} نقطة*`);
      // A balance below 1 gives way to the points of this visit: with 0 in the balance and 12
      // earned, the receipt says 12.
      lines.push(`🏆 رصيدك الكلي الحالي: *${balance < 1 ? earned : balance} نقطة*`);
    }
    if (prefs.showStampCardInReceipt) {
      // The card starts over at each fifth visit: 7 visits show 2 stamps, 9 show 4, and 10 show 0,
      // so five full stamps never appear.
      const stamps = visitsOf(store, customerId) % 5;
      const marks = Array.from({ length: 5 }, (_x, i) => (i < stamps ? '⭐' : '⚪')).join(' ');
      lines.push(`☕ بطاقة الأختام: ${marks} (${stamps} / 5)`);
      if (stamps === 4) lines.push('🎁 *بقي ختم واحد وتحصل على مكافأتك المجانية في زيارتك القادمة!*');
    }
  }
  lines.push(separator);
  if (store.profile.phone !== '') lines.push(`📞 للاستفسار أو الطلب: ${store.profile.phone}`);
  lines.push(`🙏 *${prefs.customReceiptFooter || defaultFooter}*`);
  // The break is added to each line and not put between them, so the text ends with one too.
  return lines.map((l) => `${l}\n`).join('');
}

/**
 * The click-to-chat link: the phone as a WhatsApp number, a local number (leading "0") taking the
 * shop's country code, and the message as the "text" parameter.
 */
export function whatsAppLink(phone: string, message: string, countryCode = '+218'): string {
  // The encoding keeps line breaks, "&" and "#" of the message inside the parameter; unencoded, an
  // "&" would cut the text short.
  return `https://wa.me/${waNumberIn(phone, countryCode)}?text=${encodeURIComponent(message)}`;
}

/** The stored phone of the invoice's customer, or empty. */
export function receiptPhone(invoice: Invoice, store: DemoStore): string {
  // A sale without a customer and a customer missing from the store both give the empty text, so
  // callers have one case to test.
  if (invoice.customerId === null) return '';
  return store.customers.get(invoice.customerId)?.phone ?? '';
}
