// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoodOrder } from '../../data/restaurant/food_order';
import { ordersOf } from '../../data/restaurant/food_order_ops';
import { restaurant, sentTable } from '../../data/restaurant/sent_table_fixture';
import { ApprovalGrant } from '../../data/staff/approval_grant';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { TestAppScopes } from '../test_support/test_app_scopes';
import { OrderPanel } from './order_panel';

// Tells React that this environment supports `act`, which otherwise logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The manager types his PIN each time the sheet is asked.
const asked = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses is created with `vi.hoisted` to
// exist in time.
vi.mock('../approval/pin_sheet_host', () => ({
  pinSheetApproval: (store: DemoStore) => ({
    warn: () => {},
    ask: async (right: string) => {
      // Counts requests for approval, not removals; the tests compare the two.
      asked.count++;
      return ApprovalGrant._issue(store, store.staff.get('u2')!, right);
    },
  }),
}));

beforeEach(() => {
  asked.count = 0;
  setInterfaceLanguage('en');
});
afterEach(() => setInterfaceLanguage('ar'));

function tableFive(): { store: DemoStore; order: FoodOrder } {
  const store = restaurant();
  return { store, order: sentTable(store) };
}

/**
 * Renders the table form of the panel into an element that is not attached to the page; React
 * listens on the root element, so clicks still arrive.
 */
function mount(store: DemoStore, order: FoodOrder) {
  const element = document.createElement('div');
  const root = createRoot(element);
  act(() =>
    root.render(
      <TestAppScopes store={store}>
        <OrderPanel order={order} counter={false} onDone={() => {}} />
      </TestAppScopes>,
    ),
  );
  const minus = async () => {
    // The async form of `act` lets the awaited approval and the removal after it finish before the
    // test goes on.
    await act(async () => {
      element.querySelector<HTMLElement>('[data-testid="order-line-minus-0"]')!.click();
    });
  };
  return { minus, unmount: () => act(() => root.unmount()) };
}

describe('voiding sent units on the order panel', () => {
  it("asks the manager once for the table's voids while the panel shows it, and again after", async () => {
    const { store, order } = tableFive();
    const view = mount(store, order);
    // Each press hits row 0. Two presses use up the soups at 8,000 each, so the kunafa moves to
    // row 0 and the third press takes one of them at 12,000, leaving one.
    for (let i = 0; i < 3; i++) await view.minus();
    expect(asked.count).toBe(1);
    expect(
      ordersOf(store)
        .get(order.id)!
        .lines.map((l) => l.qty),
    ).toEqual([1]);
    const voids = store.audit.items.filter((e) => e.action === 'void');
    // Newest first: the two soups, then one kunafa.
    expect(voids.map((e) => [e.approvedBy, e.amount?.minor])).toEqual([
      ['Salem', 12_000],
      ['Salem', 8_000],
      ['Salem', 8_000],
    ]);
    view.unmount();
    // The approval ended with the panel: the last unit asks again.
    const again = mount(store, ordersOf(store).get(order.id)!);
    // Removing the last unit empties the order and the store drops it, hence the undefined below.
    await again.minus();
    expect(asked.count).toBe(2);
    expect(ordersOf(store).get(order.id)).toBeUndefined();
    again.unmount();
  });
});
