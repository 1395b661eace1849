/*
 * Checks the pure rules behind the document views and the print sheet: sizes, labels, file names,
 * colours and copy counts. Small builders make payments and invoices with fixed values, so each
 * case states only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { setInterfaceLanguage } from '../i18n/tr';
import { dollarText } from './doc_amount';
import {
  a4Colours,
  docStamp,
  firstPreviewPaper,
  invoiceQrSize,
  paymentRowText,
  sharedFileName,
  showsBreakdown,
  zigzagPoints,
} from './invoice_doc_model';
import { changesDefaults, startCopies } from './print_sheet_model';

const m = (minor: number) => new Money(minor);
/**
 * Months count from zero, so 2 is March. The parts are local time, which keeps the expected stamp
 * independent of the machine's time zone.
 */
const at = new Date(2025, 2, 7, 14, 5);
const pay = (amount: number, method = 'cash', reference = '') =>
  new Payment({ amount: m(amount), method, reference, time: at });
/**
 * Starts from a subtotal of 50 without discount, so payments decide what is due: one of 40 leaves
 * 10. The init fields are spread last and replace the defaults.
 */
function invoice(init: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: 'INV-2025-000123',
    customer: 'x',
    lines: [],
    subtotal: m(50),
    discount: Money.zero,
    time: at,
    method: 'cash',
    currencyCode: 'LYD',
    ...init,
  });
}

describe('on-screen document rules', () => {
  // Teeth start at x = 0, 14 and so on up to 308, which makes 23. The last has its tip at 315 and
  // ends at 322, two past the sheet's edge.
  it('gives a 320 sheet 23 teeth on each edge, the last one cut by the edge', () => {
    const pts = zigzagPoints(320, 500);
    const topTips = pts.filter(([, y]) => y === 0);
    expect(topTips).toHaveLength(23);
    expect(pts.filter(([, y]) => y === 500)).toHaveLength(23);
    expect(pts.some(([x, y]) => x === 322 && y === 7)).toBe(true);
  });

  it.each([
    ['large', 88],
    ['medium', 72],
    ['small', 60],
    ['huge', 60],
  ])('sizes the QR for %s as %i', (size, side) => expect(invoiceQrSize(size)).toBe(side));

  // Two payments are enough by themselves, even with nothing due. A single one needs both an
  // amount due and the mixed method, which is why the credit sale with 30 due stays false.
  it.each([
    ['one cash payment, fully paid', invoice({ payments: [pay(50)] }), false],
    ['one payment on a mixed sale with 10 due', invoice({ method: 'mixed', payments: [pay(40)] }), true],
    ['one payment on a credit sale with 30 due', invoice({ method: 'credit', payments: [pay(20)] }), false],
    ['two payments', invoice({ payments: [pay(20), pay(30)] }), true],
  ])('breaks the payments down for %s: %s', (_case, inv, shown) => expect(showsBreakdown(inv)).toBe(shown));

  it('titles a card payment without its reference and a transfer with it', () => {
    setInterfaceLanguage('en');
    try {
      expect(paymentRowText(pay(1, 'bank', 'POS-1'))).toBe('  • Bank card');
      expect(paymentRowText(pay(1, 'bank', 'TR-9'))).toBe('  • Bank transfer (TR-9)');
    } finally {
      // The language is shared module state, so it goes back to Arabic even when an expectation
      // throws; the last check here relies on that.
      setInterfaceLanguage('ar');
    }
    expect(paymentRowText(pay(1, 'bank', 'POS-1'))).toBe('  • بطاقة مصرفية');
  });

  it('stamps the date and the 24-hour time', () => expect(docStamp(at)).toBe('07/03/2025  14:05'));

  // The rate is local minor units per dollar: 1,234,567 / 5,000 = 246.9134, shown as $246.91. The
  // minus sign goes before the dollar sign.
  it.each([
    [-1500, '-$0.30'],
    [1_234_567, '$246.91'],
  ])('shows %i local minor units at a rate of 5,000 as %s', (minor, text) =>
    expect(dollarText(minor, 5000)).toBe(text),
  );

  it('gives 0 dollars at a rate of zero', () => expect(dollarText(1000, 0)).toBe('$0.00'));

  it.each([
    ['thermal58', false, 'thermal80'],
    ['thermal58', true, 'thermal58'],
    ['a4', true, 'a4'],
    ['a4', false, 'a4'],
    ['roll', false, 'thermal80'],
  ])('opens settings paper %s (Saudi %s) on %s', (paper, saudi, first) =>
    expect(firstPreviewPaper(paper, saudi)).toBe(first),
  );

  // Replacement is per character, so the two Arabic letters become two underscores while the
  // hyphens stay.
  it('names a shared file with every other character than ASCII letters, digits, _ and - replaced', () => {
    expect(sharedFileName(invoice(), 'a4')).toBe('INV-2025-000123-a4.pdf');
    expect(sharedFileName(invoice({ number: 'فا-2025-7' }), '80mm')).toBe('__-2025-7-80mm.pdf');
  });

  it.each([
    ['classic', '#B68B3A'],
    ['minimal', '#4B5563'],
    ['modern', '#16588C'],
    ['', '#16588C'],
  ])('colours template %j with accent %s', (t, accent) => expect(a4Colours(t).accent).toBe(accent));
});

describe('print sheet rules', () => {
  it.each([
    [0, 1],
    [3, 3],
    [9, 5],
  ])('starts %i shop copies as %i', (n, start) => expect(startCopies(n)).toBe(start));

  // In the first case no stored printer and 0 stored copies count as equal to the device default
  // and 1 copy.
  it('changes the defaults only with another printer or another number of copies', () => {
    expect(changesDefaults('__device_default__', null, 1, 0)).toBe(false);
    expect(changesDefaults('p1', 'p1', 2, 2)).toBe(false);
    expect(changesDefaults('p2', 'p1', 2, 2)).toBe(true);
    expect(changesDefaults('p1', 'p1', 3, 2)).toBe(true);
  });
});
