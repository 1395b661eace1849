// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { product } from '../../data/products/product_fixture';
import { busyShop, productCount, sale } from '../../data/reports/busy_shop_fixture';
import { invoicesByDay } from '../../data/reports/dated_records';
import { productFiguresFromInvoices, productFiguresReady } from '../../data/reports/product_figures';
import { endOfDay, productReportRange } from '../../data/reports/product_report_period';
import { now } from '../../data/reports/reports_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { drawnInFrames, framesOnRequest } from '../test_support/drawn_in_frames';
import { mountScreen } from '../test_support/mount_screen';
import { setFieldValue } from '../test_support/set_field_value';
import { ProductSalesPurchasesScreen } from './product_sales_purchases_screen';
import { ReportsHubScreen } from './reports_hub_screen';
import { warmProductSums } from './warm_product_sums';

// Set while the module loads, before a test mounts a screen, because React warns about act calls
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { unmount: () => void } | null = null;
/**
 * Searches the whole body, so it also finds content drawn outside the screen's own container.
 */
const inBody = (id: string) => document.body.querySelector(`[data-testid="${id}"]`);

/**
 * English is set before the mount because the tests compare English text. Only the latest handle
 * is kept, so a test should mount one screen.
 */
function show(store: DemoStore, view: ReactNode = <ProductSalesPurchasesScreen />): void {
  setInterfaceLanguage('en');
  mounted = mountScreen(store, view);
}

/** Lets the slices run, a task at a time, until the sales tile shows. */
async function figuresShown(): Promise<string> {
  // The limit turns a build that never ends into a failed assertion, not a hang. Each task is
  // awaited inside act, so its state changes are committed before the next look.
  for (let task = 0; task < 10_000 && inBody('product-report-sales-value') === null; task++)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // An empty text when the tile never came, which the callers' comparison with a positive total
  // then rejects.
  return inBody('product-report-sales-value')?.textContent ?? '';
}

// The screen is unmounted first, so its cleanups run before the language, the clock and the
// globals are put back.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  setInterfaceLanguage('ar');
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ProductSalesPurchasesScreen for a user limited to one branch', () => {
  it('shows its frame while the period is worked out, then the figures with a sale made meanwhile', async () => {
    // Only Date is faked. The month stays fixed at the fixture's time while setTimeout keeps
    // running, which the waits in these tests depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const store = busyShop();
    store.currentUser = new StaffUser('u3', 'Rami', 'manager', 'rami', { branchIds: ['b1'] });
    // The invoices by day are built in idle time after the start; his month is not.
    invoicesByDay(store.sales).warm(() => false);
    show(store);
    expect(inBody('product-report-working')?.textContent).toBe('Working out the figures…');
    expect(inBody('product-report-sales-value')).toBeNull();
    // A sale at the branch today, while the month is still being walked.
    store.transact('test', () => store.sales.add(sale(5000, 3, 0, 0, false)));
    const shown = await figuresShown();
    expect(inBody('product-report-working')).toBeNull();
    // The expected totals are worked out after the sale was added, so a match shows that a sale
    // made in the middle of the build is counted.
    const { totals } = productFiguresFromInvoices(store, productReportRange('thisMonth', now), {
      arabic: false,
    });
    // Rules out a match of two zeros in the comparison below.
    expect(totals.sales).toBeGreaterThan(0);
    // Leaves the digits only: a tile reading 1,234.50 becomes 123450, to be compared with a total
    // in minor units.
    expect(shown.replace(/\D/g, '')).toBe(String(totals.sales));
  });
});

/** A busy shop with more products than the screen builds at once. */
function largeCatalogue(): DemoStore {
  const store = busyShop();
  store.transact('test', () => {
    // Numbering goes on from productCount and ends at 2,499, all in one transaction.
    for (let i = productCount; i < 2_500; i++) store.products.add(product({ id: `g${i}`, sku: `G-${i}` }));
  });
  return store;
}

/** Lets the slices run, a task at a time, until this month's figures are built. */
async function monthBuilt(store: DemoStore): Promise<boolean> {
  const range = productReportRange('thisMonth', now);
  // Asks again after each task and gives up after 10,000, so the caller gets false and not an
  // endless wait.
  for (let task = 0; task < 10_000 && !productFiguresReady(store, range); task++)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return productFiguresReady(store, range);
}

describe('ProductSalesPurchasesScreen after the reports hub warmed it', () => {
  it('opens on the figures of a catalogue built in slices, with no working line', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const store = largeCatalogue();
    setInterfaceLanguage('en');
    const range = productReportRange('thisMonth', now);
    // Warming is stopped before the screen mounts, so the screen opens on what was built by then.
    const stop = warmProductSums(store);
    expect(await monthBuilt(store)).toBe(true);
    stop();
    show(store);
    // Looked at straight after the mount, before the test waits for a task, so a working line that
    // showed only briefly would be caught.
    expect(inBody('product-report-working')).toBeNull();
    const shown = await figuresShown();
    const { totals } = productFiguresFromInvoices(store, range, { arabic: false });
    expect(totals.sales).toBeGreaterThan(0);
    expect(shown.replace(/\D/g, '')).toBe(String(totals.sales));
  });

  it("draws the page's frame first, then the tiles, the filters and the list, each after a painted frame", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const store = largeCatalogue();
    const stop = warmProductSums(store);
    expect(await monthBuilt(store)).toBe(true);
    stop();
    // Taken over after the build has finished and before the mount, so the screen's own first
    // request for a frame is caught.
    const paint = framesOnRequest();
    show(store);
    // One probe for each step: the period chips belong to the frame, and the other three wait for
    // stages 1, 2 and 3 of the screen.
    const drawn = () => ({
      frame: inBody('product-period-thisMonth') !== null,
      tiles: inBody('product-report-sales-value') !== null,
      filters: inBody('product-report-search') !== null,
      rows: inBody('product-report-list') !== null,
    });
    // Comparing the whole list fixes the number of steps as well as their order: two parts
    // arriving in one frame would leave an entry out.
    expect(await drawnInFrames(paint, drawn, (shown) => shown.rows)).toEqual([
      { frame: true, tiles: false, filters: false, rows: false },
      { frame: true, tiles: true, filters: false, rows: false },
      { frame: true, tiles: true, filters: true, rows: false },
      { frame: true, tiles: true, filters: true, rows: true },
    ]);
    expect(inBody('product-report-working')).toBeNull();
  });
});

const pickDay = (id: string, day: string) => setFieldValue(inBody(id) as HTMLInputElement, day);

describe('ProductSalesPurchasesScreen with a custom period', () => {
  it("shows the picked days' figures, built while the picker was open, with a sale made after", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const store = largeCatalogue();
    show(store);
    await figuresShown();
    // The chip only opens the picker here; the screen changes to the custom period when the picker
    // closes with a range.
    act(() => (inBody('product-period-custom') as HTMLElement).click());
    pickDay('product-range-from', '2026-03-01');
    // Months count from 0, so 2 is March and the start is local midnight on the day picked above.
    // Only the start field is changed, so the end is the one the picker opened with.
    const range = { start: new Date(2026, 2, 1), end: endOfDay(now) };
    // A fixed number of tasks with no question about readiness in between, so the check below is
    // the first time the test itself asks for this range.
    for (let task = 0; task < 200; task++)
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // Built ahead: ready with no time left to build in.
    expect(productFiguresReady(store, range, 0)).toBe(true);
    // Added after the build ahead and before the picker closes, so the figures built ahead no
    // longer match the records when the screen needs them.
    act(() => store.transact('test', () => store.sales.add(sale(5000, 3, 0, 20, false))));
    act(() => (inBody('product-range-ok') as HTMLElement).click());
    const shown = await figuresShown();
    const { totals } = productFiguresFromInvoices(store, range, { arabic: false });
    expect(shown.replace(/\D/g, '')).toBe(String(totals.sales));
  });
});

describe('ReportsHubScreen', () => {
  it("builds the product report's month again after a sale while it is shown", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const store = largeCatalogue();
    show(store, <ReportsHubScreen />);
    expect(await monthBuilt(store)).toBe(true);
    // The sale and its notification go through act because the hub is mounted and may render
    // again.
    act(() =>
      store.transact('test', () => {
        store.sales.add(sale(5000, 3, 0, 0, false));
        store.notifyListeners();
      }),
    );
    // This test never calls warmProductSums itself, so the second build is left to the mounted
    // hub.
    expect(await monthBuilt(store)).toBe(true);
  });
});
