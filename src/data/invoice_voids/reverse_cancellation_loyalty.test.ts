/*
 * Checks which loyalty entries a cancelled sale leaves behind. The fixture sets up a ledger of
 * five entries, two of which belong to the sale, and cancels the sale through cancelInvoice, which
 * already writes the reversals. The tests then look these up by their derived ids and run the
 * reversal a second time to show that it adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyEntry, type LoyaltyEntryKind } from '../loyalty/loyalty_entry';
import { recordSale } from '../sales/record_sale';
import { customer, lineOf, m, manager, shop } from '../sales/record_sale_fixture';
import { uuidV5 } from '../uid';
import { cancelInvoice } from './cancel_invoice';
import { reverseCancellationLoyalty } from './reverse_cancellation_loyalty';

/** Ali's ledger around one sale: what the sale earned and spent, and entries of other kinds and references. */
function cancelledSale() {
  const ali = customer();
  const { store } = shop({ user: manager, customers: [ali] });
  store.transactUnpublished('fixture', () => {
    store.loyaltyProgram = store.loyaltyProgram.copyWith({ enabled: false });
  });
  const inv = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(0), 'cash', { customer: ali });
  const entry = (id: string, kind: LoyaltyEntryKind, points: number, ref: string) =>
    new LoyaltyEntry({ id, customerId: 'c1', kind, points, ref, time: new Date(), user: 'x' });
  // Only the first two entries carry the sale's number with a kind that is reversed. The others
  // each miss on something: the bonus on kind and reference, the return on both as well, and the
  // last earning on its reference alone.
  store.loyaltyEntries.replaceAll([
    entry('earned', 'earn', 50, inv.number),
    entry('spent', 'redeem', -20, inv.number),
    entry('welcome', 'bonus', 10, ''),
    entry('returned', 'reverse', -5, 'R-1'),
    entry('elsewhere', 'earn', 7, 'INV-OTHER'),
  ]);
  const cancellation = cancelInvoice(store, {
    reason: 'typo',
    refundMethod: 'cash',
    bankAccount: '1110',
    sale: inv,
  });
  return { store, inv, cancellation };
}

describe('the loyalty reversal of a cancelled sale', () => {
  it.each<[string, string, string, number]>([
    ['an earning is taken back', 'earned', 'reverse', -50],
    ['a redemption is given back, still a redemption', 'spent', 'redeem', 20],
  ])('%s', (_name, reversedId, kind, points) => {
    const { store, inv, cancellation } = cancelledSale();
    // Named as before, so a device that cancelled earlier does not write it twice.
    const id = uuidV5(`invoice_void_loyalty:${cancellation.id}:${reversedId}`);
    const made = store.loyaltyEntries.get(id);
    // When no entry has the derived id, the left side is undefined and the comparison fails,
    // instead of a property read throwing.
    expect(made && [made.customerId, made.kind, made.points, made.ref, made.note, made.user]).toEqual([
      'c1',
      kind,
      points,
      `VOID-${inv.number}`,
      'typo',
      cancellation.user,
    ]);
    expect(made?.time).toEqual(cancellation.voidedAt);
  });

  it('reverses only the sale’s own earnings and redemptions, once', () => {
    const { store, cancellation } = cancelledSale();
    // Five entries from the fixture and two reversals, of 50 and -20, make 7; reversing the bonus
    // or the other invoice's earning too would give more.
    expect(store.loyaltyEntries.size).toBe(7);
    // The cancellation has already done this once, so both derived ids are found in the ledger and
    // skipped.
    reverseCancellationLoyalty(store, cancellation);
    expect(store.loyaltyEntries.size).toBe(7);
  });
});
