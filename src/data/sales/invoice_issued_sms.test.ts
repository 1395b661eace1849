/*
 * Runs the issued-invoice SMS on a short number, a long number and a long shop name, and checks
 * its opening, its closing and its length.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { invoiceIssuedSms } from './invoice_issued_sms';

describe('invoiceIssuedSms', () => {
  const fmt = MoneyFormat.plain;
  // "INV-2026-000123" has 15 characters, more than 10, so only its last six are shown.
  it.each([
    ['INV-12', 'متجر النور', 'متجر النور: فاتورة #INV-12 بمبلغ'],
    ['INV-2026-000123', 'متجر النور', 'متجر النور: فاتورة #000123 بمبلغ'],
    ['INV-1', 'مركز الأجهزة الذكية الحديثة للبيع', 'مركز الأجهزة الذكي: فاتورة #INV-1 بمبلغ'],
  ])('writes %s of %s', (number, shop, start) => {
    const text = invoiceIssuedSms(number, shop, new Money(12_500), fmt);
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith('. شكراً لكم')).toBe(true);
    expect([...text].length).toBeLessThanOrEqual(70);
  });
});
