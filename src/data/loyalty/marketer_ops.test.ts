/*
 * Checks the marketer register through a shop store: it starts empty, a marketer survives its JSON
 * row, and saves and payouts change both the stored marketer and the outbox. The last cases check
 * that a missing right and an unknown id are refused with their own codes.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { AffiliateMarketer } from './affiliate_marketer';
import { marketerFrom, marketerJson } from './marketer_codec';
import { recordMarketerPayout, saveMarketer } from './marketer_ops';

/**
 * The overrides are spread last, so a test can replace one field and keep the rest.
 */
const marketer = (init: Partial<ConstructorParameters<typeof AffiliateMarketer>[0]> = {}) =>
  new AffiliateMarketer({
    id: 'm1',
    name: 'Tareq',
    promoCode: 'TAREQ10',
    commissionBps: 1250,
    discountBps: 1000,
    payoutMethod: 'instaPay',
    joinedAt: new Date(2026, 2, 1, 9, 30),
    totalEarned: new Money(70_000),
    ...init,
  });

describe('the marketer register', () => {
  it('starts empty in a new shop', () => {
    expect(shopStore().marketers.size).toBe(0);
  });

  it('keeps a commission of 12.5 % as 1250 basis points through its row', () => {
    const back = marketerFrom(JSON.parse(JSON.stringify(marketerJson(marketer()))));
    expect([back.commissionBps, back.joinedAt.getTime(), back.payoutMethod]).toEqual([
      1250,
      new Date(2026, 2, 1, 9, 30).getTime(),
      'instaPay',
    ]);
  });

  it('records payouts up to more than is due, sent to the server with the marketer', () => {
    const { store } = shop({ user: owner });
    // Set before the first save, so that the save and both payouts are queued in this outbox.
    store.outbox = new Outbox();
    saveMarketer(store, marketer());
    recordMarketerPayout(store, 'm1', new Money(50_000), ' first ', ' TX-1 ');
    recordMarketerPayout(store, 'm1', new Money(100_000), '', '');
    const m = store.marketers.get('m1')!;
    // Paid is 50,000 + 100,000 = 150,000 against 70,000 earned; what is due reads 0, not -80,000.
    // The newest payout comes first.
    expect([m.totalPaid.minor, m.pendingPayout.minor, m.payouts.map((p) => p.amount.minor)]).toEqual([
      150_000,
      0,
      [100_000, 50_000],
    ]);
    // Index 1 is the earlier payout, whose reference was passed with spaces around it.
    expect(m.payouts[1].reference).toBe('TX-1');
    const last = store.outbox.pending.filter((op) => op.payload.id === 'm1');
    // One save and two payouts leave a single pending operation for m1, and it carries the latest
    // total.
    expect(last).toHaveLength(1);
    expect((last[0].payload.fields as { total_paid: number }).total_paid).toBe(150_000);
  });

  it.each([
    [
      'a cashier saving',
      () => {
        const { store } = shop({ user: cashier });
        saveMarketer(store, marketer());
      },
      'settings_permission',
    ],
    [
      'a payout to nobody',
      () => {
        const { store } = shop({ user: owner });
        // The owner passes the permission check, so the call gets as far as looking up the
        // marketer.
        recordMarketerPayout(store, 'nobody', new Money(1), '', '');
      },
      'marketer_not_found',
    ],
  ])('refuses %s', (_name, act, code) => {
    expect(act).toThrow(new StateError(code));
  });
});
