/*
 * Checks the wording of the two messages sent after a collection, the long receipt line by line
 * and the short SMS as a whole. Amounts are given in minor units with three decimals, so 12,500
 * reads as 12.500.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { m } from './party_money_fixture';
import { paymentReceiptMessage } from './payment_receipt_message';
import { paymentReceiptSms } from './payment_receipt_sms';

const fmt = MoneyFormat.plain;
/**
 * Months count from zero, so 2 is March. The date is built from local parts and the message prints
 * local time, so the expected text holds in any time zone.
 */
const at = new Date(2026, 2, 5, 9, 7);

describe('paymentReceiptMessage', () => {
  it('words the receipt in Arabic with the symbol', () => {
    const text = paymentReceiptMessage('ar', ' Nour ', 'Ali', m(12_500), m(3000), fmt, at);
    expect(text.split('\n')).toEqual([
      '🧾 *إيصال استلام دفعة — Nour*',
      '👤 العميل: Ali',
      `✅ المبلغ المستلم: ${m(12_500).format(fmt)}`,
      `📌 الرصيد المتبقي: ${m(3000).format(fmt)}`,
      '🗓\uFE0F التاريخ: 2026-03-05 09:07',
      'شكراً لتعاملكم معنا!',
    ]);
  });

  // French and Turkish have no wording of their own and take the English one; the empty shop name
  // also brings in the fallback name.
  it.each(['en', 'fr', 'tr'] as const)('words it in English with the ISO code for %s', (language) => {
    const lines = paymentReceiptMessage(language, '', 'Ali', m(500), m(0), fmt, at).split('\n');
    expect(lines[0]).toBe('🧾 *Payment Receipt — ZUV Pivvet*');
    expect(lines[2]).toBe('✅ Amount Paid: 0.500 LYD');
    expect(lines[3]).toBe('🎉 Balance fully settled (Remaining: 0)');
  });
});

describe('paymentReceiptSms', () => {
  it.each([
    ['with a remainder', 'Nour', 3000, 'Nour: تم سداد 12.500، الباقي 3.000. شكراً'],
    ['settled in full, no shop name', '  ', 0, 'المتجر: تم سداد 12.500. شكراً'],
  ])('tells the payment %s', (_name, shop, remaining, text) => {
    expect(paymentReceiptSms(m(12_500), m(remaining), shop, fmt)).toBe(text);
  });

  it('cuts a long shop name to 18 characters and the whole to 70', () => {
    const text = paymentReceiptSms(m(1), m(1), 'A very long shop name indeed', fmt);
    expect(text.startsWith('A very long shop n: ')).toBe(true);
    // Spreading the text counts code points instead of UTF-16 units.
    expect([...text].length).toBeLessThanOrEqual(70);
  });
});
