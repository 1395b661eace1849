/*
 * Checks which sale a serial leads to and the day its warranty ends. Small builders make lines,
 * sales and returns, `storeWith` puts them into a fresh store in the order the lookup scans, and a
 * table sends its queries through `warrantyLookup`. A second table calls `warrantyEnd` directly
 * for the month arithmetic. Both sides build dates from local parts, so the expected days do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { warrantyEnd, warrantyLookup } from './warranty_lookup';

/**
 * Without `warranty` the key is absent from meta instead of blank, which is how a line sold
 * without a warranty reaches the lookup.
 */
function line(productId: string, serial: string, warranty?: string): InvoiceLine {
  const meta = new Map([['serial', serial]]);
  if (warranty !== undefined) meta.set('warranty', warranty);
  return new InvoiceLine({
    productId,
    nameAr: productId,
    nameEn: productId,
    qty: 1,
    unitPrice: new Money(1_000),
    unitCost: Money.zero,
    scale: 1,
    meta,
  });
}

/**
 * The subtotal counts 1_000 per line, which fits only because `line` sells one unit at that price.
 */
const sale = (number: string, time: Date, lines: InvoiceLine[]): Invoice =>
  new Invoice({
    number,
    customer: 'Ali',
    lines,
    subtotal: new Money(1_000 * lines.length),
    discount: Money.zero,
    time,
    method: 'cash',
    currencyCode: 'LYD',
  });

/**
 * The return names its sale by number alone, so `invoiceNumber` must equal that of a sale in the
 * same store.
 */
const back = (invoiceNumber: string, lines: InvoiceLine[]): SalesReturn =>
  new SalesReturn({
    number: `RET-${invoiceNumber}`,
    invoiceNumber,
    customer: '',
    lines,
    amount: new Money(1_000 * lines.length),
    creditPart: Money.zero,
    method: 'cash',
    restock: true,
    reason: 'changed',
    time: new Date(2026, 1, 1),
    user: '',
  });

/** Sales given oldest first, stored newest first as the store keeps them. */
function storeWith(sales: Invoice[], returns: SalesReturn[] = []): DemoStore {
  // `addFirst` reverses the list: given INV-2 then INV-3, the scan meets INV-3 first. Sales passed
  // newest first would make the lookup answer with the oldest.
  const store = shopStore();
  store.transact('fixture', () => {
    for (const s of sales) store.sales.addFirst(s);
    for (const r of returns) store.returns.add(r);
  });
  return store;
}

const day = new Date(2026, 0, 31, 15, 0);

describe('warrantyLookup', () => {
  // Two serials of one product: returning SN-A brings back 1 of 2 units, so the whole-product
  // check stays unmet and SN-B is still found.
  const two = sale('INV-1', day, [line('phone', 'SN-A', '12'), line('phone', 'SN-B', '12')]);
  // query, sales, returns → invoice found, product of the line, warranty end
  const cases: Array<[string, string, Invoice[], SalesReturn[], string | null, Date | null]> = [
    ['another case and blanks', '  sn-a ', [two], [], 'INV-1', new Date(2027, 0, 31)],
    ['an empty query', '  ', [two], [], null, null],
    ['an unknown serial', 'SN-Z', [two], [], null, null],
    [
      'the other serial of a sale with one serial returned',
      'SN-B',
      [two],
      [back('INV-1', [line('phone', 'SN-A')])],
      'INV-1',
      new Date(2027, 0, 31),
    ],
    ['the returned serial of that sale', 'SN-A', [two], [back('INV-1', [line('phone', 'SN-A')])], null, null],
    [
      'a device whose only sale went back in full',
      'SN-C',
      [sale('INV-2', day, [line('tab', 'SN-C', '1')])],
      [back('INV-2', [line('tab', '')])],
      null,
      null,
    ],
    [
      'a device returned and sold again, on its newest sale',
      'SN-C',
      [
        sale('INV-2', day, [line('tab', 'SN-C', '1')]),
        sale('INV-3', new Date(2026, 2, 1), [line('tab', 'SN-C', '1')]),
      ],
      [back('INV-2', [line('tab', 'SN-C')])],
      'INV-3',
      new Date(2026, 3, 1),
    ],
    ['a line without a warranty', 'SN-D', [sale('INV-4', day, [line('tab', 'SN-D')])], [], 'INV-4', null],
    [
      'a warranty that is not a number',
      'SN-D',
      [sale('INV-4', day, [line('tab', 'SN-D', 'a year')])],
      [],
      'INV-4',
      null,
    ],
  ];
  // A null end can mean no sale or a sale without a warranty; the `found` column tells the two
  // apart.
  it.each(cases)('answers %s', (_name, query, sales, returns, found, endsOn) => {
    const answer = warrantyLookup(storeWith(sales, returns), query);
    expect(answer?.sale.number ?? null).toBe(found);
    expect(answer?.endsOn ?? null).toEqual(endsOn);
  });

  // One month from 31 January asks for 31 February: with 28 days in 2026 it rolls on to 3 March,
  // with 29 days in 2028 to 2 March.
  it.each([
    ['12 months from 31 January', new Date(2026, 0, 31), 12, new Date(2027, 0, 31)],
    ['one month from 31 January', new Date(2026, 0, 31), 1, new Date(2026, 2, 3)],
    ['one month from 31 January of a leap year', new Date(2028, 0, 31), 1, new Date(2028, 2, 2)],
    ['no months', new Date(2026, 4, 5, 23, 59), 0, new Date(2026, 4, 5)],
  ])('ends %s', (_name, sold, months, end) => {
    expect(warrantyEnd(sold, months)).toEqual(end);
  });
});
