/*
 * Checks that operations depending on past records refuse to run while the history is still
 * loading. Each case runs twice on one store: first during loading, where it must throw and leave
 * the tables alone, then after completion, where it must change them.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { MoneyFormat } from '../../core/money/money_format';
import { depositAdvance } from '../party_money/deposit_advance';
import { closeShift } from '../shifts/shift_ops';
import type { DemoStore } from '../store/demo_store';
import { recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { customer, lineOf, m, manager, shop, tablesText } from './record_sale_fixture';

const fmt = MoneyFormat.plain;

/**
 * The cases rely on what the test sets up: a sale of two "p1", the customer "c1" and the open
 * drawer "shift-1".
 */
const cases: ReadonlyArray<[string, (store: DemoStore) => unknown]> = [
  [
    'a return',
    (store) =>
      recordReturn(store, store.sales.first!, {
        quantities: new Map([['p1', 1]]),
        method: 'cash',
        reason: 'changed',
        restock: true,
      }),
  ],
  ['closing the drawer', (store) => closeShift(store, store.cashShifts.get('shift-1')!, m(0), '', fmt)],
  [
    "a customer's advance, which settles his open invoices",
    (store) => depositAdvance(store, { partyId: 'c1', supplier: false, amount: m(500), method: 'cash' }),
  ],
];

describe('operations that read the history', () => {
  it.each(cases)('refuse %s while it loads, changing nothing, and allow it once it is in', (_, run) => {
    const { store } = shop({ user: manager, customers: [customer()] });
    // Recorded before loading begins, so there is a sale to return.
    recordSale(store, [lineOf(store.products.get('p1')!, 2)], m(0), 'cash');
    store.history.begin(['sale_returns'], 1);
    const before = tablesText(store);
    expect(() => run(store)).toThrow(new StateError('history_loading'));
    expect(tablesText(store)).toBe(before);
    store.history.complete();
    // The second run shows that the refusal came from the loading state and not from wrong
    // arguments.
    run(store);
    expect(tablesText(store)).not.toBe(before);
  });
});
