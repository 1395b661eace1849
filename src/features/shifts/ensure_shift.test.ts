/*
 * Checks the gate that runs before a sale, without rendering any view. Each test starts the gate
 * on a fresh shop and navigator, acts as the user by changing the store and popping what the gate
 * pushed, then awaits the answer. The date is fixed, since the gate tells a shift of today from
 * one of an earlier day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import type { Sfx } from '../../core/sound/sfx';
import { cashier, m, shop } from '../../data/sales/record_sale_fixture';
import { CashShift } from '../../data/shifts/cash_shift';
import { closeShift, openShift } from '../../data/shifts/shift_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { Navigator } from '../navigation/navigator';
import { ensureShift } from './ensure_shift';

beforeEach(() => {
  // Noon on 15 June 2026, as months count from 0. Only Date is faked, so promises and the
  // microtask in settle() run as usual.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts the gate without awaiting it: the answer stays a pending promise while a sheet or page is
 * open, and the test needs the navigator to end that wait.
 */
function gate(store: DemoStore) {
  const navigator = new Navigator();
  const sounds: Sfx[] = [];
  const answer = ensureShift({ store, navigator, play: (s) => sounds.push(s) });
  return { navigator, sounds, answer };
}

/** Lets the gate run up to its next wait. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ensureShift', () => {
  it('answers true at once with an open shift of today, without a sound or a sheet', async () => {
    const { store } = shop();
    const { navigator, sounds, answer } = gate(store);
    expect(await answer).toBe(true);
    // Depth 0 shows that nothing was pushed on the navigator.
    expect([navigator.depth, sounds]).toEqual([0, []]);
  });

  it('without a shift answers false when the open-shift sheet is dismissed', async () => {
    const { store } = shop({ shiftOpen: false });
    const { navigator, sounds, answer } = gate(store);
    await settle();
    expect([navigator.top?.kind, sounds]).toEqual(['sheet', ['warning']]);
    // Popped without a result, as a dismissal, which showOpenShiftSheet turns into false.
    navigator.pop();
    expect(await answer).toBe(false);
  });

  it('without a shift answers true once the sheet opened one (an empty float opens it with 0)', async () => {
    const { store } = shop({ shiftOpen: false });
    const { navigator, answer } = gate(store);
    await settle();
    // Stands in for the sheet, which is not rendered here. Both steps are needed: the gate wants
    // true from the sheet and also asks the store again whether a shift must still be opened.
    openShift(store, m(0), MoneyFormat.plain);
    navigator.pop(true);
    expect(await answer).toBe(true);
  });

  describe("with yesterday's shift still open", () => {
    // A shift opened on 14 June, a day before the fixed clock. It carries the cashier's id and
    // this installation's id, so the gate finds it as the user's own and goes to the screen
    // instead of the sheet.
    function stale(): DemoStore {
      const { store } = shop({ shiftOpen: false });
      store.transact('fixture', () => {
        store.cashShifts.addFirst(
          new CashShift({
            id: 'old',
            userId: cashier.id,
            userName: cashier.name,
            openedAt: new Date(2026, 5, 14, 9),
            opening: m(0),
            deviceId: store.installationId,
          }),
        );
      });
      return store;
    }

    it('opens the cash drawer screen and answers false when the user only looks', async () => {
      const store = stale();
      const { navigator, sounds, answer } = gate(store);
      await settle();
      // The label is Arabic because no interface language is set in these tests.
      expect([navigator.top?.kind, navigator.top?.label, sounds]).toEqual(['page', 'الصندوق', ['warning']]);
      navigator.pop();
      expect(await answer).toBe(false);
    });

    it("answers true after he closed the old shift and opened today's", async () => {
      const store = stale();
      const { navigator, answer } = gate(store);
      await settle();
      closeShift(store, store.cashShifts.get('old')!, m(0), '', MoneyFormat.plain);
      openShift(store, m(100), MoneyFormat.plain);
      // Popped without a result: on this path the gate ignores what the screen returns and judges
      // by the store, where the old shift is now closed and today's is open.
      navigator.pop();
      expect(await answer).toBe(true);
    });
  });
});
