// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Expense } from '../../data/expenses/expense';
import { recordSale } from '../../data/sales/record_sale';
import { lineOf, m, manager, owner, product, shop } from '../../data/sales/record_sale_fixture';
import { CashShift } from '../../data/shifts/cash_shift';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { Voucher } from '../../data/vouchers/voucher';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from '../navigation/navigator';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { TestAppScopes } from '../test_support/test_app_scopes';
import { showCashMoveSheet } from './cash_move_sheet';
import { showCloseShiftSheet } from './close_shift_sheet';
import { showOpenShiftSheet } from './open_shift_sheet';
import { ShiftScreen } from './shift_screen';
import { ShiftTile } from './shift_tile';

beforeEach(() => {
  // Noon on 15 June 2026. Shifts opened that day count as today's, those of 14 June as stale, and
  // the times shown stay the same on every run.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  // The language is shared module state, so it is put back to Arabic after each test.
  setInterfaceLanguage('ar');
});

function render(store: DemoStore, view: ReactNode = <ShiftScreen />): string {
  setInterfaceLanguage('en');
  return renderStaticScreen(store, view);
}

/**
 * The ids in document order with repeats kept, so a test can compare order as well as presence.
 */
const testIds = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((x) => x[1]);
/**
 * Tags become spaces before whitespace is collapsed, so neighbouring elements do not run together:
 * "<p>Cash</p><p>1</p>" gives " Cash 1 ".
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

/**
 * A shift of 14 June from 08:00 to 18:00 on another device. A null count or expected amount is
 * passed on as null and not as 0, because the tile shows an uncounted drawer differently.
 */
const closedShift = (id: string, userId: string, counted: number | null, expected: number | null) =>
  new CashShift({
    id,
    userId,
    userName: `user ${userId}`,
    openedAt: new Date(2026, 5, 14, 8),
    closedAt: new Date(2026, 5, 14, 18),
    opening: m(0),
    counted: counted === null ? null : m(counted),
    expected: expected === null ? null : m(expected),
    deviceId: 'DEV-OTHER',
  });

function store(options: { user?: StaffUser; shiftOpen?: boolean } = {}) {
  // The shift opens at 08:00 today, which is where the "since 08:00" on the open card comes from.
  const { store } = shop({ openedAt: new Date(2026, 5, 15, 8), ...options });
  return store;
}

describe('ShiftScreen', () => {
  it('shows the open drawer with its figures and actions, and the empty past', () => {
    const html = render(store());
    const ids = testIds(html);
    // Only asks that these ids are present; other ids on the screen do not fail the test.
    expect(ids).toEqual(
      expect.arrayContaining([
        'shift-open-card',
        'shift-expected',
        'shift-cash-in',
        'shift-cash-out',
        'shift-close',
        'shift-past-empty',
      ]),
    );
    expect(ids).not.toContain('shift-stale-warning');
    expect(ids).not.toContain('shift-open-drawers');
    expect(text(html)).toContain('No closed drawers yet');
    expect(text(html)).toContain('· since 08:00');
  });

  it('shows on the open card every movement that makes up the expected cash', () => {
    const s = store();
    s.transact('fixture', () => {
      s.expenses.add(
        new Expense({ id: 'e1', category: 'other', amount: m(300), note: '', time: new Date() }),
      );
      // Ties the expense to the drawer: the key joins the kind and the id of the record, the value
      // is the shift it was paid from. The voucher below is linked in the same way.
      s.drawerLinks.set('expense:e1', 'shift-1');
      s.vouchers.addFirst(
        new Voucher({
          uuid: 'v1',
          number: 'PV-2026-00001',
          receipt: false,
          amount: m(200),
          method: 'cash',
          time: new Date(),
          partyType: 'supplier',
          partyId: 's1',
          accountCode: null,
          partyName: 'Nour',
          note: '',
          bankLedger: '',
        }),
      );
      s.drawerLinks.set('voucher:v1', 'shift-1');
    });
    const html = render(s);
    // Cuts one figure's row out of the markup, from its test id to the first two closing divs in a
    // row, and reduces it to text. A missing row gives an empty string, so the expectation fails
    // with a readable message.
    const figure = (key: string) =>
      text(html.match(new RegExp(`data-testid="shift-figure-${key}"[\\s\\S]*?</div>\\s*</div>`))?.[0] ?? '');
    expect(figure('expenses')).toContain('-0.300');
    expect(figure('payments')).toContain('-0.200');
    // No cash was moved into this drawer, so that row is left out rather than shown as zero.
    expect(testIds(html)).not.toContain('shift-figure-cash-in');
    // Nothing came in, so the expected cash is 0 - 300 - 200 = -500, shown as -0.500 with three
    // decimals.
    expect(text(html)).toMatch(/Cash expected in the drawer -0\.500/);
  });

  it('shows the closed card with the way to open a drawer', () => {
    const html = render(store({ shiftOpen: false }));
    expect(testIds(html)).toEqual(expect.arrayContaining(['shift-closed-card', 'shift-open']));
    expect(text(html)).toContain('Open the drawer to start selling');
  });

  it("warns under the open card while yesterday's shift is open", () => {
    const s = store();
    s.transact('fixture', () => {
      // Moves the opening of the same shift back by a day. It is still open, so the card stays and
      // the warning joins it.
      s.cashShifts.put(s.cashShifts.get('shift-1')!.copyWith({ openedAt: new Date(2026, 5, 14, 9) }));
    });
    const html = render(s);
    expect(testIds(html)).toEqual(expect.arrayContaining(['shift-open-card', 'shift-stale-warning']));
  });

  it('lists the closed drawers with their state, count and difference', () => {
    // The owner is the user because the shifts below belong to u9, and the lists show other users'
    // shifts only to someone who may see everyone's.
    const s = store({ user: owner });
    s.transact('fixture', () => {
      s.cashShifts.add(closedShift('a', 'u9', null, null));
      s.cashShifts.add(closedShift('b', 'u9', 500, 500));
      s.cashShifts.add(closedShift('c', 'u9', 450, 500));
      s.cashShifts.add(
        new CashShift({
          id: 'd',
          userId: 'u9',
          userName: 'x',
          openedAt: new Date(2026, 5, 15, 9),
          opening: m(0),
          deviceId: 'DEV-OTHER',
        }),
      );
    });
    const ids = testIds(render(s));
    expect(ids).toEqual(expect.arrayContaining(['shift-open-drawers', 'shift-tile-d', 'shift-past-list']));
    // Shift d is still open, so its tile has no share button, unlike the closed one checked below.
    expect(ids).not.toContain('shift-tile-d-share');
    expect(ids).not.toContain('shift-past-empty');
    // The closed ones are rendered as they scroll into view; each tile as it shows there.
    const tile = (id: string) => render(s, <ShiftTile shift={s.cashShifts.get(id)!} />);
    expect(testIds(tile('a'))).toContain('shift-tile-a-share');
    expect(text(tile('a'))).toMatch(/Not counted/);
    // The pattern wants the dash directly inside the element with that id, so a dash elsewhere on
    // the tile does not count.
    expect(tile('a')).toMatch(/data-testid="shift-tile-a-counted"[^>]*>—</);
    // Counted 500 against 500 expected: with no difference the element is left out.
    expect(testIds(tile('b'))).not.toContain('shift-tile-b-difference');
    // Counted 450 against 500 expected is 50 short, shown as 0.050 without a sign in this element.
    expect(tile('c')).toMatch(/data-testid="shift-tile-c-difference"[^>]*>0\.050</);
  });
});

describe('drawer sheets', () => {
  /** The first view a sheet shows, as pushed on a navigator. */
  function sheetOf(store: DemoStore, show: (navigator: Navigator) => Promise<unknown>): string {
    const navigator = new Navigator();
    // The promise is dropped because nobody answers the sheet here. It works only for functions
    // that push their view before their first wait, since the next line reads the top of the
    // navigator at once.
    void show(navigator);
    return render(store, navigator.top!.build());
  }

  it('opens the close sheet with the always-shown lines, no state line and a disabled confirm', () => {
    const s = store();
    const html = sheetOf(s, (navigator) =>
      showCloseShiftSheet(
        { store: s, navigator, play: () => {} },
        s.cashShifts.get('shift-1')!,
        memoryPlatformServices(),
      ),
    );
    const ids = testIds(html);
    // The list must match exactly and in order, which also proves that no state line, no error and
    // no optional summary row is shown. Ids containing "counted" are filtered out, so the money
    // field's own ids do not matter.
    expect(ids.filter((id) => id.startsWith('close-shift-') && !id.includes('counted'))).toEqual([
      'close-shift-sheet',
      'close-shift-opening',
      'close-shift-cash-sales',
      'close-shift-cash-refunds',
      'close-shift-expected',
      'close-shift-note',
      'close-shift-confirm',
    ]);
    // Nothing is counted yet, so confirming is off. The pattern relies on disabled being written
    // before the test id in the tag.
    expect(html).toMatch(/<button[^>]*disabled=""[^>]*data-testid="close-shift-confirm"/);
    expect(ids).not.toContain('drawer-negative-warning');
  });

  it('warns before anything is counted when the drawer is expected to be negative', () => {
    const s = store();
    s.transact('fixture', () => {
      s.expenses.add(
        new Expense({ id: 'e1', category: 'other', amount: m(300), note: '', time: new Date() }),
      );
      s.drawerLinks.set('expense:e1', 'shift-1');
    });
    // The expected cash is 0 - 300, below zero, so the warning shows while the count is still
    // empty. Its text gives the amount without the minus, as 0.300.
    const html = sheetOf(s, (navigator) =>
      showCloseShiftSheet(
        { store: s, navigator, play: () => {} },
        s.cashShifts.get('shift-1')!,
        memoryPlatformServices(),
      ),
    );
    expect(testIds(html)).toEqual(
      expect.arrayContaining(['close-shift-expenses', 'drawer-negative-warning']),
    );
    expect(text(html)).toContain('0.300 more was paid out of this drawer than came in.');
  });

  it.each([
    [true, 'Cash in', 'Cash added to the drawer from the safe'],
    [false, 'Cash out', 'It is not an expense.'],
  ])('titles the cash move sheet (cash in: %s)', (cashIn, title, explanation) => {
    // The flag alone chooses between the two titles and explanations; the fields and the button
    // checked below are the same for both.
    const html = sheetOf(store(), (navigator) => showCashMoveSheet({ navigator }, cashIn));
    expect(text(html)).toContain(title);
    expect(text(html)).toContain(explanation);
    expect(testIds(html)).toEqual(
      expect.arrayContaining(['cash-move-amount', 'cash-move-reason', 'cash-move-record']),
    );
  });

  it('opens the open-shift sheet with an empty float', () => {
    const html = sheetOf(store({ shiftOpen: false }), (navigator) => showOpenShiftSheet({ navigator }));
    // Accepts the two attributes in either order, as only the empty value matters.
    expect(html).toMatch(
      /data-testid="open-shift-float"[^>]*value=""|value=""[^>]*data-testid="open-shift-float"/,
    );
    expect(testIds(html)).toContain('open-shift-confirm');
  });
});

/** The owner's open drawer and a manager's, and a product at 1.000. */
function drawers(): DemoStore {
  // Two drawers are open at once on the same installation, so a test can tell a sale on the user's
  // own card from one on another user's tile.
  const { store } = shop({
    user: owner,
    openedAt: new Date(2026, 5, 15, 8),
    products: [product({ id: 'p' })],
  });
  store.transact('fixture', () =>
    store.cashShifts.add(
      new CashShift({
        id: 'shift-2',
        userId: manager.id,
        userName: manager.name,
        openedAt: new Date(2026, 5, 15, 9),
        opening: m(0),
        deviceId: store.installationId,
      }),
    ),
  );
  return store;
}

function sell(store: DemoStore, qty: number): void {
  // No user is passed, so the sale goes to the drawer of whoever is the store's current user.
  recordSale(store, [lineOf(store.products.get('p')!, qty)], m(0), 'cash');
}

describe('the drawer screen after a change elsewhere', () => {
  // Each case gives a change to the store, the element to watch and the text that must appear in
  // it only after the change.
  const cases: ReadonlyArray<{
    name: string;
    change: (store: DemoStore) => void;
    testId: string;
    shown: string;
  }> = [
    {
      name: "the owner's sale counts on his card",
      // Two units in one sale count as one invoice.
      change: (s) => sell(s, 2),
      testId: 'shift-figure-invoices',
      shown: '1',
    },
    {
      name: 'its cash shows in the cash sales',
      // Two units at 1.000 each, paid in cash, make 2.000.
      change: (s) => sell(s, 2),
      testId: 'shift-figure-cash-sales',
      shown: '2.000',
    },
    {
      name: 'and in the expected cash',
      // The drawer holds nothing before this sale, so the expected cash equals the cash sale.
      change: (s) => sell(s, 2),
      testId: 'shift-expected',
      shown: '2.000',
    },
    {
      name: "the manager's sale counts on his drawer's tile",
      // As a pulled sale would come: the views hear of it once the owner is the user again.
      change: (s) =>
        s.transact('pulled', () => {
          // Switches the user so that the sale falls on the manager's drawer. The owner is put
          // back inside the same transaction, so the screen still draws the owner's own card.
          s.currentUser = manager;
          sell(s, 1);
          s.currentUser = owner;
        }),
      testId: 'shift-tile-shift-2',
      shown: 'Invoices 1',
    },
  ];
  it.each(cases)('$name', ({ change, testId, shown }) => {
    const store = drawers();
    const element = document.createElement('div');
    // A live root instead of the static markup used above, because the screen has to stay mounted
    // and draw itself again when the store changes.
    const root = createRoot(element);
    act(() =>
      root.render(
        <TestAppScopes store={store}>
          <ShiftScreen />
        </TestAppScopes>,
      ),
    );
    // Looks the element up on each call, so it reads what is shown now even if React replaced the
    // node.
    const text = () => element.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
    // Shows that the text was not there beforehand; otherwise the check after the change could
    // pass without any update.
    expect(text()).not.toContain(shown);
    // act applies the updates the change causes before the next line reads the text.
    act(() => change(store));
    expect(text()).toContain(shown);
    // Unmounting runs the effects' cleanups, so the screen does not outlive its test.
    act(() => root.unmount());
  });
});
