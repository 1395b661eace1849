/*
 * Checks that statement lines read properly in each language while the values inside them stay as
 * given. A table holds ready-made line builders, which the first test calls once per language,
 * comparing the French and Turkish texts with the English one and looking for Arabic script. The
 * second test pins exact phrases, and the last one covers a payment method code that the word
 * table does not hold.
 */
import { describe, expect, it } from 'vitest';
import type { TextIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { statementDetails as d, statementMethodCodes } from './statement_details';

const fmt = MoneyFormat.plain;
/**
 * The leading separator belongs to the value, because the builders put it straight after the
 * heading without adding one.
 */
const fx = ' · 10.00 USD';

/** One line of every kind, with the values a reader sees unchanged in every language. */
const lines: ReadonlyArray<readonly [string, TextIn]> = [
  ['opening debit', d.opening(true, fx, 'old book')],
  ['opening credit', d.opening(false, '', '')],
  ['journal', d.journal(fx, 'fix')],
  ['sales invoice', d.salesInvoice(3)],
  ['purchase invoice', d.purchaseInvoice(1)],
  ...statementMethodCodes.flatMap(
    (m): Array<readonly [string, TextIn]> => [
      [`${m} payment`, d.payment(m, false)],
      [`${m} payment cancelled`, d.payment(m, true)],
      [`${m} supplier payment`, d.supplierPayment(m, true)],
      [`${m} refund`, d.refund(m)],
    ],
  ),
  ['payment reversal', d.paymentReversal('typo')],
  ['supplier payment reversal', d.supplierPaymentReversal('')],
  ['return', d.returnOn('INV-7')],
  ['advance', d.advance('R-1', 'deposit')],
  ['supplier advance', d.supplierAdvance('ADV-1', '')],
  ['settlement', d.settlement(false, new Money(2500), fmt)],
  ['reversed settlement', d.settlement(true, new Money(2500), fmt)],
  ['invoice void', d.invoiceVoid('wrong')],
  ['purchase void', d.purchaseVoid('wrong')],
  ['purchase revision', d.purchaseRevision('price')],
  ['landed cost', d.landedCost('PUR-2')],
];

describe('statement line details', () => {
  it.each(lines)('writes %s in French and Turkish, not in English', (_kind, detail) => {
    const english = detail('en');
    for (const language of ['fr', 'tr'] as const) {
      const text = detail(language);
      expect(text).not.toBe(english);
      // The values in the table hold no Arabic letters, so a match here means that Arabic wording
      // or the Arabic currency symbol got into the text.
      expect(text).not.toMatch(/[\u0600-\u06ff]/);
    }
    // One Arabic letter is enough, since values such as INV-7 and the word Ezone stay in Latin
    // letters.
    expect(detail('ar')).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    ['ar', 'دفعة نقداً (ملغاة)', 'فاتورة بيع (3 أصناف)', 'رصيد افتتاحي مدين · 10.00 USD · old book'],
    [
      'en',
      'cash payment (cancelled)',
      'Sales invoice (3 items)',
      'Opening balance (debit) · 10.00 USD · old book',
    ],
    [
      'fr',
      'Paiement en espèces (annulé)',
      'Facture de vente (3 articles)',
      "Solde d'ouverture (débit) · 10.00 USD · old book",
    ],
    [
      'tr',
      'Nakit ödeme (iptal edildi)',
      'Satış faturası (3 ürün)',
      'Açılış bakiyesi (borç) · 10.00 USD · old book',
    ],
  ] as const)('keeps the values of a line in %s', (language, payment, invoice, opening) => {
    expect(d.payment('cash', true)(language)).toBe(payment);
    expect(d.salesInvoice(3)(language)).toBe(invoice);
    expect(d.opening(true, fx, 'old book')(language)).toBe(opening);
  });

  it('writes an unknown method as its code', () => {
    expect(d.payment('wallet', false)('en')).toBe('wallet payment');
    // Only the code is checked here; French puts it after the translated name of the movement and
    // a separator.
    expect(d.refund('wallet')('fr')).toContain('wallet');
  });
});
