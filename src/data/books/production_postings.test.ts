/*
 * Checks how production orders and their stock moves show up in the journal. Each test fills a
 * small shop through transactions, builds a ledger from it and compares the entries as text. The
 * stored move cost of 1 and the flour's product cost of 9999 are set far from the order's figures,
 * so a wrong cost source shows at once. Most of the cases also turn on account 1360, which a
 * finished order has to leave at zero.
 */
import { describe, expect, it } from 'vitest';
import { ProductionMaterial, ProductionOrder } from '../production/production_order';
import { product, weighed } from '../products/product_fixture';
import { StockMove } from '../products/stock_move';
import { emptyShop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { JournalBook } from './journal_book';
import { Ledger } from './ledger';
import { at, m } from './ledger_fixture';

/**
 * Prints each line as D or C with account and amount, so an expected text fixes both the sides and
 * the order of the lines. A new ledger is built on every call and sees the store as it is then.
 */
function journal(store: DemoStore): string[] {
  return new Ledger(store).entries.map(
    (e) =>
      `${e.number} | ${e.memo} | ${e.lines
        .map((l) => (l.debit !== 0 ? `D${l.account} ${l.debit}` : `C${l.account} ${l.credit}`))
        .join(', ')}`,
  );
}

/** Ten loaves from 2 kg of flour issued at 3.000 a kg, with 1.000 labour and 500 overhead. */
function order(init: Partial<ConstructorParameters<typeof ProductionOrder>[0]> = {}): ProductionOrder {
  // Put in: 6000 of flour, 1000 labour and 500 overhead, together 7500. Taken out: ten loaves at
  // 800, which is 8000. The overrides are spread last, so a test changes only what it names.
  return new ProductionOrder({
    uuid: 'o1',
    number: 'PRD-2026-0001',
    productId: 'p1',
    qty: 10,
    materials: [new ProductionMaterial({ productId: 'w1', qty: 2_000, unitCost: 3_000, moveId: 'mv-1' })],
    created: at(3),
    dueAt: null,
    workOrderId: null,
    note: '',
    status: 'done',
    labour: 1_000,
    overhead: 500,
    unitCost: 800,
    outMoveId: 'mv-2',
    issuedAt: at(3),
    doneAt: at(4),
    ...init,
  });
}

/**
 * The reason carries the order number after "prod:", and a negative quantity takes material out of
 * stock.
 */
const prodMove = (id: string, productId: string, qty: number, number = 'PRD-2026-0001') =>
  new StockMove({ id, productId, qty, reason: `prod:${number}`, time: at(4), cost: m(1) });

function bakery(): DemoStore {
  const store = emptyShop();
  store.transact('fixture', () => {
    store.products.add(product({ id: 'p1', cost: m(700) }));
    store.products.add(weighed({ id: 'w1', cost: m(9_999) }));
    // The ids match the order's material move and output move, which is how the order's costs find
    // their way to them.
    store.stockMoves.add(prodMove('mv-1', 'w1', -2_000));
    store.stockMoves.add(prodMove('mv-2', 'p1', 10));
  });
  return store;
}

describe('production postings', () => {
  // Each row gives a title, the overrides of the order and the expected lines. At 800 a loaf the
  // output exceeds the 7500 put in by 500, credited to 5100; at 600 it falls 1500 short, which is
  // charged there.
  it.each<[string, Partial<ConstructorParameters<typeof ProductionOrder>[0]>, string]>([
    [
      'output worth more than its cost: work in progress cleared by crediting cost of goods sold',
      {},
      'D1360 1500, C5950 1500, D1360 500, C5100 500',
    ],
    [
      'output worth less than its cost: the rest charged to cost of goods sold',
      { unitCost: 600 },
      'D1360 1500, C5950 1500, D5100 1500, C1360 1500',
    ],
    ['no labour nor overhead, output at cost: nothing', { labour: 0, overhead: 0, unitCost: 600 }, ''],
  ])('posts a finished order, %s', (_, init, lines) => {
    const store = bakery();
    store.transact('fixture', () => {
      store.productionOrders.add(order(init));
    });
    // Keeps only the labour and overhead entry, leaving out the entries of the stock moves
    // themselves.
    const posted = journal(store).filter((e) => e.includes('تحميل العمالة'));
    expect(posted).toEqual(
      lines === '' ? [] : [`PRD-2026-0001 | تحميل العمالة والمصاريف على أمر الإنتاج | ${lines}`],
    );
    // The zero covers the move entries and the filtered entry together, including the case where
    // no extra entry is expected.
    expect(new Ledger(store).balance('1360')).toBe(0);
  });

  it('values production moves at the costs the order gave them, not the stored or product cost', () => {
    const store = bakery();
    store.transact('fixture', () => {
      store.productionOrders.add(order());
    });
    // Flour is 2000 at 3000 per 1000, so 6000; the loaves are 10 at 800, so 8000, where the
    // product's cost of 700 would give 7000.
    expect(journal(store).filter((e) => e.includes('أمر إنتاج'))).toEqual([
      'PRD-2026-0001 | أمر إنتاج | D1360 6000, C1300 6000',
      'PRD-2026-0001 | أمر إنتاج | D1300 8000, C1360 8000',
    ]);
  });

  it('values the return of a cancelled order at the cost the material was issued at', () => {
    const store = bakery();
    store.transact('fixture', () => {
      store.productionOrders.add(
        order({
          uuid: 'o2',
          number: 'PRD-2026-0002',
          status: 'cancelled',
          outMoveId: null,
          doneAt: null,
          returnMoveIds: ['mv-3'],
        }),
      );
      // The move's id is the one listed in the order's returned moves, so the flour comes back at
      // 3000 a kg. Its separate order number keeps the bakery's other moves out of the filter
      // below.
      store.stockMoves.add(prodMove('mv-3', 'w1', 2_000, 'PRD-2026-0002'));
    });
    expect(journal(store).filter((e) => e.startsWith('PRD-2026-0002'))).toEqual([
      'PRD-2026-0002 | أمر إنتاج | D1300 6000, C1360 6000',
    ]);
  });

  it('posts nothing for an order not done or whose product is gone', () => {
    const store = bakery();
    store.transact('fixture', () => {
      store.productionOrders.add(order({ status: 'inProgress' }));
      // Marked as done, but its product is not in the store, so it tests a different condition
      // from the order above.
      store.productionOrders.add(order({ uuid: 'o3', productId: 'gone' }));
    });
    expect(journal(store).some((e) => e.includes('تحميل العمالة'))).toBe(false);
  });

  it('derives the moves again when their order is completed later', () => {
    const store = bakery();
    const inProgress = order({ status: 'inProgress', outMoveId: null, unitCost: 0, doneAt: null });
    store.transact('fixture', () => {
      store.productionOrders.add(inProgress);
    });
    // The ledger is built and dropped on purpose: the journal has to be derived once while the
    // order is still open, or the later change would have nothing to update.
    new Ledger(store);
    store.transact('fixture', () => {
      store.productionOrders.put(order());
    });
    const kept = new Ledger(store).entries.map((e) => [e.number, e.memo, e.lines]);
    // A journal book built afresh from the store is the yardstick: deriving in two steps must end
    // in the same entries as deriving once.
    expect(kept).toEqual(new JournalBook(store).entries.map((e) => [e.number, e.memo, e.lines]));
    expect(new Ledger(store).balance('1360')).toBe(0);
  });
});
