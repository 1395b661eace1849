/*
 * Exercises saving, deleting, code suggestion and monthly totals of cost centres against a linked
 * store with a fixed clock. The deletion tests follow the effect in three places: the expenses of
 * the same device, the operations waiting in its outbox, and a second device that applies those
 * payloads. Each test builds its own store, so no records carry over between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { now, userWith } from '../party_money/party_money_fixture';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';

/** A linked shop whose user keeps the books. */
function device(): DemoStore {
  const store = pullingDevice();
  store.currentUser = userWith(Perms.financeView);
  return store;
}

import { CostCenter } from './cost_center';
import {
  costCenterMonth,
  deleteCostCenter,
  saveCostCenter,
  suggestedCostCenterCode,
} from './cost_center_ops';

// Only Date is faked, so real timers keep running while the code under test sees the fixture's
// "now".
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without an id in init each call makes a centre with a new id, so two calls with the same code
 * count as two different centres. To change a saved centre, use copyWith, which keeps the id.
 */
const centre = (code: string, nameAr = 'سيارة', init: Partial<CostCenter> = {}) =>
  new CostCenter({ code, nameAr, monthlyBudget: new Money(0), ...init });

const expense = (id: string, amount: number, time: Date, costCenterId: string | null) =>
  new Expense({ id, category: 'other', amount: new Money(amount), note: '', time, costCenterId });

/**
 * The outbox also carries operations for other records, so this keeps only those of cost centres;
 * a store without an outbox gives an empty list.
 */
const centreOps = (store: DemoStore, from = 0) =>
  (store.outbox?.ops ?? [])
    .slice(from)
    .filter((op) => op.entityType === 'service_record' && op.payload.kind === 'cost_center');

describe('saving cost centres', () => {
  it('stores the code trimmed in upper case and refuses it again in other case', () => {
    const store = device();
    const first = centre('  cc-01 ');
    expect(saveCostCenter(store, first)).toBeNull();
    expect(store.costCenters.items.map((c) => c.code)).toEqual(['CC-01']);
    expect(saveCostCenter(store, centre('Cc-01'))).toBe('cost_center_code_taken');
    // The English name does not stand in for the Arabic one: a nameAr of blanks is trimmed to
    // nothing and refused.
    expect(saveCostCenter(store, centre('CC-02', '  ', { nameEn: 'Van' }))).toBe('cost_center_required');
    expect(store.costCenters.size).toBe(1);
  });

  it('saves the same centre again in its place', () => {
    const store = device();
    const a = centre('CC-01');
    saveCostCenter(store, a);
    saveCostCenter(store, centre('CC-02'));
    // The copy has the same id, so the duplicate check skips the centre's own code and put
    // replaces the record where it stands.
    expect(saveCostCenter(store, a.copyWith({ nameAr: 'المعرض' }))).toBeNull();
    expect(store.costCenters.items.map((c) => [c.code, c.nameAr])).toEqual([
      ['CC-01', 'المعرض'],
      ['CC-02', 'سيارة'],
    ]);
  });

  it('needs finance rights', () => {
    const store = device();
    store.currentUser = userWith(Perms.expenseManage);
    // A missing right throws, unlike bad input, which is answered with a refusal code.
    expect(() => saveCostCenter(store, centre('CC-01'))).toThrow('cost_center_forbidden');
  });
});

describe('deleting a cost centre', () => {
  it('clears it from its expenses and leaves the server an inactive copy', () => {
    const store = device();
    const a = centre('CC-01');
    saveCostCenter(store, a);
    store.transact('fixture', () => {
      for (const id of ['e1', 'e2', 'e3']) store.expenses.addFirst(expense(id, 100, now, a.id));
      store.expenses.addFirst(expense('e4', 100, now, 'other'));
    });
    deleteCostCenter(store, a);
    expect(store.costCenters.size).toBe(0);
    // addFirst puts the latest expense in front, so e4 with its other centre leads the list and
    // the three cleared ones follow.
    expect(store.expenses.items.map((e) => e.costCenterId)).toEqual(['other', null, null, null]);
    // Saving and then deleting leaves one operation for the centre, carrying the inactive status,
    // not one for each step.
    expect(centreOps(store).map((op) => [op.payload.id, op.payload.status])).toEqual([[a.id, 'inactive']]);
  });

  it('clears it from the expenses of another device when that device pulls the deletion', () => {
    const here = device();
    const there = device();
    const a = centre('CC-01');
    saveCostCenter(here, a);
    // Taken before the deletion, because afterwards the first centre operation holds the inactive
    // form.
    const saved = centreOps(here)[0];
    StoreSync.applyRemote(there, 'service_record', a.id, 1, false, saved.payload);
    there.transact('fixture', () => there.expenses.addFirst(expense('e1', 100, now, a.id)));
    deleteCostCenter(here, here.costCenters.items[0]);
    StoreSync.applyRemote(there, 'service_record', a.id, 2, false, centreOps(here)[0].payload);
    // The pulling device keeps the centre as an inactive record, while the device that deleted it
    // holds none.
    expect(there.costCenters.get(a.id)?.active).toBe(false);
    expect(there.expenses.get('e1')?.costCenterId).toBeNull();
  });

  // Two centres less one leaves a count of 1, so the suggestion is 1 + 1, "CC-02", which the
  // remaining centre already has.
  it('suggests the next code from the count, which may be taken', () => {
    const store = device();
    saveCostCenter(store, centre('CC-01'));
    saveCostCenter(store, centre('CC-02'));
    deleteCostCenter(store, store.costCenters.items[0]);
    expect(suggestedCostCenterCode(store)).toBe('CC-02');
    expect(saveCostCenter(store, centre(suggestedCostCenterCode(store)))).toBe('cost_center_code_taken');
  });
});

describe("a centre's month", () => {
  // Day 28 exists in every month, so stepping back one month cannot roll over into another; in
  // January the month index -1 gives December of the year before.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 28, 12);
  // Spending 600,000 of 500,000 is a ratio of 1.2, capped at 1 and exceeded; spending exactly the
  // budget gives 1 but is not exceeded. A budget of 0 gives share 0 without dividing.
  it.each([
    { spent: [600_000], budget: 500_000, share: 1, exceeded: true },
    { spent: [500_000], budget: 500_000, share: 1, exceeded: false },
    { spent: [100_000], budget: 400_000, share: 0.25, exceeded: false },
    { spent: [100_000], budget: 0, share: 0, exceeded: false },
  ])('spent $spent of $budget', ({ spent, budget, share, exceeded }) => {
    const store = device();
    const c = centre('CC-01', 'سيارة', { monthlyBudget: new Money(budget) });
    store.transact('fixture', () => {
      for (const [i, amount] of spent.entries()) store.expenses.addFirst(expense(`e${i}`, amount, now, c.id));
      // Larger than every budget in the table, so counting last month's expense by mistake would
      // change the result of each case.
      store.expenses.addFirst(expense('old', 900_000, lastMonth, c.id));
    });
    const month = costCenterMonth(store, c, now);
    expect([month.spentMinor, month.share, month.exceeded, month.hasBudget]).toEqual([
      spent[0],
      share,
      exceeded,
      budget > 0,
    ]);
  });
});
