import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "2026-06-15 10:05". */
function stamp(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * The WhatsApp receipt of a collection: Arabic for an Arabic interface, English for any other. Amounts
 * carry the symbol in Arabic and the ISO code in English.
 */
export function paymentReceiptMessage(
  language: AppLanguage,
  shopName: string,
  customerName: string,
  collected: Money,
  remaining: Money,
  fmt: MoneyFormat,
  time: Date,
): string {
  const l: AppLanguage = language === 'ar' ? 'ar' : 'en';
  const arabic = l === 'ar';
  const shop = shopName.trim() === '' ? 'ZUV Pivvet' : shopName.trim();
  const amount = (m: Money) => m.format(fmt, { arabic });
  return [
    `🧾 *${trIn(l, 'إيصال استلام دفعة — ', 'Payment Receipt — ')}${shop}*`,
    `👤 ${trIn(l, 'العميل: ', 'Customer: ')}${customerName}`,
    `✅ ${trIn(l, 'المبلغ المستلم: ', 'Amount Paid: ')}${amount(collected)}`,
    remaining.minor < 1
      ? trIn(l, '🎉 تم سداد كامل الرصيد بنجاح (الرصيد المتبقي: 0)', '🎉 Balance fully settled (Remaining: 0)')
      : `📌 ${trIn(l, 'الرصيد المتبقي: ', 'Remaining Balance: ')}${amount(remaining)}`,
    `🗓\uFE0F ${trIn(l, 'التاريخ: ', 'Date: ')}${stamp(time)}`,
    trIn(l, 'شكراً لتعاملكم معنا!', 'Thank you for your business!'),
  ].join('\n');
}
