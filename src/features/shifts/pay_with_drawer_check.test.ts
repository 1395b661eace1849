/*
 * Checks when a payment is recorded from the drawer, from the main cash or not at all. Each test
 * builds a drawer with a known amount, starts a payment around it, answers the dialog through the
 * navigator if one came up, and compares both the returned value and the recorded flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { m, shop } from '../../data/sales/record_sale_fixture';
import { Navigator } from '../navigation/navigator';
import { payWithDrawerCheck } from './pay_with_drawer_check';

beforeEach(() => {
  // Only Date is faked, so settle() and the awaited dialog still run on real microtasks.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A drawer holding 1000, and a payment whose recordings are kept. */
function setUp(shown = true) {
  const { store } = shop();
  store.transact('fixture', () => {
    // Fixes the opening at 1000, which gives the cases below an exact limit.
    store.cashShifts.put(store.cashShifts.get('shift-1')!.copyWith({ opening: m(1000) }));
  });
  const navigator = new Navigator();
  const recorded: boolean[] = [];
  const pay = (amount: number, cash = true) =>
    payWithDrawerCheck(
      { store, navigator, play: () => {}, mounted: () => shown },
      amount,
      cash,
      (fromDrawer) => {
        // Keeps the flag of each recording, so an empty list proves that the action never ran.
        recorded.push(fromDrawer);
        return 'voucher';
      },
    );
  return { navigator, recorded, pay };
}

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('payWithDrawerCheck', () => {
  it.each([
    ['a cash payment the drawer covers', 1000, true],
    ['a bank payment larger than the drawer', 5000, false],
  ])('records %s from the drawer without asking', async (_, amount, cash) => {
    const { navigator, recorded, pay } = setUp();
    // 1000 out of 1000 still counts as covered. The bank payment of 5000 skips the drawer check,
    // yet its action also gets true.
    expect(await pay(amount, cash)).toBe('voucher');
    expect([recorded, navigator.depth]).toEqual([[true], 0]);
  });

  it.each([
    ['"Pay from main cash"', true, true, 'voucher', [false]],
    ['Cancel', false, true, null, []],
    ['"Pay from main cash" after the screen went away', true, false, null, []],
  ])('with a cash payment larger than the drawer, %s', async (_, answer, shown, result, recorded) => {
    const setup = setUp(shown);
    // One more than the drawer holds, the smallest amount that makes it ask.
    const paid = setup.pay(1001);
    await settle();
    expect(setup.navigator.top?.kind).toBe('dialog');
    setup.navigator.pop(answer);
    // In the last case the answer is true but mounted() is false by then, so the result is null
    // just as for Cancel.
    expect(await paid).toBe(result);
    expect(setup.recorded).toEqual(recorded);
  });
});
