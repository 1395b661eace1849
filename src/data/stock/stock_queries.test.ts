/*
 * Checks how `productMoves` merges invoices, purchases, returns and stock moves into one list for
 * a product. Each case starts from an emptied store and places its rows at chosen minutes of one
 * fixed morning, so the expected order follows from the minute numbers alone.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { DemoStore } from '../store/demo_store';
import { StockMove } from './stock_move';
import { productMoves } from './stock_queries';

/**
 * The lists are cleared so that rows a new store may already hold cannot mix with those of the
 * case. Products can stay empty too, as `productMoves` matches on the id alone and looks none up.
 */
function emptyStore(): DemoStore {
  const store = new DemoStore();
  for (const list of [store.products, store.sales, store.purchases, store.returns, store.stockMoves])
    list.clear();
  return store;
}

const line = (productId: string, qty: number, price = 1000) =>
  new InvoiceLine({
    productId,
    nameAr: 'x',
    nameEn: 'x',
    qty,
    unitPrice: new Money(price),
    unitCost: new Money(400),
  });
const at = (minute: number) => new Date(2026, 2, 5, 9, minute);

function sale(number: string, minute: number, lines: InvoiceLine[], cancelled = false) {
  const subtotal = new Money(lines.reduce((s, l) => s + l.qty * l.unitPrice.minor, 0));
  return new Invoice({
    number,
    customer: '',
    lines,
    subtotal,
    discount: Money.zero,
    time: at(minute),
    method: 'cash',
    currencyCode: 'LYD',
    cancelled,
  });
}

function returned(number: string, minute: number, restock: boolean) {
  return new SalesReturn({
    number,
    invoiceNumber: 'S1',
    customer: '',
    lines: [line('p', 1)],
    amount: new Money(1000),
    creditPart: Money.zero,
    method: 'cash',
    restock,
    reason: 'changed',
    time: at(minute),
    user: '',
  });
}

const move = (minute: number, qty: number, reason: string) =>
  new StockMove({ productId: 'p', qty, reason, time: at(minute), cost: null });

describe('productMoves', () => {
  it('gathers documents and stock moves, newest first', () => {
    const store = emptyStore();
    // The line for `q` shares the invoice but must not show up in the answer for `p`.
    store.sales.add(sale('S1', 1, [line('p', 2), line('q', 9)]));
    store.sales.add(sale('S2', 5, [line('p', 1)], true));
    store.purchases.add(
      new PurchaseInvoice({
        number: 'P1',
        supplierId: 's',
        lines: [line('p', 10)],
        paid: Money.zero,
        time: at(3),
      }),
    );
    store.returns.add(returned('R1', 4, true));
    // This return was not restocked, so it is left out although it is newer than R1.
    store.returns.add(returned('R2', 6, false));
    // The moves with reasons "purchase", "return" and "sale" are the newest here, yet must be
    // skipped: documents supply those kinds, and listing both would count the stock twice.
    for (const m of [
      move(7, -1, 'damage'),
      move(8, 3, 'purchase'),
      move(9, 3, 'return'),
      move(10, -2, 'sale'),
      move(2, 5, 'opening'),
    ]) {
      store.stockMoves.add(m);
    }
    const rows = productMoves(store, 'p');
    // The surviving rows come from minutes 7, 5, 4, 3, 2 and 1, in that order.
    expect(rows.map((r) => [r.kind, r.qty, r.ref])).toEqual([
      ['damage', -1, ''],
      // a cancelled invoice still shows
      ['sale', -1, 'S2'],
      ['return', 1, 'R1'],
      ['purchase', 10, 'P1'],
      ['opening', 5, ''],
      ['sale', -2, 'S1'],
    ]);
  });

  it('keeps the 20 newest of 25', () => {
    const store = emptyStore();
    // Rows go in oldest first, so cutting to the limit before sorting would keep the wrong ones.
    // Minutes 0 to 24 are stored, and the 20 newest run from 24 down to 5.
    for (let i = 0; i < 25; i++) store.stockMoves.add(move(i, 1, 'count'));
    const rows = productMoves(store, 'p');
    expect(rows).toHaveLength(20);
    expect(rows[0].time).toEqual(at(24));
    expect(rows[19].time).toEqual(at(5));
  });
});
