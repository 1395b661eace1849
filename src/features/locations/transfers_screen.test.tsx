// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { StockTransfer, TransferLine } from '../../data/locations/stock_transfer';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { TransfersScreen } from './transfers_screen';

// Tells React that this environment supports act. Without the flag, React logs a warning when
// state updates are wrapped in it. The rest of the file mounts the transfers screen over a store
// with real transfers but no server link, and checks that the link state decides what is shown,
// not the data.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The assertion below matches English text, so the language is set before anything is rendered,
// and put back to Arabic when the tests are done.
setInterfaceLanguage('en');
afterAll(() => setInterfaceLanguage('ar'));

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);

/** An owner's device that keeps two warehouses but is not linked, with one transfer of each status. */
function unlinkedShop() {
  const { store } = catalogueStore([item('rice', { stock: 10 })]);
  // The warehouses and transfers are written together inside one store transaction.
  store.transact('fixture', () => {
    store.locations = new CompanyLocations({
      warehouseId: 'w1',
      warehouses: [
        { id: 'w1', name_ar: 'الرئيسي', name_en: 'Main', status: 'active' },
        { id: 'w2', name_ar: 'المعرض', name_en: 'Showroom', status: 'active' },
      ],
    });
    // T-1 is on its way into w1, T-2 is on its way out of it and T-3 has been received. Because
    // the store has incoming, outgoing and closed transfers, an absent card in the test cannot be
    // put down to missing data.
    for (const [id, from, to, status] of [
      ['T-1', 'w2', 'w1', 'sent'],
      ['T-2', 'w1', 'w2', 'sent'],
      ['T-3', 'w1', 'w2', 'received'],
    ] as const)
      store.stockTransfers.add(
        new StockTransfer({
          id,
          requestId: null,
          requestBranchId: null,
          number: id,
          from,
          to,
          note: '',
          sentBy: 'Huda',
          sentAt: new Date(Date.UTC(2026, 2, 1, 9)),
          status,
          lines: [new TransferLine({ lineId: `${id}-l`, productId: 'rice', qty: 2 })],
        }),
      );
  });
  return store;
}

describe('transfers screen on an unlinked device', () => {
  it('shows only the linking state and the monthly button, under every tab', () => {
    const screen = mountScreen(unlinkedShop(), <TransfersScreen />);
    try {
      for (const tab of ['transfers-tab-incoming', 'transfers-tab-outgoing', 'transfers-tab-history']) {
        // The click changes the screen's tab state; act makes React apply that before the next
        // lines read the page.
        act(() => byKey(tab)?.click());
        expect(byKey('transfers-not-linked')?.textContent).toContain(
          'Transfers need this device linked to the server',
        );
        expect(document.querySelector('[data-testid^="transfer-T-"]')).toBeNull();
        // The empty-list message must be absent too: it would claim there are no transfers, when
        // the device is simply not linked.
        expect(byKey('transfers-empty')).toBeNull();
      }
      // The monthly report is drawn from the store alone, so its button does not depend on the
      // link.
      expect(byKey('transfers-months')).not.toBeNull();
      for (const absent of ['transfers-ledger', 'transfers-requests', 'transfers-new'])
        expect(byKey(absent)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the mounted screen does not stay in the document.
      screen.unmount();
    }
  });
});
