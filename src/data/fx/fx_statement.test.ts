/*
 * Runs the dollar statement and its period cut against fixture data. The first group places tags
 * straight into a shop store, so each case fixes the foreign amounts itself, then compares the
 * rows `fxStatement` builds from them. The second group feeds `fxStatementPeriod` hand-written
 * rows that already carry running balances, so it needs no store.
 */
import { describe, expect, it } from 'vitest';
import { buy, m, product, purchasingShop } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { fxStatement } from './fx_statement';
import { fxStatementPeriod } from './fx_statement_period';
import { FxTag, type FxTagInit } from './fx_tag';

const at = (day: number) => new Date(Date.UTC(2026, 0, day, 9));
/**
 * Defaults to customer "c1" on day 1 with no `total`, so a sale or purchase tag built without one
 * is debited by its `fxMinor` and gets no "paid" row.
 */
const tag = (init: Partial<FxTagInit> & Pick<FxTagInit, 'docId' | 'kind'>) =>
  new FxTag({ code: 'USD', fxMinor: 0, rate: 5000, time: at(1), partyId: 'c1', ...init });

describe('dollar statement', () => {
  it('debits a document whole, credits what was paid at issue and each receipt, oldest first', () => {
    const { store } = purchasingShop();
    store.transact('fixture', () => {
      // The receipt goes in before the older sale, so the expected order can come only from
      // sorting by time.
      store.fxTags.add(tag({ docId: 'r1', kind: 'receipt', fxMinor: 600, time: at(3) }));
      store.fxTags.add(tag({ docId: 's1', kind: 'sale', fxMinor: 600, total: 1000, time: at(2) }));
      store.fxTags.add(tag({ docId: 's2', kind: 'sale', fxMinor: 1000, time: at(4), partyId: 'other' }));
      // Carries the default party "c1", so only its kind keeps it off a customer's statement.
      store.fxTags.add(tag({ docId: 'p1', kind: 'purchase', fxMinor: 800, time: at(2) }));
    });
    const rows = fxStatement(store, 'c1', true);
    // The sale of 1000 left 600 open, so 1000 - 600 = 400 shows as paid at issue and the receipt
    // of 600 brings the balance to 0.
    expect(rows.map((r) => [r.kind, r.debit, r.credit, r.balance])).toEqual([
      ['sale', 1000, 0, 1000],
      ['paid', 0, 400, 600],
      ['receipt', 0, 600, 0],
    ]);
  });

  it('shows a supplier his purchase and payment rows, leaving out a cancelled purchase', () => {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({ products: [p] });
    const kept = recordPurchase(store, 's1', [buy(p, 1, 1000)], m(0));
    const gone = recordPurchase(store, 's1', [buy(p, 1, 1000)], m(0));
    store.transact('fixture', () => {
      store.purchases.put(gone.copyWith({ cancelled: true }));
      // Iterates over a copy because the loop removes from the collection. The tags added next are
      // then the only ones counted.
      for (const t of [...store.fxTags]) store.fxTags.remove(t.id);
      store.fxTags.add(tag({ docId: kept.uuid, kind: 'purchase', fxMinor: 10000, partyId: 's1' }));
      store.fxTags.add(tag({ docId: gone.uuid, kind: 'purchase', fxMinor: 500, partyId: 's1' }));
      store.fxTags.add(tag({ docId: 'v1', kind: 'voucher', fxMinor: 3000, partyId: 's1', time: at(2) }));
      store.fxTags.add(tag({ docId: 'x1', kind: 'sale', fxMinor: 3000, partyId: 's1', time: at(2) }));
    });
    const rows = fxStatement(store, 's1', false);
    // 10000 - 3000 = 7000; the cancelled purchase would have added 500. No voucher "v1" is stored,
    // so its reference falls through to an empty string.
    expect(rows.map((r) => [r.kind, r.ref, r.balance])).toEqual([
      ['purchase', kept.number, 10000],
      ['voucher', '', 7000],
    ]);
  });
});

describe('dollar statement period', () => {
  const row = (day: number, debit: number, credit: number, balance: number) => ({
    date: at(day),
    ref: '',
    kind: debit > 0 ? 'sale' : 'receipt',
    debit,
    credit,
    balance,
    rate: 5000,
  });
  // Two rows share the first day: an opening balance must come from the later one, 7000, not
  // 10000.
  const rows = [
    row(1, 10000, 0, 10000),
    row(1, 0, 3000, 7000),
    row(10, 0, 5000, 2000),
    row(20, 500, 0, 2500),
  ];

  // Expected values run opening, closing, debit, credit, row count. From the 5th to the 15th only
  // the payment of 5000 falls inside, so 7000 becomes 2000; with no rows inside, closing repeats
  // the opening 2500.
  it.each([
    ['all time', null, null, [0, 2500, 10500, 8000, 4]],
    ['from the 5th to the 15th', at(5), at(15), [7000, 2000, 0, 5000, 1]],
    ['a quiet span after the moves', at(25), null, [2500, 2500, 0, 0, 0]],
  ] as const)('%s', (_name, from, to, [opening, closing, debit, credit, count]) => {
    const p = fxStatementPeriod(rows, from, to);
    expect([p.opening, p.closing, p.debit, p.credit, p.rows.length]).toEqual([
      opening,
      closing,
      debit,
      credit,
      count,
    ]);
  });
});
