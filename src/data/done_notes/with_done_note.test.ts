/*
 * Follows a done note through its life: written in the transaction of the money operation, carried
 * over a save and a restore, listed as left over, and removed once its screen is shown. The change
 * tracker plays the part of the save, so a baseline is committed first and the next take must hold
 * the voucher and the note together. The restored store gets the note's row but not the set of ids
 * written in this run, and that difference decides which of the two stores lists it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { m, now, partyShop } from '../party_money/party_money_fixture';
import { StoreChanges } from '../persistence/store_changes';
import { shopStore } from '../shop_store';
import type { EncodeOptions } from '../store/slot';
import { clearForRealUse, encodeTables, restoreTables } from '../store/store_codec';
import { receive } from '../vouchers/receive';
import type { Voucher } from '../vouchers/voucher';
import { doneShown } from './done_shown';
import { leftoverDoneNotes } from './leftover_done_notes';
import { withDoneNote } from './with_done_note';

const plain: EncodeOptions = { secretsInRows: false };

beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const voucherNote = (v: Voucher) => ({
  kind: v.receipt ? ('receipt' as const) : ('payment' as const),
  number: v.number,
  amount: v.amount,
});

describe('a note of a money operation awaiting its done screen', () => {
  it('is written in the same save as the voucher, kept over a restore, and cleared once shown', () => {
    const { store } = partyShop();
    const changes = new StoreChanges(store);
    changes.startFrom(new Map(), plain);
    // Committing this take first empties the tracker, so the next take holds just what the voucher
    // and its note changed.
    changes.take(plain).commit();

    const { result, noteId } = withDoneNote(
      store,
      'vouchers',
      () => receive(store, m(5000), 'cash', '', { accountCode: '4900', partyName: 'Ali' }),
      voucherNote,
    );
    const pending = changes.take(plain);
    expect([pending.changes.has('vouchers'), pending.changes.has('done_notes')]).toEqual([true, true]);
    pending.commit();
    expect(store.doneNotes.items.map((n) => [n.kind, n.number, n.amount.minor, n.screen])).toEqual([
      ['receipt', result.number, 5000, 'vouchers'],
    ]);

    const restored = shopStore();
    clearForRealUse(restored);
    restoreTables(restored, encodeTables(store));
    expect(restored.doneNotes.items.map((n) => [n.id, n.number])).toEqual([[noteId, result.number]]);
    // The restarted device shows it; the running one still waits for its own done screen.
    const left = (s: typeof store, screen: string | null) =>
      leftoverDoneNotes(s, s.doneNotes.items, screen).map((n) => n.id);
    expect([left(restored, null), left(restored, 'vouchers'), left(restored, 'expenses')]).toEqual([
      [noteId],
      [noteId],
      [],
    ]);
    // Same note, other answer: withDoneNote put its id in doneNotesOfThisRun of this store, so
    // here it is not left over.
    expect(left(store, null)).toEqual([]);
    doneShown(restored, noteId);
    expect(restored.doneNotes.items).toEqual([]);

    doneShown(store, noteId);
    expect(store.doneNotes.items).toEqual([]);
    // A removed row must be reported as null under its id; a missing entry would give undefined
    // and fail here.
    expect(
      changes
        .take(plain)
        .changes.get('done_notes')
        ?.get(noteId ?? ''),
    ).toBeNull();
  });

  it('is not written when the operation is refused, and names nothing when told so', () => {
    const { store } = partyShop();
    // The operation throws inside the transaction before noteOf is called, so no note is built.
    expect(() =>
      withDoneNote(
        store,
        'vouchers',
        () => receive(store, m(10), 'cash', '', { accountCode: '1100' }),
        voucherNote,
      ),
    ).toThrow();
    expect(store.doneNotes.items).toEqual([]);
    expect(
      withDoneNote(
        store,
        'vouchers',
        () => null,
        () => null,
      ),
    ).toEqual({ result: null, noteId: null });
    expect(store.doneNotes.items).toEqual([]);
    // A null id and an unknown id both return before a transaction is opened, so neither call
    // throws.
    doneShown(store, null);
    doneShown(store, 'gone');
  });
});
