/*
 * Holds the debt total that is updated change by change to the figure summed afresh by
 * `receivables`. A seeded run of 300 random changes compares the two after every step, then once
 * more after all sales are swapped. A separate case covers the user for whom no kept total is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { creditInvoice } from '../party_money/party_money_fixture';
import { receivables } from '../party_money/receivables';
import { Payment } from '../sales/payment';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import { seededRandom } from '../store/seeded_random';
import { keptDebtTotal } from './debt_total';

const time = new Date(2026, 2, 1, 12, 0);

describe('kept debt total', () => {
  it('follows adds, payments, cancellations, removals and a swap of all sales as the full sum does', () => {
    const { store } = shop({ user: owner, shiftOpen: false });
    // A fixed seed repeats the same moves on each run, so a failure can be replayed.
    const random = seededRandom(51);
    const pick = (n: number) => Math.floor(random() * n);
    // This first read also matters for the loop: until the sum has been read once, changes are not
    // applied to it.
    expect(keptDebtTotal(store)).toBe(0);
    for (let step = 0; step < 300; step++) {
      const ids = store.sales.map((inv) => inv.uuid);
      store.transact('t', () => {
        const move = pick(5);
        // With no sales left, `pick(1)` gives 0 and the id is undefined, which turns the step into
        // an add.
        const id = ids[pick(Math.max(1, ids.length))];
        const inv = id === undefined ? undefined : store.sales.find((i) => i.uuid === id);
        if (move <= 1 || inv === undefined) {
          store.sales.add(creditInvoice(`i${step}`, 1 + pick(5000), time));
        } else if (move === 2) {
          // Pays between 1 and the whole total, replacing earlier payments, so a due may shrink,
          // vanish or grow again.
          const amount = new Money(1 + pick(inv.total.minor));
          store.sales.put(inv.copyWith({ payments: [new Payment({ amount, method: 'cash', time })] }));
        } else if (move === 3) {
          // Toggles, so a cancelled invoice can come back and its due must be added again.
          store.sales.put(inv.copyWith({ cancelled: !inv.cancelled }));
        } else {
          store.sales.remove(inv.id);
        }
      });
      expect(keptDebtTotal(store)).toBe(receivables(store).minor);
    }
    const kept = [...store.sales].slice(0, 3);
    store.sales.replaceAll(kept);
    expect(keptDebtTotal(store)).toBe(receivables(store).minor);
  });

  it('leaves a user who sees only his own invoices to the full sum', () => {
    const { store } = shop({ user: cashier, shiftOpen: false });
    // Null, not 0, tells the caller to sum the visible invoices himself.
    expect(keptDebtTotal(store)).toBeNull();
  });
});
