/*
 * Checks when the background building of kept figures starts and whose journal it leaves behind.
 * Both cases hand `warmFiguresAhead` a `work` whose waits resolve at once, so slices follow one
 * another on microtasks alone. One case moves a fake clock to show that a sign-in, not a timer,
 * sets the building off; the other compares the kept journal with one built in a single go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JournalBook, journalOrLater } from '../../data/books/journal_book';
import { cashier, owner, shop } from '../../data/sales/record_sale_fixture';
import { sampleShop } from '../../data/sample_shop';
import type { StaffUser } from '../../data/staff/staff_user';
import { warmFiguresAhead } from './warm_figures_ahead';

const work = { pause: () => Promise.resolve(), quiet: () => Promise.resolve(), inputPending: () => false };

describe('the figures built ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wait for a sign-in and start on its notification, with no timer to come round', async () => {
    vi.useFakeTimers();
    const { store } = shop();
    store.signedIn = false;
    let built = false;
    void warmFiguresAhead(store, work).then(() => {
      built = true;
    });
    // Five seconds of timers run with nobody signed in, and the promise must still be open.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(built).toBe(false);
    store.transact('sign in', () => {
      store.signedIn = true;
      store.notifyListeners();
    });
    // Microtasks only: a look now and then would still be waiting for its timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(built).toBe(true);
  });

  it.each<[string, StaffUser, boolean]>([
    ['the owner', owner, true],
    ['a cashier who may not open the cockpit', cashier, false],
  ])('keep the journal, equal to one made at once, for %s', async (_, user, kept) => {
    const store = sampleShop(new Date('2026-03-02T10:00:00Z'));
    store.currentUser = user;
    store.signedIn = true;
    await warmFiguresAhead(store, work);
    let told = 0;
    const book = journalOrLater(store, () => told++, 0);
    // For the cashier `warmFiguresAhead` returns before the journal step, so nothing is kept to
    // hand out.
    expect(book !== null).toBe(kept);
    if (book !== null) expect(book.entries).toEqual(new JournalBook(store).entries);
  });
});
