// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../../data/outbox/outbox';
import { recordSale } from '../../data/sales/record_sale';
import { lineOf, owner, shop } from '../../data/sales/record_sale_fixture';
import { StoreSync } from '../../data/sync/store_sync';
import { setInterfaceLanguage } from '../i18n/tr';
import { TestAppScopes } from '../test_support/test_app_scopes';
import { SaleSuccessScreen } from './sale_success_screen';

// React reads this global to know that the runner supports act; without it, the act calls below
// would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The interface language is shared module state and the document is shared by the tests, so both
// are put back after each one.
afterEach(() => {
  setInterfaceLanguage('ar');
  document.body.replaceChildren();
});

describe('the sale-completed screen of a linked device', () => {
  it('shows the final number in place of the temporary one as soon as the server gives it', async () => {
    setInterfaceLanguage('en');
    const { store } = shop({ user: owner });
    store.outbox = new Outbox();
    const sale = recordSale(store, [lineOf(store.products.items[0]!)], Money.zero, 'cash');
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <TestAppScopes store={store}>
          <SaleSuccessScreen invoice={sale} />
        </TestAppScopes>,
      ),
    );
    // The actions come a frame after the sale: the number must still change once the screen is whole.
    await vi.waitFor(async () => {
      // The short wait sits inside act, so state updates made by frame callbacks during it are
      // flushed before the query; waitFor repeats this until the print button exists.
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      expect(host.querySelector('[data-testid="sale-success-print"]')).not.toBeNull();
    });
    // A function, not a stored string: each call queries the document again and so sees the text
    // after the latest render.
    const number = () => host.querySelector('[data-testid="sale-success-number"]')?.textContent ?? '';
    expect(number()).toContain(sale.number);
    expect(sale.number.startsWith('TMP-')).toBe(true);

    // The root is not rendered again by the test, so the new text can only come from the screen's
    // own subscription to the store.
    await act(async () => StoreSync.assignSaleNumber(store, sale.uuid, 'INV-2027-000002'));
    expect(number()).toContain('INV-2027-000002');
    expect(number()).not.toContain('TMP-');
    act(() => root.unmount());
  });
});
