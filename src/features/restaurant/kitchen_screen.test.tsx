// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addToOrder, sendToKitchen, startOrder } from '../../data/restaurant/food_order_ops';
import { menuItemById } from '../../data/restaurant/merchant_menu';
import { PrepStation } from '../../data/restaurant/prep_station';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import type { BusinessType } from '../../data/verticals/business_type';
import { setInterfaceLanguage } from '../i18n/tr';
import { TestAppScopes } from '../test_support/test_app_scopes';
import { KitchenScreen } from './kitchen_screen';

// Tells React that this environment uses act; without the flag React warns about updates in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => setInterfaceLanguage('en'));
// The language is shared by the whole module, so Arabic is put back after each test for whatever
// runs next.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * A shop of the given type with a signed-in owner and no printers.
 */
function shop(type: BusinessType): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
    store.businessType = type;
    store.printers.clear();
  });
  store.currentUser = user;
  return store;
}

/**
 * Puts the items on one dine-in order and sends it once, so items of the same station can share a
 * ticket. The table id depends on the business type, c1 for the café and t4 otherwise.
 */
function send(store: DemoStore, ids: string[]): void {
  let order = startOrder(store, 'dineIn', { tableId: store.businessType === 'cafe' ? 'c1' : 't4' });
  // The assertion holds for ids on the shop's menu; another id would hand undefined to addToOrder.
  for (const id of ids) order = addToOrder(store, order, menuItemById(store.menuEntries, id)!, [], '');
  sendToKitchen(store, order);
}

/**
 * Renders into an element that is not attached to the document. Clicks still work, because React
 * listens on the root container itself.
 */
function mount(store: DemoStore) {
  const element = document.createElement('div');
  const root = createRoot(element);
  act(() =>
    root.render(
      <TestAppScopes store={store}>
        <KitchenScreen />
      </TestAppScopes>,
    ),
  );
  // Queries the element on each call, so a lookup after a click sees the new markup.
  const find = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const texts = (prefix: string) =>
    [...element.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].map((e) => e.textContent);
  // Unmounting also runs the screen's effect cleanup, which stops its refresh timer.
  return { element, find, texts, unmount: () => act(() => root.unmount()) };
}

describe('KitchenScreen', () => {
  // Three items give two tickets, because two of them share a station: the chips count tickets,
  // not items. A station without tickets keeps its chip at 0. The prefix ends in a hyphen, so the
  // surrounding kitchen-stations box is not matched.
  it('titles the café screen the bar screen and counts tickets per station chip', () => {
    const store = shop('cafe');
    send(store, ['k1', 'k6', 'k2']);
    const view = mount(store);
    expect(view.find('kitchen-title')?.textContent).toBe('Bar screen');
    expect(view.texts('kitchen-station-')).toEqual([
      'All (2)',
      'Coffee bar (1)',
      'Juice & cold bar (1)',
      'Pastry (0)',
    ]);
    view.unmount();
  });

  it('narrows the cards to the chosen station while the chips keep counting all', () => {
    const store = shop('restaurant');
    send(store, ['r1', 'r7', 'r10']);
    const view = mount(store);
    act(() => view.find('kitchen-station-grill')!.click());
    // Matching both the start and the end of the id finds the advance buttons, one per card, and
    // leaves out other parts of a card.
    const cards = view.element.querySelectorAll('[data-testid^="kitchen-ticket-"][data-testid$="-advance"]');
    expect(cards.length).toBe(1);
    expect(view.find('kitchen-station-all')?.textContent).toBe('All (3)');
    view.unmount();
  });

  // The button names the next step, so a fresh ticket reads Start, then Ready, then Served.
  it('moves a ticket to Ready and off the screen once served', () => {
    const store = shop('restaurant');
    send(store, ['r2']);
    // Kept for its id; the button and the stored ticket are looked up again after each click.
    const ticket = store.kitchenTickets.get('restaurant')!.first!;
    const view = mount(store);
    const button = () => view.find(`kitchen-ticket-${ticket.id}-advance`);
    expect(button()?.textContent).toBe('Start');
    act(() => button()!.click());
    expect(button()?.textContent).toBe('Ready');
    act(() => button()!.click());
    expect(button()?.textContent).toBe('Served');
    // The second click is the one that stamps the ready time.
    expect(store.kitchenTickets.get('restaurant')!.first!.readyAt).not.toBeNull();
    act(() => button()!.click());
    // A served ticket is no longer active, so its card is gone.
    expect(button()).toBeNull();
    view.unmount();
  });

  it('shows no chips with a single station and a ticket of a removed station under its id', () => {
    const store = shop('restaurant');
    send(store, ['r1']);
    // The stations change after the ticket was made, which leaves the ticket pointing at a station
    // that is no longer listed.
    store.transactUnpublished('fixture', () => {
      store.prepStations.set('restaurant', [PrepStation.defaults(false)[1]!]);
    });
    const view = mount(store);
    expect(view.find('kitchen-stations')).toBeNull();
    // With no station to take a name from, the card is labelled with the id kitchen.
    expect(view.element.querySelector('[aria-label="kitchen"]')).not.toBeNull();
    view.unmount();
  });
});
