// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { CompanyLocations } from '../../data/company/company_locations';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { ApiError } from '../../data/sync/api_error';
import { SyncService } from '../../data/sync/sync_service';
import { syncId } from '../../data/uid';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope } from '../screen_kit/platform_scope';
import { PageSizedObserver } from '../test_support/page_sized_observer';
import { StockByWarehouseScreen } from './stock_by_warehouse_screen';

// React checks this flag before it lets act flush updates; without it each act call here would log
// a warning that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Builds the one fixture the cases share: two products and one branch with two warehouses, w1
 * being the current one. Their order matters, since the column test expects Shop before Back room.
 */
function shop(): DemoStore {
  const { store } = catalogueStore([
    item('tea', { nameEn: 'Tea', sku: 'T-1' }),
    item('rice', { nameEn: 'Rice' }),
  ]);
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      branches: [{ id: 'b1', name_en: 'North' }],
      warehouses: [
        { id: 'w1', branch_id: 'b1', name_en: 'Shop' },
        { id: 'w2', branch_id: 'b1', name_en: 'Back room' },
      ],
      branchId: 'b1',
      warehouseId: 'w1',
    });
  });
  return store;
}

/** A sync service that answers the balances call with `answer`, or fails with it. */
function service(store: DemoStore, linked: boolean, answer: unknown): SyncService {
  // A real service is kept and just two members are replaced on this instance, so other instances
  // are untouched.
  const sync = new SyncService(store);
  Object.defineProperty(sync, 'linked', { get: () => linked });
  // The same answer goes to every call whatever was asked, and an Error instance becomes a
  // rejection, which drives the screen into its catch branch.
  sync.call = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as never));
  return sync;
}

let root: Root | null = null;
let host: HTMLElement;
/**
 * Mounts the screen and returns once its first load has settled. The language is set twice because
 * the screen's tr calls take none, while names and errors get theirs from the settings.
 */
async function show(store: DemoStore, sync: SyncService): Promise<void> {
  setInterfaceLanguage('en');
  const settings = new AppSettings();
  settings.setLocale('en');
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(
      <PlatformScope services={memoryPlatformServices()}>
        <AppScope settings={settings} cart={new Cart()} store={store} sync={sync} saves={inMemoryOnly}>
          <StockByWarehouseScreen />
        </AppScope>
      </PlatformScope>,
    );
  });
  // The load started by the mount effect goes on through promise callbacks; this second act lets
  // those left over update the state before a test reads the page.
  await act(async () => {
    await Promise.resolve();
  });
}
const byId = (id: string) => host.querySelector(`[data-testid="${id}"]`);

/** Every box measures as the page: the list reads its box's size directly once it follows its scrolling. */
const measured = ['clientWidth', 'clientHeight'] as const;
const pageSize = { clientWidth: 800, clientHeight: 600 };

// The test DOM does no layout, so the virtual list needs a size given to it. The properties must
// be configurable, or the delete in afterEach would throw.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', PageSizedObserver);
  for (const key of measured)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => pageSize[key] });
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const key of measured) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  // The optional calls cover a test that failed before mounting. Root is then cleared so the next
  // clean-up cannot unmount it again.
  act(() => root?.unmount());
  root = null;
  host?.remove();
  setInterfaceLanguage('ar');
});

describe('StockByWarehouseScreen', () => {
  it('asks an unlinked device to link first', async () => {
    const store = shop();
    // The empty answer is never requested: load returns at the linked check before it calls the
    // service.
    await show(store, service(store, false, { items: [] }));
    expect(byId('stock-matrix-error')?.textContent).toContain('Link this device first');
  });

  it('shows a failed load as its message', async () => {
    const store = shop();
    await show(store, service(store, true, new ApiError(0, 'timeout')));
    expect(byId('stock-matrix-error')?.textContent).toContain('No connection');
  });

  it('lays out one column per warehouse, the total and the stock in transit', async () => {
    const store = shop();
    // Tea gives 5 + 2 = 7 in the total column and 3 in transit. Rice has a zero in w1 and nothing
    // for w2, so it must get no row.
    const answer = {
      items: [
        { product_id: syncId('product', 'tea'), by_warehouse: { w1: 5, w2: 2 }, in_transit: 3 },
        { product_id: syncId('product', 'rice'), by_warehouse: { w1: 0 } },
      ],
    };
    await show(store, service(store, true, answer));
    const table = byId('stock-matrix-table');
    expect([...(table?.querySelectorAll('[role="columnheader"]') ?? [])].map((th) => th.textContent)).toEqual(
      ['Item', 'Shop', 'Back room', 'Permitted total', 'In transit'],
    );
    expect(
      [...(byId('stock-matrix-row-0')?.querySelectorAll('[role="cell"]') ?? [])].map((td) => td.textContent),
    ).toEqual(['Tea', '5', '2', '7', '3']);
    expect(byId('stock-matrix-row-1')).toBeNull();
    expect(byId('stock-matrix-loaded')?.textContent).toContain('Balances refreshed');
  });

  it('says so when no warehouse it may see holds stock', async () => {
    const store = shop();
    // Warehouse w9 is not in the fixture, so its 4 pieces must not count as stock.
    await show(store, service(store, true, { items: [{ product_id: 'x', by_warehouse: { w9: 4 } }] }));
    expect(byId('stock-matrix-empty')?.textContent).toContain('No stock yet');
  });
});
