/*
 * Turns an invoice into the text of a WhatsApp receipt and builds the link that opens a chat with
 * it. The text is gathered as a list of lines, in reading order: heading, items, totals, payments,
 * loyalty and footer, with the shop's messaging preferences deciding which of the optional blocks
 * appear. Amounts, labels and names all follow the one interface language read at the start. The
 * receipt, the phone and the link are made independently, so a caller fetches the phone and passes
 * it to the link together with the finished text. Nothing here changes the store.
 */
import { countedNouns } from '../../core/i18n/counted_nouns';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { waNumberIn } from '../../data/invoice_views/wa_number_in';
import { pointsEarnedOn, pointsOf } from '../../data/loyalty/loyalty_store';
import { stampCardOf, stampCardSize } from '../../data/loyalty/stamp_card';
import { defaultReceiptFooter } from '../../data/messaging/messaging_prefs';
import { moneyFormatOf } from '../../data/profile/business_currency';
import type { Invoice } from '../../data/sales/invoice';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import type { DemoStore } from '../../data/store/demo_store';
import { formatScaled, scaledAmount } from '../../data/units';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { methodLabel } from '../parties/display_functions';
import { invoiceWhenText } from '../widgets/invoice_tile_model';

const separator = '─'.repeat(20);

/** An amount with the business currency's sign as the reader's language writes it. */
function amount(money: Money, fmt: MoneyFormat, arabic: boolean): string {
  // Only the sign depends on the language; the digits and decimals come from the money format
  // alone.
  return `${money.formatNumber(fmt)} ${arabic ? fmt.symbol : fmt.latinSymbol}`;
}

/** How the receipt names a payment: its own Arabic words, elsewhere the method's name. */
function paymentLabel(method: string, card: boolean, arabic: boolean): string {
  // Outside Arabic a card is passed on under the name "card", because its stored method can be
  // plain "bank".
  if (!arabic) return methodLabel(card ? 'card' : method);
  // This must come before the switch: a card payment stored as "bank" would otherwise be named a
  // bank transfer.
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
    // A method without receipt wording of its own falls back to the general label.
    default:
      return methodLabel(method);
  }
}

/** The customer's e-receipt as WhatsApp text in the shop's language, every line ending with a line break. */
export function buildInvoiceWhatsAppReceipt(invoice: Invoice, store: DemoStore): string {
  // The format comes from the store, not from the invoice's own currency code.
  const fmt = moneyFormatOf(store);
  const language = currentLanguage();
  const arabic = language === 'ar';
  const money = (m: Money) => amount(m, fmt, arabic);
  // Arabic uses one fixed word after any number, while other languages go through the plural forms
  // of the counted noun.
  const points = (n: number) => (arabic ? `${n} نقطة` : count(n, countedNouns.point));
  const prefs = store.messagingPrefs;
  const lines: string[] = [];
  const title = store.invoicePrefs.proformaFinalLabels
    ? tr('فاتورة نهائية', 'Final invoice')
    : tr('فاتورة إلكترونية', 'E-invoice');
  lines.push(`🧾 *${title} — ${store.profile.name || tr('متجرنا', 'Our shop')}*`, separator);
  lines.push(`🔢 ${tr('رقم الفاتورة', 'Invoice no.')}: *${invoice.displayNumber}*`);
  lines.push(`📅 ${tr('التاريخ', 'Date')}: ${invoiceWhenText(invoice.time)}`);
  lines.push(`👤 ${tr('البائع', 'Seller')}: ${invoice.user || tr('الكاشير', 'Cashier')}`);
  // An empty name skips the translation and gets the friendly form of address below.
  const customerName = invoice.customer ? shownCustomerName(invoice.customer, language) : '';
  lines.push(
    `👋 ${tr('العميل', 'Customer')}: *${customerName || tr('عميلنا العزيز', 'Valued customer')}*`,
    separator,
  );
  // The products total belongs to this block, so switching the items off hides it too. The
  // discount and the final total stay.
  if (prefs.showItemsInReceipt) {
    lines.push(`🛍️ *${tr('تفاصيل المشتريات', 'Purchase details')}:*`);
    invoice.lines.forEach((line, i) => {
      // The line total is worked out from unit price, quantity and the quantity's scale: 2 × 1.500
      // gives 3.000.
      const total = scaledAmount(line.unitPrice, line.qty, line.scale);
      // Each language prefers its own name and falls back to the other, so an item named in one
      // language still gets a title.
      const name = arabic ? line.nameAr || line.nameEn : line.nameEn || line.nameAr;
      lines.push(`${i + 1}. *${name}*`);
      lines.push(
        `   ${formatScaled(line.qty, line.scale, fmt.compact)} × ${line.unitPrice.formatNumber(fmt)} = *${money(total)}*`,
      );
    });
    lines.push(separator, `📦 ${tr('إجمالي المنتجات', 'Products total')}: *${money(invoice.subtotal)}*`);
  }
  // The minus sign is written by hand, since the discount is kept as a positive amount: 500 minor
  // units read "- 0.500".
  if (invoice.discount.minor > 0)
    lines.push(`🎉 ${tr('الخصم الممنوح', 'Discount given')}: *- ${money(invoice.discount)}*`);
  lines.push(`💰 *${tr('الإجمالي النهائي', 'Final total')}: ${money(invoice.total)}*`);
  if (prefs.showPaymentsInReceipt && invoice.payments.length > 0) {
    lines.push(separator, `💳 *${tr('طرق السداد المستلمة', 'Payments received')}:*`);
    for (const p of invoice.payments) {
      // Card references are left out on purpose of the receipt; a transfer's reference is shown
      // when there is one.
      const ref = p.reference !== '' && !p.isCard ? ` (${tr('مرجع', 'Reference')}: ${p.reference})` : '';
      const label = paymentLabel(p.method, p.isCard, arabic);
      // A voided payment stays listed, struck through, and is not counted as paid.
      if (p.voided) lines.push(`  • ~${label}: ${money(p.amount)}${ref}~ (${tr('ملغاة', 'Voided')})`);
      else lines.push(`  • ${label}: *${money(p.amount)}*${ref}`);
    }
  }
  // Outside the payments block, so a debt is stated even when the payments are hidden or there are
  // none. A fully paid invoice gets no such line.
  if (invoice.due.minor > 0)
    lines.push(`⏳ *${tr('المتبقي آجل على الحساب', 'Left to pay on account')}: ${money(invoice.due)}*`);
  const customerId = invoice.customerId;
  // A customer id alone is not enough: when its record is not in the store, the whole loyalty part
  // is skipped.
  if (
    customerId !== null &&
    (prefs.showLoyaltyInReceipt || prefs.showStampCardInReceipt) &&
    store.customers.get(customerId) !== undefined
  ) {
    if (prefs.showLoyaltyInReceipt) {
      const earned = pointsEarnedOn(store, customerId, invoice.number);
      const balance = pointsOf(store, customerId);
      lines.push(separator, `⭐ *${tr('برنامج الولاء والمكافآت', 'Loyalty and rewards')}:*`);
      // A visit that earned nothing shows just the balance.
      if (earned > 0)
        lines.push(
          `✨ ${tr('نقاط مكتسبة في هذه الزيارة', 'Points earned on this visit')}: *+${points(earned)}*`,
        );
      // A balance below 1 is replaced by the points of this invoice: with 12 earned and a balance
      // of 0 the line says 12.
      lines.push(
        `🏆 ${tr('رصيدك الكلي الحالي', 'Your points balance')}: *${points(balance < 1 ? earned : balance)}*`,
      );
    }
    if (prefs.showStampCardInReceipt) {
      const stamps = stampCardOf(store, customerId).lit;
      // Positions below the number of lit stamps get a star and the rest a circle, so 4 of 5 gives
      // four stars and one circle.
      const marks = Array.from({ length: stampCardSize }, (_x, i) => (i < stamps ? '⭐' : '⚪')).join(' ');
      lines.push(`☕ ${tr('بطاقة الأختام', 'Stamp card')}: ${marks} (${stamps} / ${stampCardSize})`);
      // Holds for exactly one missing stamp; a full card gets no hint.
      if (stamps === stampCardSize - 1)
        lines.push(
          `🎁 *${tr(
            'بقي ختم واحد وتحصل على مكافأتك المجانية في زيارتك القادمة!',
            'One more stamp and your next visit brings your free reward!',
          )}*`,
        );
    }
  }
  lines.push(separator);
  if (store.profile.phone !== '')
    lines.push(`📞 ${tr('للاستفسار أو الطلب', 'Questions or orders')}: ${store.profile.phone}`);
  // The stored default is Arabic text, so it has to be recognised as unchanged or a shop in
  // another language would send it untranslated. Any other text is sent as the shop wrote it.
  const custom = prefs.customReceiptFooter;
  // The footer the shop never changed is said in the reader's language.
  const footer =
    custom === '' || custom === defaultReceiptFooter
      ? tr(defaultReceiptFooter, 'Thank you for choosing us; we are always glad to serve you!')
      : custom;
  lines.push(`🙏 *${footer}*`);
  // The break is added to each line instead of joined between them, so the last line ends with one
  // as well.
  return lines.map((l) => `${l}\n`).join('');
}

/**
 * The click-to-chat link: the phone as a WhatsApp number, a local number (leading "0") taking the
 * shop's country code, and the message as the "text" parameter.
 */
export function whatsAppLink(phone: string, message: string, countryCode = '+218'): string {
  // With "+966" the number 0555123456 becomes 966555123456. Encoding keeps line breaks, "&" and
  // "#" inside the message, where they would otherwise break up the link.
  return `https://wa.me/${waNumberIn(phone, countryCode)}?text=${encodeURIComponent(message)}`;
}

/** The stored phone of the invoice's customer, or empty. */
export function receiptPhone(invoice: Invoice, store: DemoStore): string {
  // The name written on the invoice is not searched for; without a customer id there is no phone.
  if (invoice.customerId === null) return '';
  return store.customers.get(invoice.customerId)?.phone ?? '';
}
