// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icons } from '../../core/icons/icon_data';
import { product, shop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { DestinationRegistry } from '../navigation/destination_registry';
import { TillRecordsGate } from '../screen_kit/till_records_gate';
import { mountScreen } from '../test_support/mount_screen';
import { tillRecordsFirst } from './till_records_first';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const wanted = product({ id: 'p-late', barcode: '6281000000017' });

/** The till's stand-in: what a sale started on it finds of the product scanned. */
function Till() {
  const { store } = useAppScope();
  useListenable(store);
  const found = store.products.find((p) => p.barcode === wanted.barcode);
  return <span data-testid="till">{found === undefined ? 'not found' : `sells ${found.id}`}</span>;
}

/** A shell of a home tab and the till tab, both drawn at once, as the registry builds them. */
function shellOf(registry: DestinationRegistry) {
  return () => (
    <div data-testid="app-shell">
      {['dashboard', 'pos'].map((id) => (
        <section key={id} data-testid={`tab-${id}`}>
          {registry.get(id)?.build?.()}
        </section>
      ))}
    </div>
  );
}

function registryOf(): DestinationRegistry {
  const registry = new DestinationRegistry();
  registry.register({
    id: 'dashboard',
    place: 'tab',
    order: 0,
    label: () => 'Home',
    icon: () => Icons.homeRounded,
  });
  registry.register({
    id: 'pos',
    place: 'tab',
    order: 1,
    label: () => 'Till',
    icon: () => Icons.shoppingCartRounded,
  });
  registry.attach('dashboard', () => <span data-testid="home">home</span>);
  registry.attach('pos', () => <Till />);
  tillRecordsFirst(registry, 'dashboard');
  // Twice, as a test that attaches the screens again does: the till waits once.
  tillRecordsFirst(registry, 'dashboard');
  return registry;
}

/** A start-up whose till's records are still being read: the product scanned is not in yet. */
function startingShop(): DemoStore {
  const { store } = shop();
  const tables = store.schema.tillTables.map((t) => t.name);
  store.history.begin(tables, 100, 100);
  return store;
}

/** The loading brings the last product in and ends. */
function recordsIn(store: DemoStore) {
  act(() => {
    store.transactUnpublished('history', () => store.products.add(wanted));
    for (const t of store.schema.tillTables) store.history.tableDone(t.name);
    store.history.complete();
  });
}

let mounted: { element: HTMLElement; unmount: () => void } | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/** The shell the sign-in opens, built in a transition, not after the till's records. */
async function signIn(store: DemoStore) {
  const Shell = shellOf(registryOf());
  mounted = mountScreen(
    store,
    <TillRecordsGate>
      <Shell />
    </TillRecordsGate>,
  );
  await act(async () => {});
}

const shown = (testId: string) => mounted?.element.querySelector(`[data-testid="${testId}"]`) ?? null;

describe('the shell after a sign-in while the till records load', () => {
  it('draws home at once, and the till only once every record it sells from is in', async () => {
    const store = startingShop();
    await signIn(store);
    expect(shown('home')?.textContent).toBe('home');
    expect(shown('till')).toBeNull();
    expect(shown('tab-pos')?.querySelector('[data-testid="till-records-loading"]')).not.toBeNull();
    expect(mounted?.element.querySelectorAll('[data-testid="till-records-loading"]')).toHaveLength(1);

    recordsIn(store);
    expect(shown('till-records-loading')).toBeNull();
    expect(shown('till')?.textContent).toBe('sells p-late');
    expect(shown('home')?.textContent).toBe('home');
  });

  it('waits again when a restore reads the till records anew', async () => {
    const { store } = shop({ products: [wanted] });
    await signIn(store);
    expect(shown('till')?.textContent).toBe('sells p-late');
    act(() => {
      store.history.begin(
        store.schema.tillTables.map((t) => t.name),
        100,
        100,
      );
    });
    expect(shown('till')).toBeNull();
    expect(shown('till-records-loading')?.textContent).toMatch(/0%$/);
    expect(shown('home')?.textContent).toBe('home');
  });
});
