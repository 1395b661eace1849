/*
 * Checks how the WhatsApp receipt shows an invoice paid in several parts, once with every part
 * valid and once with the cash part voided. Both cases build the same sale through one helper and
 * look for fragments of the text, not the whole receipt. A last case covers the chat link with a
 * country code other than the default.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { shop } from '../../data/sales/record_sale_fixture';
import { buildInvoiceWhatsAppReceipt, whatsAppLink } from './whatsapp_receipt';

const at = new Date(2026, 11, 27, 9, 5);
const m = (minor: number) => new Money(minor);

/**
 * The line is 4 × 2.500 = 10.000, and cash 4.000 plus bank 6.000 settle it exactly. The zero
 * transfer changes no total; it is there to have its reference printed.
 */
function splitSale(voidCash: boolean): Invoice {
  return new Invoice({
    number: 'INV-2026-000031',
    customer: 'زبون',
    lines: [
      new InvoiceLine({
        productId: 'p',
        nameAr: 'شاي',
        nameEn: 'Tea',
        qty: 4,
        unitPrice: m(2500),
        unitCost: m(1),
      }),
    ],
    subtotal: m(10_000),
    discount: Money.zero,
    time: at,
    method: 'mixed',
    currencyCode: 'LYD',
    payments: [
      new Payment({ amount: m(4000), method: 'cash', time: at, voided: voidCash }),
      new Payment({ amount: m(6000), method: 'bank', reference: 'POS-77', time: at }),
      new Payment({ amount: m(0), method: 'bank', reference: 'TRX-9', time: at }),
    ],
  });
}

describe('WhatsApp receipts of split and voided payments', () => {
  it('lists each part of a split payment with its method, and a transfer with its reference', () => {
    const { store } = shop();
    const text = buildInvoiceWhatsAppReceipt(splitSale(false), store);
    expect(text).toContain(
      '💳 *طرق السداد المستلمة:*\n' +
        '  • نقداً: *4.000 د.ل*\n' +
        '  • بطاقة مصرفية: *6.000 د.ل*\n' +
        '  • تحويل مصرفي: *0.000 د.ل* (مرجع: TRX-9)\n',
    );
    // The three parts add up to the full 10.000, so nothing is due and the hourglass line is left
    // out.
    expect(text).not.toContain('⏳');
  });

  it('strikes a voided payment through, marks it, and shows what it leaves due', () => {
    const { store } = shop();
    const text = buildInvoiceWhatsAppReceipt(splitSale(true), store);
    // The strike-through marks enclose label and amount, while the word for voided stands after
    // them.
    expect(text).toContain('  • ~نقداً: 4.000 د.ل~ (ملغاة)\n');
    // Without the voided 4.000 only 6.000 of 10.000 counts as paid.
    expect(text).toContain('⏳ *المتبقي آجل على الحساب: 4.000 د.ل*\n');
  });

  it('opens the chat of a local number with the shop’s country code', () => {
    expect(whatsAppLink('0555123456', 'x', '+966')).toBe('https://wa.me/966555123456?text=x');
  });
});
