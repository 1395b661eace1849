/*
 * Checks productMoves in two ways: against rows written out by hand, and against walkedMoves, a
 * plain walk over the store's lists that serves as the reference result. The random test edits one
 * store step by step and compares both results after each step, so rows kept up to date from
 * changes must match rows gathered anew. Changes to the lists go through store.transact.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { StockMove } from '../products/stock_move';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { seededRandom } from '../store/seeded_random';
import { type ProductMove, productMoves } from './stock_queries';

function emptyStore(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const list of [store.products, store.sales, store.purchases, store.returns, store.stockMoves])
      list.clear();
  });
  return store;
}

/**
 * Price and cost never reach a movement; productMoves reads just the product id and the quantity
 * of a line.
 */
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

/**
 * The subtotal is quantity times unit price with no scale applied: 2 of p and 9 of q at 1000 give
 * 11000.
 */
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

/**
 * One unit of p comes back. The invoice number is fixed and need not match a stored invoice, since
 * productMoves does not read it.
 */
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

const bought = (number: string, minute: number, lines: InvoiceLine[]) =>
  new PurchaseInvoice({ number, supplierId: 's', lines, paid: Money.zero, time: at(minute) });

const move = (minute: number, qty: number, reason: string) =>
  new StockMove({ productId: 'p', qty, reason, time: at(minute), cost: null });

describe('productMoves', () => {
  it('gathers documents and stock moves, newest first', () => {
    const store = emptyStore();
    store.transact('fixture', () => {
      store.sales.add(sale('S1', 1, [line('p', 2), line('q', 9)]));
      store.sales.add(sale('S2', 5, [line('p', 1)], true));
      store.purchases.add(bought('P1', 3, [line('p', 10)]));
      store.returns.add(returned('R1', 4, true));
      store.returns.add(returned('R2', 6, false));
      // Minutes 8 to 10 carry the reasons of documents. They are the newest entries of all, so
      // without the filter on reasons they would head the list and stand beside the documents' own
      // lines.
      for (const m of [
        move(7, -1, 'damage'),
        move(8, 3, 'purchase'),
        move(9, 3, 'return'),
        move(10, -2, 'sale'),
        move(2, 5, 'opening'),
      ]) {
        store.stockMoves.add(m);
      }
    });
    const rows = productMoves(store, 'p');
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
    store.transact('fixture', () => {
      for (let i = 0; i < 25; i++) store.stockMoves.add(move(i, 1, 'count'));
    });
    const rows = productMoves(store, 'p');
    expect(rows).toHaveLength(20);
    expect(rows[0].time).toEqual(at(24));
    // Minutes 0 to 24 go in and 24 down to 5 stay, so minutes 0 to 4 drop out.
    expect(rows[19].time).toEqual(at(5));
  });
});

/** Every document and move of the store walked in full, as the card's figure stands for. */
function walkedMoves(store: DemoStore, productId: string): ProductMove[] {
  // Rows are pushed in list order: sales, purchases, returns, stock moves. That order decides ties
  // later, so the loops cannot be swapped.
  const rows: ProductMove[] = [];
  for (const inv of store.sales)
    for (const l of inv.lines)
      if (l.productId === productId)
        rows.push({ time: inv.time, qty: -l.qty, kind: 'sale', ref: inv.number });
  for (const pur of store.purchases)
    for (const l of pur.lines)
      if (l.productId === productId)
        rows.push({ time: pur.time, qty: l.qty, kind: 'purchase', ref: pur.number });
  for (const ret of store.returns)
    if (ret.restock)
      for (const l of ret.lines)
        if (l.productId === productId)
          rows.push({ time: ret.time, qty: l.qty, kind: 'return', ref: ret.number });
  for (const m of store.stockMoves)
    if (m.productId === productId && !['sale', 'purchase', 'return'].includes(m.reason))
      rows.push({ time: m.time, qty: m.qty, kind: m.reason, ref: '' });
  // The stable sort leaves rows of equal time as pushed. Cutting to 20 must come after sorting, or
  // newer rows from a later list would be lost.
  return rows.sort((a, b) => b.time.getTime() - a.time.getTime()).slice(0, 20);
}

describe('productMoves kept from the changes', () => {
  it('equals the full walk after each add, replace and remove, same times included', () => {
    const store = emptyStore();
    const random = seededRandom(14);
    const pick = (n: number) => Math.floor(random() * n);
    const products = ['p', 'q', 'r'];
    // One to three lines with products drawn independently, so one document may hold the same
    // product twice; those rows must keep their line order.
    const someLines = () => Array.from({ length: 1 + pick(3) }, () => line(products[pick(3)], 1 + pick(4)));
    for (let step = 0; step < 400; step++) {
      // Few distinct minutes, so that many rows tie on time.
      const minute = pick(6);
      // Ops 6 and 7 on an empty list fall through to the last branch, which adds a purchase at the
      // front.
      const op = pick(10);
      if (op < 3) {
        const inv = sale(`S${step}`, minute, someLines());
        store.transact('fixture', () => {
          // A sale added at the front must come before the other sales of the same minute, one
          // added at the end after them.
          if (random() < 0.5) store.sales.addFirst(inv);
          else store.sales.add(inv);
        });
      } else if (op === 3) {
        store.transact('fixture', () => {
          store.purchases.add(bought(`P${step}`, minute, someLines()));
        });
      } else if (op === 4) {
        store.transact('fixture', () => {
          store.returns.addFirst(
            returned(`R${step}`, minute, random() < 0.7).copyWith({ lines: someLines() }),
          );
        });
      } else if (op === 5) {
        store.transact('fixture', () => {
          store.stockMoves.add(
            new StockMove({
              productId: products[pick(3)],
              qty: 1,
              reason: ['count', 'damage', 'sale'][pick(3)],
              time: at(minute),
              cost: null,
            }),
          );
        });
      } else if (op === 6 && store.sales.size > 0) {
        const inv = store.sales.at(pick(store.sales.size))!;
        store.transact('fixture', () => {
          // New lines may drop a product from the invoice or bring one in, so the rows of several
          // products can change at once.
          store.sales.put(inv.copyWith({ lines: someLines() }));
        });
      } else if (op === 7 && store.returns.size > 0) {
        const ret = store.returns.at(pick(store.returns.size))!;
        store.transact('fixture', () => {
          // The lines stay as they are; flipping restock alone must make the rows appear or
          // vanish.
          store.returns.put(ret.copyWith({ restock: !ret.restock }));
        });
      } else if (op === 8) {
        for (const list of [store.sales, store.purchases, store.stockMoves] as const) {
          const one = list.at(pick(list.size));
          store.transact('fixture', () => {
            if (one !== undefined) list.remove(one.id);
          });
        }
      } else {
        store.transact('fixture', () => {
          store.purchases.addFirst(bought(`P${step}`, minute, someLines()));
        });
      }
      // All three products are compared, since an edit may reach rows of a product the document no
      // longer names.
      for (const p of products) expect(productMoves(store, p)).toEqual(walkedMoves(store, p));
    }
  });
});
