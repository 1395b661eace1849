/*
 * Checks the texts and the price note sum that the invoice detail page shows. Shared fixtures give
 * one line counted in pieces, one measured line and a builder for returns of each kind. Expected
 * strings are English, so the interface language is switched before each test and set back to
 * Arabic afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { SalesReturn } from '../../data/sales/sales_return';
import { setInterfaceLanguage } from '../i18n/tr';
import { issuedByText, paymentNote, priceNotesChange, returnTitle } from './invoice_detail_model';

// The text helpers read the language from shared state rather than an argument, so it must be set
// before they run.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

const tea = new InvoiceLine({
  productId: 'p1',
  nameAr: 'شاي',
  nameEn: 'Tea',
  qty: 2,
  unitPrice: new Money(2500),
  unitCost: new Money(1200),
});
/**
 * At scale 1000 the stored 1500 means one and a half units, which the title test expects as 1.5.
 */
const rice = new InvoiceLine({
  productId: 'p2',
  nameAr: 'أرز',
  nameEn: 'Rice',
  qty: 1500,
  unitPrice: new Money(800),
  unitCost: new Money(500),
  scale: 1000,
});
/**
 * Builds a return whose kind is set by priceNote: null makes a plain return. The amount is
 * independent of the lines, so sums and titles can be tested separately.
 */
const note = (priceNote: 'debit' | 'credit' | null, minor: number, lines = [tea]) =>
  new SalesReturn({
    number: 'RET-1',
    invoiceNumber: 'INV-1',
    customer: 'Walk-in',
    lines,
    amount: new Money(minor),
    creditPart: new Money(0),
    restock: false,
    reason: 'changed',
    user: 'Sara',
    method: 'cash',
    time: new Date(2027, 0, 1, 10),
    priceNote,
  });

describe('the invoice detail figures', () => {
  it('moves the total up by debit notes and down by credit notes, leaving plain returns out', () => {
    expect(priceNotesChange([])).toBe(0);
    // 700 up and 200 down leave 500; the plain return of 5000 must not count.
    expect(priceNotesChange([note('debit', 700), note('credit', 200), note(null, 5000)])).toBe(500);
    // The result is signed, so a lone credit note gives a negative change.
    expect(priceNotesChange([note('credit', 300)])).toBe(-300);
  });

  it('names a return by its kind of note and its lines, measured ones in their unit', () => {
    const name = (l: { nameEn: string }) => l.nameEn;
    // A plain return gets no prefix, and its lines are joined by the English list separator.
    expect(returnTitle(note(null, 1, [tea, rice]), name, 'en')).toBe('2 × Tea, 1.5 × Rice');
    expect(returnTitle(note('credit', 1), name, 'en')).toBe('Credit note: 2 × Tea');
    expect(returnTitle(note('debit', 1), name, 'en')).toBe('Debit note: 2 × Tea');
  });

  // Each row holds a case name, a payment and the expected note. The last two differ only in the
  // void reason, showing that an empty one leaves no brackets.
  it.each<[string, Payment, string]>([
    ['cash', new Payment({ amount: new Money(100), time: new Date(2027, 0, 1), method: 'cash' }), 'Cash'],
    [
      'a transfer with its reference',
      new Payment({ amount: new Money(100), time: new Date(2027, 0, 1), method: 'bank', reference: 'TR-9' }),
      'Bank transfer · TR-9',
    ],
    [
      'a voided one with its reason',
      new Payment({
        amount: new Money(100),
        time: new Date(2027, 0, 1),
        method: 'cash',
        voided: true,
        voidReason: 'typo',
      }),
      'Cash · Voided (typo)',
    ],
    [
      'a voided one without a reason',
      new Payment({ amount: new Money(100), time: new Date(2027, 0, 1), method: 'cash', voided: true }),
      'Cash · Voided',
    ],
  ])('describes %s', (_, payment, text) => {
    expect(paymentNote(payment)).toBe(text);
  });

  it('names who issued the invoice only when known', () => {
    expect(issuedByText('Sara')).toBe('Issued by Sara. Edits and returns need permission and are logged.');
    // An empty user drops the first sentence entirely, without a leading space.
    expect(issuedByText('')).toBe('Edits and returns need permission and are logged.');
  });
});
