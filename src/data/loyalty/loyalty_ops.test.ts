/*
 * Runs the loyalty operations against a fixture shop with one customer, whose ledger is filled
 * directly with prepared entries. Each test then calls an operation and reads the outcome back
 * through the balance, the tier, the ledger or the audit. Just `Date` is faked, so entry ages are
 * exact while real timers keep working. The signed-in user matters, since the operations check
 * that user's rights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { cashier, customer, manager, owner, shop } from '../sales/record_sale_fixture';
import { actingAs } from '../staff/approval';
import type { DemoStore } from '../store/demo_store';
import { LoyaltyEntry } from './loyalty_entry';
import {
  adjustPoints,
  joinLoyalty,
  loyaltyOf,
  loyaltySummary,
  nextTierOf,
  saveLoyaltyProgram,
} from './loyalty_ops';
import { LoyaltyProgram } from './loyalty_program';
import { ean13CheckDigit, pointsOf, tierOf } from './loyalty_store';
import { applyLoyaltyProgram, loyaltyProgramSyncId } from './loyalty_sync';

const now = new Date(2026, 5, 15, 10, 30);
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Belongs to customer `c1`, the one the fixture shop holds; `minutesAgo` sets the order in which
 * entries are listed.
 */
const entry = (points: number, kind = 'earn', minutesAgo = 10) =>
  new LoyaltyEntry({
    customerId: 'c1',
    kind,
    points,
    time: new Date(now.getTime() - minutesAgo * 60_000),
    user: 'x',
  });

/**
 * Writes the entries straight into the ledger, so no right is checked and no welcome bonus is
 * added. Tests that depend on rights pass another user.
 */
function member(entries: LoyaltyEntry[] = [], user = manager): { store: DemoStore } {
  const { store } = shop({ customers: [customer()], user });
  store.transact('fixture', () => store.loyaltyEntries.replaceAll(entries));
  return { store };
}

describe('card numbers', () => {
  // Digits are weighted 1 and 3 in turn from the left, and the check digit fills the sum up to a
  // multiple of ten. For 290000000001 that is 2 + 27 + 3 = 32, so 8.
  it.each([
    ['290000000000', 1],
    ['290000000001', 8],
    ['291234567890', 6],
    ['299999999999', 1],
    // A published EAN-13: 4006381333931.
    ['400638133393', 1],
  ])('%s takes the check digit %i', (twelve, digit) => {
    expect(ean13CheckDigit(twelve)).toBe(digit);
  });

  it('are issued once, with one welcome bonus, on an explicit join', () => {
    const { store } = member();
    const c = store.customers.get('c1')!;
    const card = joinLoyalty(store, c);
    expect(card).toMatch(/^29\d{11}$/);
    expect(ean13CheckDigit(card.slice(0, 12))).toBe(Number(card[12]));
    // The customer is fetched again to join with the card already on record. The same number comes
    // back and the balance stays at the single default bonus of 50.
    expect(joinLoyalty(store, store.customers.get('c1')!)).toBe(card);
    expect(pointsOf(store, 'c1')).toBe(50);
  });
});

describe('tiers', () => {
  // The default limits are 1000 and 5000, and reaching a limit is enough: 1000 is already silver,
  // with 5000 - 1000 = 4000 missing for gold. At gold there is no next tier.
  it.each([
    [0, 'bronze', { tier: 'silver', missing: 1000 }],
    [999, 'bronze', { tier: 'silver', missing: 1 }],
    [1000, 'silver', { tier: 'gold', missing: 4000 }],
    [5000, 'gold', null],
  ])('%i lifetime points are %s', (points, tier, next) => {
    const { store } = member(points === 0 ? [] : [entry(points)]);
    expect([tierOf(store, 'c1'), nextTierOf(store, 'c1')]).toEqual([tier, next]);
  });

  it('leaves redemptions out of the lifetime points', () => {
    // Lifetime points stay at 1200, hence silver, while the balance is 1200 - 300 = 900. The older
    // entry is stored first, so the reversed list below proves the sorting by time.
    const { store } = member([entry(1200, 'earn', 20), entry(-300, 'redeem', 5)]);
    expect([tierOf(store, 'c1'), pointsOf(store, 'c1')]).toEqual(['silver', 900]);
    expect(loyaltyOf(store, 'c1').map((e) => e.points)).toEqual([-300, 1200]);
    expect(loyaltySummary(store).points).toBe(900);
  });
});

describe('adjustPoints', () => {
  // Null means recorded; a text is the refusal. Taking 100 from a balance of 100 leaves exactly
  // zero and is allowed, while -101 would leave -1. The blank reason is refused because it is
  // trimmed first.
  it.each([
    [0, 'gift', 'أدخل عدد النقاط'],
    [10, '  ', 'اكتب سبب التعديل'],
    [-101, 'fix', 'الرصيد لا يكفي'],
    [-100, 'fix', null],
  ])('%i points for %j gives %j', (points, reason, want) => {
    const { store } = member([entry(100)]);
    expect(adjustPoints(store, store.customers.get('c1')!, points, reason)).toBe(want);
    expect(pointsOf(store, 'c1')).toBe(want === null ? 100 + points : 100);
  });

  it('records the approving manager on the entry and in the audit', () => {
    const { store } = member([], cashier);
    const c = store.customers.get('c1')!;
    // No grant is passed to `adjustPoints`; the approval comes from running it inside `actingAs`
    // while the cashier stays the fixture's user.
    const approved = actingAs(store, manager, () => adjustPoints(store, c, 5, 'goodwill'));
    expect(approved).toBeNull();
    const last = store.loyaltyEntries.items[0];
    expect(last.approvedBy).toBe('Mona');
    expect(store.audit.first?.approvedBy).toBe('Mona');
  });
});

describe('the loyalty settings', () => {
  it('are saved by the owner, sent to the server and applied on another device', () => {
    const { store } = member([], owner);
    // Attached before the save, so the settings change is queued here and can be found by its
    // record id.
    store.outbox = new Outbox();
    saveLoyaltyProgram(store, { spendPerPoint: 500, welcomeBonus: 0 });
    expect(store.loyaltyProgram.spendPerPoint).toBe(500);
    expect(store.audit.first?.action).toBe('settings');
    const op = store.outbox.pending.find((o) => o.payload.id === loyaltyProgramSyncId)!;
    const other = member([], cashier).store;
    // Feeds the queued payload to a second store as a pulled change. That store's user is a
    // cashier, so applying a received change doesn't need the right that saving does.
    other.transact('pull', () =>
      applyLoyaltyProgram(other, {
        entityType: 'service_record',
        entityId: loyaltyProgramSyncId,
        deleted: false,
        data: op.payload,
      } as never),
    );
    // The bonus of 0 must arrive as 0; treating it as missing would bring back the default of 50.
    expect([other.loyaltyProgram.spendPerPoint, other.loyaltyProgram.welcomeBonus]).toEqual([500, 0]);
  });

  it('are refused to a cashier', () => {
    const { store } = member([], cashier);
    expect(() => saveLoyaltyProgram(store, { enabled: false })).toThrow(
      new StateError('settings_permission'),
    );
    // The right is checked before anything is changed, so the settings still equal the defaults.
    expect(store.loyaltyProgram).toEqual(new LoyaltyProgram());
  });
});
