/*
 * Checks the functions that turn shifts, totals, typed input and errors into what the drawer
 * screens and sheets show. The tests call these functions directly, without rendering anything, on
 * shifts built by small helpers or on a store filled by a fixture. Amounts are written in minor
 * units, 1000 to 1.000, and compared through the minor field. A fixed clock and the English
 * language hold for every test, because the staleness of a shift depends on the date and the texts
 * on the language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { cashier, m, manager, owner, shop } from '../../data/sales/record_sale_fixture';
import { CashShift } from '../../data/shifts/cash_shift';
import { ShiftTotals } from '../../data/shifts/shift_totals';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  cashMoveInputError,
  cashMoveRefusal,
  closedCardLine,
  closeShiftRefusal,
  closeStateLine,
  closeSummaryLines,
  dayHm,
  negativeDrawerWarning,
  openShiftRefusal,
  shiftPill,
  shiftScreenView,
  tileDifference,
  tileFacts,
} from './shift_view_model';

// Noon on 15 June 2026, as months count from 0. Timers other than Date stay real.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

/**
 * A cashier's open shift from 08:05 with a float of 1.000. The overrides are spread last, so they
 * win over the defaults, and their type is taken from the constructor, so a misspelt field does
 * not compile.
 */
const shiftOf = (id: string, init: Partial<ConstructorParameters<typeof CashShift>[0]> = {}) =>
  new CashShift({
    id,
    userId: cashier.id,
    userName: cashier.name,
    openedAt: new Date(2026, 5, 15, 8, 5),
    opening: m(1000),
    deviceId: '',
    ...init,
  });

const closedAt = new Date(2026, 5, 15, 17, 30);
/**
 * Null is passed on as null and not as an amount of 0: a drawer nobody counted differs from one
 * counted as empty.
 */
const closed = (counted: number | null, expected: number | null) =>
  shiftOf('c', {
    closedAt,
    counted: counted === null ? null : m(counted),
    expected: expected === null ? null : m(expected),
  });

describe('shiftScreenView', () => {
  // Adds four shifts to shift-1, which the shop fixture has already opened for the user on this
  // device. They cover own and foreign, open and closed; the two open ones belong to another
  // device.
  function store(user = cashier) {
    const { store } = shop({ user });
    const device = store.installationId;
    store.transact('fixture', () => {
      store.cashShifts.add(shiftOf('mine-elsewhere', { userId: user.id, deviceId: 'DEV-OTHER' }));
      store.cashShifts.add(shiftOf('other-open', { userId: 'u9', deviceId: 'DEV-OTHER' }));
      store.cashShifts.add(shiftOf('mine-closed', { userId: user.id, deviceId: device, closedAt }));
      store.cashShifts.add(shiftOf('other-closed', { userId: 'u9', deviceId: device, closedAt }));
    });
    return store;
  }

  // Of five shifts a cashier sees two. His own open shift on the other device appears nowhere,
  // neither as his drawer nor among those of others.
  it('shows a cashier only his own past drawers and no open drawers of others', () => {
    const view = shiftScreenView(store());
    expect(view.mine?.id).toBe('shift-1');
    expect(view.openOfOthers).toEqual([]);
    expect(view.past.map((s) => s.id)).toEqual(['mine-closed']);
  });

  // The own shift open on another device is not listed here either, since the list is for other
  // users' drawers. Past drawers keep the order of the store.
  it.each([owner, manager])(
    'shows %s every closed drawer and the open drawers of the other users',
    (user) => {
      const view = shiftScreenView(store(user));
      expect(view.openOfOthers.map((s) => s.id)).toEqual(['other-open']);
      expect(view.past.map((s) => s.id)).toEqual(['mine-closed', 'other-closed']);
    },
  );

  // With shift-1 gone, mine-elsewhere is still open for this user but carries DEV-OTHER, so it is
  // not offered as his drawer.
  it("gives the closed card when the user's only open shift is on another device", () => {
    const s = store();
    s.transact('fixture', () => {
      s.cashShifts.remove('shift-1');
    });
    expect(shiftScreenView(s).mine).toBeNull();
  });

  it('keeps its lists while the shifts stay as they are, and follows every change of them', () => {
    const s = store(owner);
    // The plain way to get both lists, walking all shifts afresh, used as the reference for what
    // the view returns.
    const walked = () => ({
      openOfOthers: s.cashShifts.filter((x) => x.isOpen && x.userId !== owner.id).map((x) => x.id),
      past: s.cashShifts.filter((x) => !x.isOpen).map((x) => x.id),
    });
    const listed = () => {
      const view = shiftScreenView(s);
      return { openOfOthers: view.openOfOthers.map((x) => x.id), past: view.past.map((x) => x.id) };
    };
    const first = shiftScreenView(s);
    // A change that touches no shift. The check after it uses toBe, so it asks for the same array
    // object and not merely equal content.
    s.transact('fixture', () => {
      s.products.clear();
    });
    expect(shiftScreenView(s).past).toBe(first.past);
    // The steps build on each other, so their order matters: one closes a shift in place, one
    // inserts at the front, one removes and one appends.
    const changes: Array<() => void> = [
      () => s.cashShifts.put(s.cashShifts.get('other-open')!.copyWith({ closedAt })),
      () => s.cashShifts.addFirst(shiftOf('new-open', { userId: 'u9' })),
      () => s.cashShifts.remove('mine-closed'),
      () => s.cashShifts.add(shiftOf('late-closed', { closedAt })),
    ];
    for (const change of changes) {
      s.transact('fixture', change);
      expect(listed()).toEqual(walked());
    }
    // other-open was closed and kept its place before other-closed, mine-closed was removed, and
    // late-closed came last. new-open is missing because it is still open.
    expect(listed().past).toEqual(['other-open', 'other-closed', 'late-closed']);
  });

  // Opened on 14 June while the clock says 15 June. The shift remains the user's drawer and is
  // flagged, not hidden.
  it("flags yesterday's open shift", () => {
    const s = store();
    s.transact('fixture', () => {
      s.cashShifts.put(s.cashShifts.get('shift-1')!.copyWith({ openedAt: new Date(2026, 5, 14, 9) }));
    });
    expect([shiftScreenView(s).mine?.id, shiftScreenView(s).stale]).toEqual(['shift-1', true]);
  });
});

describe('shift tiles', () => {
  // The columns are the shift, the pill's label and tone, and the difference in minor units. Null
  // means that no difference is shown, which holds for the balanced shift too.
  it.each<[string, CashShift, string, string, number | null]>([
    ['an open shift', shiftOf('o'), 'Open', 'success', null],
    ['a closed shift without a count', closed(null, 900), 'Not counted', 'neutral', null],
    ['a closed shift without expected cash', closed(900, null), 'Difference unavailable', 'neutral', null],
    ['a balanced shift', closed(900, 900), 'Balanced', 'success', null],
    ['a short shift', closed(850, 900), 'Shortage', 'danger', 50],
    ['a shift over', closed(950, 900), 'Surplus', 'warning', 50],
  ])('shows %s', (_, shift, label, tone, gap) => {
    expect(shiftPill(shift)).toEqual({ label, tone });
    // A missing difference would read as undefined, so it is turned into null to match the table.
    expect(tileDifference(shift)?.amount.minor ?? null).toBe(gap);
  });

  it('writes the opening and closing times isolated left to right, and the invoice count', () => {
    expect(tileFacts(closed(1, 1), 4)).toEqual([
      'Opened \u206615/06 · 08:05 AM\u2069',
      'Closed \u206615/06 · 05:30 PM\u2069',
      'Invoices 4',
    ]);
    expect(tileFacts(shiftOf('o'), 0)).toHaveLength(2);
    expect(dayHm(new Date(2026, 0, 5, 7, 3))).toBe('05/01 · 07:03 AM');
  });

  // Null stands for nobody signed in and gets the same line as the manager.
  it.each([
    ['cashier', 'Open the drawer to start selling'],
    ['manager', 'Open a drawer to track the cash in your shift'],
    [null, 'Open a drawer to track the cash in your shift'],
  ])('tells a %s how the closed drawer works', (role, line) => {
    expect(closedCardLine(role)).toBe(line);
  });
});

describe('close sheet', () => {
  // The constructor takes its amounts by position, so their order here must follow it. The default
  // expected cash of 1300 is the float of 1000 plus cash sales of 300. It is passed in as it is:
  // overriding refunds or expenses does not lower it.
  const totals = (over: Partial<Record<'cashRefunds' | 'expenses' | 'cashOut' | 'expected', number>> = {}) =>
    new ShiftTotals(
      2,
      m(500),
      m(300),
      m(200),
      m(over.cashRefunds ?? 0),
      m(over.expected ?? 1300),
      m(over.expenses ?? 0),
      m(0),
      m(0),
      m(0),
      m(0),
      m(0),
      m(over.cashOut ?? 0),
    );

  // The first call shows that refunds of 0 still get a line, while expenses and cash out of 0 get
  // none. In the second, the amounts given as 40, 70 and 5 come out negative.
  it('always lists the float, cash sales and cash refunds, the rest only when not 0, outgoing negative', () => {
    expect(closeSummaryLines(shiftOf('o'), totals()).map((l) => [l.key, l.amount.minor])).toEqual([
      ['opening', 1000],
      ['cash-sales', 300],
      ['cash-refunds', 0],
    ]);
    const lines = closeSummaryLines(shiftOf('o'), totals({ cashRefunds: 40, expenses: 70, cashOut: 5 }));
    expect(lines.map((l) => [l.label, l.amount.minor])).toEqual([
      ['Opening float', 1000],
      ['Cash sales', 300],
      ['Cash refunds', -40],
      ['Expenses', -70],
      ['Cash out', -5],
    ]);
  });

  // The count is raw text. 1.25 is 1250, which is 50 below 1300 and reads 0.050. In 1,400 the
  // comma separates thousands, so it is 1,400.000, and taking off 1.300 leaves 1,398.700. The
  // unreadable entry has two letters O in place of zeros. A negative expected amount overrides the
  // comparison altogether.
  it.each<[string, number, string, { text: string; tone: string } | null]>([
    ['an empty count', 1300, '  ', null],
    ['the expected amount', 1300, '1.3', { text: 'Balanced', tone: 'success' }],
    ['less', 1300, '1.25', { text: 'Shortage 0.050', tone: 'danger' }],
    ['more', 1300, '1,400', { text: 'Surplus 1,398.700', tone: 'warning' }],
    ['no difference for a count it cannot read', 1300, '2OO', null],
    [
      'any count of a negative expected cash',
      -200,
      '0',
      { text: 'Surplus or shortage cannot be told: expected cash is negative', tone: 'danger' },
    ],
  ])('states %s', (_, expected, counted, state) => {
    expect(closeStateLine(m(expected), counted)).toEqual(state);
  });

  // The size is written without its sign, -2500 as 2.500, and exactly 0 gives no warning. The
  // pattern fixes just the beginning of the text.
  it('warns of a negative expected cash with its size', () => {
    expect(negativeDrawerWarning(m(0))).toBeNull();
    expect(negativeDrawerWarning(m(-2500))).toMatch(
      /^2\.500 more was paid out of this drawer than came in\./,
    );
  });
});

describe('cash move sheet', () => {
  // An amount of 0 counts as missing, and so does a reason made of spaces. Unreadable text gets
  // its own message instead of the one for a missing amount. When a negative amount meets a
  // missing reason, both messages are joined into one.
  it.each([
    ['0', 'reason', 'Enter the amount and the reason'],
    ['', 'reason', 'Enter the amount and the reason'],
    ['5', '   ', 'Enter the amount and the reason'],
    ['5', 'reason', null],
    ['2OO', 'reason', 'Enter digits and one decimal point only'],
    ['-3', '', 'An amount cannot be negative · Enter the reason'],
  ])('checks amount %j and reason %j before any approval', (amount, reason, error) => {
    expect(cashMoveInputError(amount, reason)).toBe(error);
  });

  // The code carried by the error picks the message, so codes and texts have to stay in step with
  // the code that throws them.
  it.each<[Error, string]>([
    [new StateError('cash_move_exceeds_drawer'), 'More than the cash expected in the drawer'],
    [new StateError('no_open_shift'), "Cannot record it: open today's drawer first"],
    [new StateError('drawer_forbidden'), 'You may not move cash in or out of the drawer'],
    [new ArgumentError('cash_move_note'), 'Enter the reason'],
    [new ArgumentError('cash_move_amount'), 'Enter an amount other than zero'],
  ])('maps %s', (error, message) => {
    expect(cashMoveRefusal(error)).toBe(message);
  });

  // An error that is not a known refusal is thrown again, so a programming mistake does not end up
  // as a message to the user.
  it('passes on errors that are not refusals', () => {
    expect(() => cashMoveRefusal(new RangeError('x'))).toThrow(RangeError);
  });
});

describe('open and close refusals', () => {
  // Refusals reach openShiftRefusal as two kinds of error: a bad float is an ArgumentError, while
  // a missing sign-in or an unclosed earlier shift is a StateError.
  it.each<[Error, string]>([
    [new ArgumentError('opening_float_negative'), 'The opening float cannot be below zero'],
    [new StateError('not_signed_in'), 'Sign in first to open the drawer'],
    [
      new StateError('previous_shift_requires_closing'),
      'A previous day’s shift is still open. Count and close it, then open today’s shift before selling.',
    ],
  ])('maps an opening refused with %s', (error, message) => {
    expect(openShiftRefusal(error)).toBe(message);
  });

  // The two cases need different texts: the first tells the user where the drawer can be closed,
  // the second that he lacks the right to close it.
  it.each<[Error, string]>([
    [new StateError('shift_other_device'), 'This drawer was opened on another device; close it there'],
    [new StateError('shift_close_forbidden'), "You may not close another user's drawer"],
  ])('maps a closing refused with %s', (error, message) => {
    expect(closeShiftRefusal(error)).toBe(message);
  });

  // Both functions are checked, since each has to pass on what it does not recognise.
  it('passes on errors that are not refusals', () => {
    expect(() => closeShiftRefusal(new TypeError('x'))).toThrow(TypeError);
    expect(() => openShiftRefusal(new TypeError('x'))).toThrow(TypeError);
  });
});
