// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { recordSale } from '../../data/sales/record_sale';
import { lineOf, m, manager, owner, product, shop } from '../../data/sales/record_sale_fixture';
import { CashShift } from '../../data/shifts/cash_shift';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../startup/memory_platform_services';
import { PlatformScope } from '../startup/platform_scope';
import { ShiftScreen } from './shift_screen';

// React expects this flag where act is used and logs warnings without it. The cast is needed
// because the type of globalThis does not know the property.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Months count from 0, so this is noon on 15 June 2026, the same day on which both drawers are
// opened. Just Date is faked; real timers keep running for React's scheduling. The expected texts
// are English.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
// The language is shared state, so it is put back for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

/** The owner's open drawer and a manager's, and a product at 1.000. */
function drawers(): DemoStore {
  // The shop fixture opens the owner's drawer; the manager's is added by hand below.
  const { store } = shop({
    user: owner,
    openedAt: new Date(2026, 5, 15, 8),
    products: [product({ id: 'p' })],
  });
  // The id is what the tile's test id, shift-tile-shift-2, is built from. The shift carries this
  // store's installation id, because a user's open shift from another device does not count as his
  // drawer here.
  store.cashShifts.add(
    new CashShift({
      id: 'shift-2',
      userId: manager.id,
      userName: manager.name,
      openedAt: new Date(2026, 5, 15, 9),
      opening: m(0),
      deviceId: store.installationId,
    }),
  );
  return store;
}

/**
 * Product p must exist in the store. Payment is in cash, so the amount reaches both the cash sales
 * and the expected cash.
 */
function sell(store: DemoStore, qty: number): void {
  recordSale(store, [lineOf(store.products.get('p')!, qty)], m(0), 'cash');
}

describe('the drawer screen after a change elsewhere', () => {
  const cases: ReadonlyArray<{
    name: string;
    change: (store: DemoStore) => void;
    testId: string;
    shown: string;
  }> = [
    {
      name: "the owner's sale counts on his card",
      // Two pieces in one sale still make one invoice.
      change: (s) => sell(s, 2),
      testId: 'shift-figure-invoices',
      shown: '1',
    },
    {
      name: 'its cash shows in the cash sales',
      change: (s) => sell(s, 2),
      testId: 'shift-figure-cash-sales',
      shown: '2.000',
    },
    {
      name: 'and in the expected cash',
      change: (s) => sell(s, 2),
      testId: 'shift-expected',
      shown: '2.000',
    },
    {
      name: "the manager's sale counts on his drawer's tile",
      // As a pulled sale would come: the views hear of it once the owner is the user again.
      change: (s) =>
        s.transact('pulled', () => {
          // The user is switched so that the sale lands on the manager's drawer, and switched back
          // before the transaction ends; otherwise the screen would redraw with the manager's
          // drawer as the main card.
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
    const root = createRoot(element);
    // Rendering inside act also runs the effects, so the store subscriptions are in place before
    // the change is made.
    act(() =>
      root.render(
        <PlatformScope services={memoryPlatformServices()}>
          <AppScope
            settings={new AppSettings()}
            cart={new Cart()}
            store={store}
            sync={new SyncService(store)}
            saves={inMemoryOnly}
          >
            <ShiftScreen />
          </AppScope>
        </PlatformScope>,
      ),
    );
    // Looks the element up at every call, since a render may have replaced it; a missing one reads
    // as empty text.
    const text = () => element.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
    // Shows that the text comes from the change and was not there from the start.
    expect(text()).not.toContain(shown);
    // Inside act, so the resulting render is finished before the text is read.
    act(() => change(store));
    expect(text()).toContain(shown);
    act(() => root.unmount());
  });
});
