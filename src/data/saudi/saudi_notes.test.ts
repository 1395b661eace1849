/*
 * Checks how credit and debit notes against a Saudi invoice move money, VAT, stock and the books.
 * Each test starts from `soldTwo`, a paid sale of 3450 halalas, then records a goods return with
 * `recordReturn` or a price change with `issueSaudiPriceNote`. Results are read from the note,
 * from the invoice as the store then holds it, and from the journal through `balance`. Prices
 * include 15% VAT, so the sale is 3000 net plus 450 VAT, the figures from which the expected
 * balances are worked out.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { journalOf } from '../books/journal_book';
import { returnsOfProduct } from '../product_documents/product_documents';
import type { Invoice } from '../sales/invoice';
import { recordReturn } from '../sales/record_return';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf, m, manager, product, saudiShop } from '../sales/record_sale_fixture';
import { returnedQty } from '../sales/return_queries';
import { issueSaudiPriceNote } from '../sales/saudi_price_note';
import type { DemoStore } from '../store/demo_store';

const standard = { saudiVatCategory: 'standard' };

/** A Saudi shop whose cashier sold 11.50 of dates and 23.00 of coffee, by card unless told; the manager then signed in. */
function soldTwo(method = 'bank'): { store: DemoStore; invoice: Invoice } {
  const store = saudiShop();
  store.transact('fixture', () => {
    store.products.put(product({ id: 'p1', price: m(1150), traits: standard }));
    store.products.put(product({ id: 'p2', price: m(2300), traits: standard }));
  });
  const lines = [lineOf(store.products.get('p1')!), lineOf(store.products.get('p2')!)];
  const invoice = recordSale(store, lines, m(0), method, method === 'bank' ? { reference: 'POS 5501' } : {});
  store.currentUser = manager;
  // `invoice` is the sale as first recorded; tests that need its due after a note read it again
  // from `store.sales`.
  return { store, invoice };
}

/** The tag-length-value fields of a simplified-invoice QR, by tag. */
function qrFields(base64: string): Map<number, string> {
  const bytes = Buffer.from(base64, 'base64');
  const fields = new Map<number, string>();
  // Each field is a tag byte, a length byte and that many bytes of text, so "11.50" takes 2 + 5 =
  // 7 bytes. The length counts bytes, not characters, so the slice is cut before it is decoded as
  // UTF-8.
  for (let i = 0; i + 1 < bytes.length; i += 2 + bytes[i + 1]) {
    fields.set(bytes[i], bytes.subarray(i + 2, i + 2 + bytes[i + 1]).toString('utf8'));
  }
  return fields;
}

/** Debits less credits of an account over the whole journal. */
function balance(store: DemoStore, code: string): number {
  // Accounts that grow by credits come out negative: the 450 VAT of the sale reads as -450 on
  // 2130.
  const t = journalOf(store).totals(code);
  return t.debit - t.credit;
}

/**
 * Quantities are keyed by product id, and an empty record asks for everything not yet returned.
 */
const cardReturn = (q: Record<string, number>) => ({
  quantities: new Map(Object.entries(q)),
  method: 'card',
  reason: 'changed',
  restock: true,
  fullSaudiCreditNote: true,
});

describe('a partial Saudi credit note', () => {
  it('takes one line of two back to the card, with that line’s own VAT and QR', () => {
    const { store, invoice } = soldTwo();
    const note = recordReturn(store, invoice, cardReturn({ p1: 1 }))!;
    expect(note.lines.map((l) => [l.productId, l.qty])).toEqual([['p1', 1]]);
    const tax = note.saudiTax!;
    // 1150 / 1.15 = 1000 net, leaving 150 VAT; the coffee line has no part in it.
    expect([tax.amounts.netHalalas, tax.amounts.vatHalalas, tax.amounts.totalHalalas]).toEqual([
      1000, 150, 1150,
    ]);
    // The sale was paid in full, so no debt is there to reduce and the whole 1150 is refunded.
    expect([note.amount.minor, note.creditPart.minor, note.refundPart.minor, note.method]).toEqual([
      1150,
      0,
      1150,
      'card',
    ]);
    expect(tax.issuedAt).toEqual(note.time);
    expect(qrFields(tax.qrPayload!).get(4)).toBe('11.50');
    expect(note.fiscalSaleId).toBe(invoice.uuid);
    // The sale had taken the stock from 10 to 9, and `restock` puts the one piece back.
    expect(store.products.get('p1')!.stock).toBe(10);
    expect(returnedQty(store, invoice, 'p2')).toBe(0);
    // The refund leaves by the card payment's bank account, the VAT comes off what is payable.
    expect(balance(store, '1110')).toBe(3450 - 1150);
    expect(balance(store, '2130')).toBe(-(450 - 150));

    // An invoice may carry several partial notes as long as each takes what is still left.
    const rest = recordReturn(store, invoice, cardReturn({ p2: 1 }))!;
    expect(rest.saudiTax!.amounts.totalHalalas).toBe(2300);
    // With both lines returned, an empty pick throws, while picking a product that has nothing
    // left gives null below. Callers must handle both outcomes.
    expect(() => recordReturn(store, invoice, cardReturn({}))).toThrow(
      new StateError('fiscal_credit_note_already_exists'),
    );
    expect(recordReturn(store, invoice, cardReturn({ p1: 1 }))).toBeNull();
  });

  it('takes all that is left when nothing is picked', () => {
    const { store, invoice } = soldTwo();
    const note = recordReturn(store, invoice, cardReturn({}))!;
    expect(note.lines).toHaveLength(2);
    expect(note.saudiTax!.amounts.totalHalalas).toBe(3450);
  });

  // The first case fails because the refund method must be one the sale was paid by; the second
  // fails for the method itself, however the sale was paid.
  it.each([
    ['to the card of a sale paid in cash', 'cash', 'card', 'refund_method_not_paid'],
    ['by a method no refund takes', 'bank', 'credit', 'fiscal_credit_note_method'],
  ])('is refused %s', (_case, paidBy, method, code) => {
    const { store, invoice } = soldTwo(paidBy);
    expect(() => recordReturn(store, invoice, { ...cardReturn({ p1: 1 }), method })).toThrow(
      new StateError(code),
    );
    expect(store.returns.size).toBe(0);
  });
});

describe('issueSaudiPriceNote', () => {
  it('lowers a price by a credit note refunded to the card, with its number, VAT and QR', () => {
    const { store, invoice } = soldTwo();
    // The map goes from line index to new unit price, so the coffee falls from 2300 to 1150.
    const note = issueSaudiPriceNote(store, invoice.uuid, {
      prices: new Map([[1, 1150]]),
      reason: 'سعر خاطئ',
    });
    expect(note.priceNote).toBe('credit');
    expect(note.number).toMatch(/^RET-\d{4}-00001$/);
    // The note line holds the price difference, 2300 - 1150 = 1150, which here happens to equal
    // the new price. The debit test tells them apart: 1150 raised to 2300 also gives a note of
    // 1150.
    expect(note.lines.map((l) => [l.productId, l.qty, l.unitPrice.minor])).toEqual([['p2', 1, 1150]]);
    const tax = note.saudiTax!;
    expect([tax.amounts.netHalalas, tax.amounts.vatHalalas]).toEqual([1000, 150]);
    const qr = qrFields(tax.qrPayload!);
    expect([qr.get(4), qr.get(5)]).toEqual(['11.50', '1.50']);
    expect([note.refundPart.minor, note.method, note.restock]).toEqual([1150, 'card', false]);
    const after = store.sales.get(invoice.uuid)!;
    // The lower price takes 1150 off the due and the refund adds it back, so the paid invoice
    // stays settled.
    expect(after.due.minor).toBe(-1150 + 1150);
    // No goods came back: stock stays and the whole line can still be returned.
    expect(store.products.get('p2')!.stock).toBe(9);
    expect(returnedQty(store, invoice, 'p2')).toBe(0);
    expect(returnsOfProduct(store.returns).of('p2')).toEqual([]);
    // The 1150 leaving 1110 is matched by 1000 net here and 150 less VAT payable.
    expect(balance(store, '4300')).toBe(1000);
    expect(balance(store, '2130')).toBe(-(450 - 150));
    expect(balance(store, '1110')).toBe(3450 - 1150);
  });

  it('raises a price by a debit note that the customer then owes', () => {
    const { store, invoice } = soldTwo();
    const note = issueSaudiPriceNote(store, invoice.uuid, { prices: new Map([[0, 2300]]), reason: 'rate' });
    expect(note.priceNote).toBe('debit');
    expect(note.number).toMatch(/^DN-\d{4}-00001$/);
    expect(note.saudiTax!.amounts.totalHalalas).toBe(1150);
    expect(store.sales.get(invoice.uuid)!.due.minor).toBe(1150);
    // The 1150 owed is matched by 150 more VAT and 1000 more sales.
    expect(balance(store, '1200')).toBe(1150);
    expect(balance(store, '2130')).toBe(-(450 + 150));
    expect(balance(store, '4100')).toBe(-(3000 + 1000));
    // A later credit may take back what the debit added.
    const back = issueSaudiPriceNote(store, invoice.uuid, { prices: new Map([[0, 0]]), reason: 'free' });
    // The credit starts from the raised price, so it is worth 2300 - 0 = 2300; 1150 of that clears
    // the debt left by the debit note.
    expect([back.amount.minor, back.creditPart.minor]).toEqual([2300, 1150]);
  });

  it.each([
    ['a price that did not change', new Map([[0, 1150]]), 'x', 'tax_note_no_change'],
    [
      'prices going both ways',
      new Map([
        [0, 1000],
        [1, 2400],
      ]),
      'x',
      'tax_note_mixed',
    ],
    ['no reason', new Map([[0, 1000]]), ' ', 'tax_note_reason_required'],
  ])('refuses %s and changes nothing', (_case, prices, reason, code) => {
    const { store, invoice } = soldTwo();
    const before = store.sales.get(invoice.uuid);
    expect(() => issueSaudiPriceNote(store, invoice.uuid, { prices, reason })).toThrow(new StateError(code));
    expect(store.returns.size).toBe(0);
    // `toBe` compares identity, so even an equal copy written back to the store would fail.
    expect(store.sales.get(invoice.uuid)).toBe(before);
  });

  it('refuses a line already returned and an invoice without tax', () => {
    const { store, invoice } = soldTwo();
    recordReturn(store, invoice, cardReturn({ p1: 1 }));
    expect(() =>
      issueSaudiPriceNote(store, invoice.uuid, { prices: new Map([[0, 1]]), reason: 'x' }),
    ).toThrow(new StateError('tax_note_line_returned'));
    store.currentUser = cashier;
    // Leaving the Saudi market before the sale gives an invoice without a tax snapshot, although
    // the product keeps its VAT trait.
    store.profile.countryCode = 'LY';
    store.profile.currencyCode = 'LYD';
    const plain = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'bank', { reference: 'POS' });
    store.currentUser = manager;
    expect(() => issueSaudiPriceNote(store, plain.uuid, { prices: new Map([[0, 1]]), reason: 'x' })).toThrow(
      new StateError('tax_note_not_saudi'),
    );
  });
});
