/*
 * Pins down the wording and layout of the WhatsApp receipt, the chat link and the lookup of the
 * customer's phone. Most cases start from one small cash sale, change the fields they are about
 * and compare the text built against a fresh fixture shop. One case compares a whole receipt; the
 * others look for single lines. The last group switches the interface language, which is shared
 * state, and puts it back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { LoyaltyEntry } from '../../data/loyalty/loyalty_entry';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { customer, shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { buildInvoiceWhatsAppReceipt, receiptPhone, whatsAppLink } from './whatsapp_receipt';

/**
 * Months count from 0 in the Date constructor, so 2 is March and the receipt reads 05/03/2026.
 */
const at = new Date(2026, 2, 5, 9, 7);
const water = new InvoiceLine({
  productId: 'p1',
  nameAr: 'ماء',
  nameEn: 'Water',
  qty: 2,
  unitPrice: new Money(1_500),
  unitCost: new Money(900),
});

/**
 * A valid, fully paid sale by default: 2 × 1.500 = 3.000 with 3.000 in cash. The changes are
 * spread last and replace whole fields, so a case that passes payments drops the default cash
 * payment. Totals are not recomputed here; a case that changes the amounts must keep them
 * consistent.
 */
function sale(changes: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: 'INV-2026-000007',
    customer: 'عميل نقدي',
    lines: [water],
    subtotal: new Money(3_000),
    discount: Money.zero,
    time: at,
    method: 'cash',
    currencyCode: 'LYD',
    user: 'Sami',
    payments: [new Payment({ amount: new Money(3_000), method: 'cash', time: at })],
    ...changes,
  });
}

describe('the WhatsApp e-receipt', () => {
  it('lists the sale line by line, each line ending with a break', () => {
    const { store } = shop();
    store.profile.name = 'دكان النور';
    store.profile.phone = '0911111111';
    const sep = '─'.repeat(20);
    // The empty string at the end of the list makes the join finish with a line break, so the last
    // line is checked for its break as well.
    expect(buildInvoiceWhatsAppReceipt(sale(), store)).toBe(
      [
        '🧾 *فاتورة إلكترونية — دكان النور*',
        sep,
        '🔢 رقم الفاتورة: *INV-2026-000007*',
        '📅 التاريخ: 05/03/2026 · 09:07',
        '👤 البائع: Sami',
        '👋 العميل: *عميل نقدي*',
        sep,
        '🛍️ *تفاصيل المشتريات:*',
        '1. *ماء*',
        '   2 × 1.500 = *3.000 د.ل*',
        sep,
        '📦 إجمالي المنتجات: *3.000 د.ل*',
        '💰 *الإجمالي النهائي: 3.000 د.ل*',
        sep,
        '💳 *طرق السداد المستلمة:*',
        '  • نقداً: *3.000 د.ل*',
        sep,
        '📞 للاستفسار أو الطلب: 0911111111',
        '🙏 *شكراً لاختياركم لنا ونسعد بخدمتكم دائماً!*',
        '',
      ].join('\n'),
    );
  });

  it("titles the receipt a final invoice when the shop's preferences say so", () => {
    const { store } = shop();
    store.profile.name = 'دكان النور';
    // The preferences are replaced by a changed copy inside a transaction, not edited field by
    // field.
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ proformaFinalLabels: true });
    });
    expect(buildInvoiceWhatsAppReceipt(sale(), store)).toMatch(/^🧾 \*فاتورة نهائية — دكان النور\*\n/);
    // A second, fresh shop shows that the electronic title is the one used when the preference is
    // left alone.
    expect(buildInvoiceWhatsAppReceipt(sale(), shop().store)).toMatch(/^🧾 \*فاتورة إلكترونية — /);
  });

  it('shows a discount, the credit left, a transfer reference and no reference for a card', () => {
    const { store } = shop();
    // An empty shop name makes the title fall back to the generic words for "our shop".
    store.profile.name = '';
    // 3.000 less the 0.500 discount leaves 2.500 to pay. The two bank payments of 1.000 cover
    // 2.000, so 0.500 is left on account. Both have the method "bank"; the reference "POS 77" is
    // what gets the second one labelled as a card, and its reference is then not printed.
    const text = buildInvoiceWhatsAppReceipt(
      sale({
        discount: new Money(500),
        payments: [
          new Payment({ amount: new Money(1_000), method: 'bank', time: at, reference: '123' }),
          new Payment({ amount: new Money(1_000), method: 'bank', time: at, reference: 'POS 77' }),
        ],
      }),
      store,
    );
    expect(text).toContain('🎉 الخصم الممنوح: *- 0.500 د.ل*\n');
    expect(text).toContain('  • تحويل مصرفي: *1.000 د.ل* (مرجع: 123)\n');
    expect(text).toContain('  • بطاقة مصرفية: *1.000 د.ل*\n');
    expect(text).toContain('⏳ *المتبقي آجل على الحساب: 0.500 د.ل*\n');
    expect(text).toContain('🧾 *فاتورة إلكترونية — متجرنا*');
  });

  it('counts a known customer’s points and stamps', () => {
    const ali = customer();
    const { store } = shop({ customers: [ali] });
    // Four invoices of the same customer, one stamp each on a card of five.
    const visits = [1, 2, 3, 4].map((n) =>
      sale({ number: `INV-2026-00000${n}`, customer: ali.name, customerId: ali.id }),
    );
    // The points entry refers to the fourth invoice, so only the receipt of that visit can report
    // them as earned.
    store.transact('fixture', () => {
      for (const v of visits) store.sales.addFirst(v);
      store.loyaltyEntries.addFirst(
        new LoyaltyEntry({
          customerId: ali.id,
          kind: 'earn',
          points: 12,
          time: at,
          ref: 'INV-2026-000004',
          user: 'Sami',
        }),
      );
    });
    const text = buildInvoiceWhatsAppReceipt(visits[3], store);
    expect(text).toContain('✨ نقاط مكتسبة في هذه الزيارة: *+12 نقطة*\n🏆 رصيدك الكلي الحالي: *12 نقطة*\n');
    // With four of five stamps lit the gift line must follow, as just one is lacking.
    expect(text).toContain('☕ بطاقة الأختام: ⭐ ⭐ ⭐ ⭐ ⚪ (4 / 5)\n🎁 ');
    // The default sale has no customer id, so neither the points nor the stamp card are written.
    expect(buildInvoiceWhatsAppReceipt(sale(), store)).not.toContain('⭐');
  });

  it('links to the number’s digits with the text encoded', () => {
    // The plus sign, space and hyphen are dropped from the number; in the message a space becomes
    // %20 and a line break %0A.
    expect(whatsAppLink('+218 91-234', 'a b\n')).toBe('https://wa.me/21891234?text=a%20b%0A');
  });

  // No country code is passed, so the default +218 applies: 0910000000 loses its leading 0 and
  // becomes 218910000000.
  it.each([
    ['a local number gets the country code', '0910000000', '218910000000'],
    ['a leading 00 is dropped', '00218 91 000 0000', '218910000000'],
    ['Arabic digits are read', '٠٩١٠٠٠٠٠٠٠', '218910000000'],
  ])('addresses the receipt to a WhatsApp number: %s', (_case, phone, number) => {
    expect(whatsAppLink(phone, 'x')).toBe(`https://wa.me/${number}?text=x`);
  });

  it('takes the phone of the invoice’s customer record only', () => {
    const ali = customer();
    const { store } = shop({ customers: [ali] });
    expect(receiptPhone(sale({ customerId: ali.id }), store)).toBe('0910000000');
    expect(receiptPhone(sale(), store)).toBe('');
    // An id without a record in the store gives an empty phone, the same as no id at all.
    expect(receiptPhone(sale({ customerId: 'gone' }), store)).toBe('');
  });
});

describe('the WhatsApp e-receipt of a shop in another language', () => {
  // The language outlives a case, so without this reset later cases that expect Arabic text would
  // run in the last language set.
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['fr', 'EUR', 'Total final', 'Espèces'],
    ['tr', 'TRY', 'Genel toplam', 'Nakit'],
    ['en', 'LYD', 'Final total', 'Cash'],
  ] as const)('in %s holds no Arabic and writes the currency as %s', (language, sign, total, cash) => {
    setInterfaceLanguage(language);
    const { store } = shop();
    store.profile.name = 'Quincaillerie';
    store.profile.currencyCode = sign;
    // The Arabic name is emptied and the other one set, so the item line adds no Arabic of its
    // own.
    const line = new InvoiceLine({ ...water, nameAr: '', nameEn: 'Eau' });
    const text = buildInvoiceWhatsAppReceipt(sale({ lines: [line], currencyCode: sign }), store);
    // A match without hits returns null, hence the empty list. The default sale has an Arabic
    // customer name, so this also proves that the walk-in name is translated.
    expect(text.match(/[\u0600-\u06ff]+/g) ?? []).toEqual([]);
    expect(text).toContain('1. *Eau*\n');
    expect(text).toContain(`${total}: `);
    expect(text).toContain(`  • ${cash}: *`);
    // The sign must stand after the number, directly before the closing star and the line break.
    expect(text).toMatch(new RegExp(` ${sign}\\*\\n`));
  });
});
