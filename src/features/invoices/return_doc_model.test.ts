/*
 * Checks the paper that returnDoc builds, with no store or screen involved. A stub set of texts
 * makes each label and code predictable, and one factory builds a return that the cases vary
 * through overrides. The cases compare the order of the rows as well as their values, first for an
 * ordinary return note and then for a Saudi credit note.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { fixtureFormat, fixtureSaudiSale } from '../../data/documents/documents_fixture';
import { InvoiceLine } from '../../data/sales/invoice';
import { SalesReturn } from '../../data/sales/sales_return';
import { type ReturnDocTexts, returnDoc } from './return_doc_model';

/**
 * The stubs answer in English and tag their input, so an expected value shows which formatter was
 * called: the code bank comes out as method:bank.
 */
const texts: ReturnDocTexts = {
  tr: (_ar, en) => en,
  date: (d) => d.toISOString().slice(0, 10),
  method: (code) => `method:${code}`,
  reason: (code) => `reason:${code}`,
  approverName: (id) => (id === 'u-manager' ? 'Mona' : id),
  fmt: fixtureFormat,
  arabic: false,
};

/**
 * Two at 2500 minor units make 5000, the amount the factory below gives the whole return.
 */
const line = new InvoiceLine({
  productId: 'p1',
  nameAr: 'شاي',
  nameEn: 'Tea',
  qty: 2,
  unitPrice: new Money(2500),
  unitCost: new Money(1200),
});

/**
 * Overrides are spread last, so they replace the defaults. With 2000 of the 5000 taken off the
 * balance, 3000 is left as the refund.
 */
const plain = (changes: Partial<ConstructorParameters<typeof SalesReturn>[0]> = {}) =>
  new SalesReturn({
    number: 'RET-2026-00001',
    invoiceNumber: 'INV-2026-000001',
    customer: 'Walk-in',
    lines: [line],
    amount: new Money(5000),
    creditPart: new Money(2000),
    method: 'bank',
    restock: true,
    reason: 'changed',
    time: new Date('2026-03-12T09:00:00.000Z'),
    user: 'Sara',
    ...changes,
  });

describe('the paper of a return', () => {
  it('shows a return note with its rows in order and the refund after what came off the balance', () => {
    const doc = returnDoc(plain({ approvedBy: 'u-manager' }), texts, 'INV-2026-000001');
    expect([doc.saudi, doc.title, doc.accent, doc.issuer]).toEqual([
      false,
      'CREDIT NOTE',
      '#BE123C',
      undefined,
    ]);
    // The whole list is compared, so an added, missing or moved row fails here.
    expect(doc.info.map(([label]) => label)).toEqual([
      'Date',
      'Original invoice',
      'Reason',
      'Stock',
      'Off balance',
      'Refunded',
      'By',
    ]);
    // The Map serves lookup by label; a repeated label would keep just its last value.
    const value = new Map(doc.info);
    expect(value.get('Original invoice')).toBe('INV-2026-000001');
    expect(value.get('Stock')).toBe('Restocked');
    expect(value.get('Refunded')).toBe(
      `${new Money(3000).format(fixtureFormat, { arabic: false })} · method:bank`,
    );
    expect(value.get('By')).toBe('Sara · approved Mona');
    expect(doc.totals.map(([label, m]) => [label, m.minor])).toEqual([['Return total', 5000]]);
  });

  // Here the balance takes all 5000, so the refund is zero and its row must be absent.
  it('leaves out the balance and refund rows that are zero and says damaged goods', () => {
    const doc = returnDoc(plain({ creditPart: new Money(5000), restock: false }), texts, 'INV-2026-000001');
    const labels = doc.info.map(([label]) => label);
    expect(labels).toContain('Off balance');
    expect(labels).not.toContain('Refunded');
    expect(new Map(doc.info).get('Stock')).toBe('Damaged');
    expect(new Map(doc.info).get('By')).toBe('Sara');
  });

  it('shows a Saudi credit note with the seller, the buyer and the reversed VAT in riyals', () => {
    const { sale } = fixtureSaudiSale({ standard: true });
    const ret = plain({
      saudiTax: sale,
      fiscalOriginalNumber: 'SRV-77',
      amount: new Money(sale.amounts.totalHalalas),
      creditPart: Money.zero,
      method: 'cash',
    });
    const doc = returnDoc(ret, texts, 'SRV-77');
    expect([doc.saudi, doc.title, doc.accent, doc.stripColor, doc.issuer]).toEqual([
      true,
      'Saudi credit note',
      '#0A1128',
      '#FF8800',
      sale.sellerName,
    ]);
    expect(doc.info.map(([label]) => label)).toEqual([
      'Date',
      'Original invoice',
      'Seller VAT number',
      'Buyer',
      'Buyer VAT number',
      'Reason',
      'Stock',
      'Refund amount',
      'By',
    ]);
    expect(new Map(doc.info).get('Original invoice')).toBe('SRV-77');
    // Net and VAT are stated in SAR, while the total keeps the currency of the return's own
    // amount.
    expect(doc.totals.map(([label, m]) => [label, m.minor, m.currency.code])).toEqual([
      ['Net before VAT', sale.amounts.netHalalas, 'SAR'],
      ['VAT reversed', sale.amounts.vatHalalas, 'SAR'],
      ['Return total', sale.amounts.totalHalalas, ret.amount.currency.code],
    ]);
  });
});
