/*
 * Checks how the building of figures ahead yields to the user. The first case runs it on two like
 * shops, one idle and one with input always pending, and compares the pauses taken and the
 * journals made. The second holds it back with a `building` callback and shows that no slice
 * starts until that turns false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JournalBook, journalOrLater } from '../../data/books/journal_book';
import { owner } from '../../data/sales/record_sale_fixture';
import { sampleShop } from '../../data/sample_shop';
import type { BackgroundWork } from '../../platform/background_work/background_work';
import { warmFiguresAhead } from './warm_figures_ahead';

/** A shop with its owner signed in, and background work that counts its pauses. */
function signedInShop(pressing: boolean) {
  const store = sampleShop(new Date('2026-03-02T10:00:00Z'));
  store.currentUser = owner;
  store.signedIn = true;
  // An object rather than a bare number, so that the caller sees the count that `pause` goes on
  // raising.
  const counted = { pauses: 0 };
  const work: BackgroundWork = {
    pause: async () => {
      counted.pauses++;
    },
    quiet: async () => {},
    inputPending: () => pressing,
  };
  return { store, work, counted };
}

describe('the figures built ahead while the user presses', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('give way to every press in more, shorter slices and still build the same journal', async () => {
    // The clock stands still: a slice ends only by a press.
    vi.useFakeTimers({ toFake: ['performance'] });
    // Each run gets its own shop; figures kept by the first would leave the second less to build.
    const built = async (pressing: boolean) => {
      const { store, work, counted } = signedInShop(pressing);
      await warmFiguresAhead(store, work);
      return { store, book: journalOrLater(store, () => {}, 0), pauses: counted.pauses };
    };
    const idle = await built(false);
    const pressed = await built(true);
    expect(pressed.pauses).toBeGreaterThan(idle.pauses);
    expect(pressed.book?.entries).toEqual(new JournalBook(pressed.store).entries);
    // The two runs have separate stores, so across them only the number of entries is compared;
    // the full comparison is made within the pressed store.
    expect(pressed.book?.entries.length).toBe(idle.book?.entries.length);
  });

  it('build nothing while a screen shown draws its first content, then go on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const { store, work, counted } = signedInShop(false);
    let building = true;
    let built = false;
    void warmFiguresAhead(store, work, () => building).then(() => {
      built = true;
    });
    // `untilBuilt` is awaited before `work.pause`, so a count of zero proves that no slice was
    // reached.
    await vi.advanceTimersByTimeAsync(2000);
    expect({ pauses: counted.pauses, built }).toEqual({ pauses: 0, built: false });
    building = false;
    await vi.advanceTimersByTimeAsync(100);
    expect(built).toBe(true);
    expect(counted.pauses).toBeGreaterThan(0);
  });
});
