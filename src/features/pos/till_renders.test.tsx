// @vitest-environment happy-dom
import { act, type ComponentType, createElement, Profiler, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordSale } from '../../data/sales/record_sale';
import { product } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { destinations } from '../navigation/destinations';
import { attachScreens } from '../startup/attach_screens';
import { addToCart } from './add_to_cart';
import { fakeTill } from './till_fixture';
import { mountTillShell } from './till_shell_fixture';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders counted by name: a grid by its test id, a card by its product, a part or a tab by its name. */
const counted = vi.hoisted(() => new Map<string, number>());
const count = (name: string) => counted.set(name, (counted.get(name) ?? 0) + 1);

// Each counted part wrapped in a profiler, which reports every render of the part itself and below it.
function profiled(name: string, node: ReactNode): ReactNode {
  return createElement(Profiler, { id: name, onRender: () => count(name) }, node);
}

vi.mock('../widgets/virtual_grid', async (original) => {
  const real = await original<typeof import('../widgets/virtual_grid')>();
  // The grid renders again only when the screen that holds it does; each cell counts on its own.
  function VirtualGrid<T>(props: Parameters<typeof real.VirtualGrid<T>>[0]) {
    count(`grid ${props.testId}`);
    return real.VirtualGrid({
      ...props,
      render: (item: T, i: number) => profiled(`cell ${props.keyOf(item, i)}`, props.render(item, i)),
    });
  }
  return { ...real, VirtualGrid };
});
/** The module with one of its components counted under `part`. */
async function counting(load: () => Promise<object>, name: string, part: string): Promise<object> {
  const real = (await load()) as Record<string, unknown>;
  const component = real[name] as ComponentType<object>;
  return { ...real, [name]: (props: object) => profiled(part, createElement(component, props)) };
}
// A card draws its picture whenever it renders itself; each picture counts by the product's name.
vi.mock('../widgets/product_photo', async (original) => {
  const real = await original<typeof import('../widgets/product_photo')>();
  function ProductPhoto(props: Parameters<typeof real.ProductPhoto>[0]) {
    count(`photo ${props.product.nameAr}`);
    return createElement(real.ProductPhoto, props);
  }
  return { ...real, ProductPhoto };
});
vi.mock('./cart_view', (original) => counting(original, 'CartView', 'cart'));
vi.mock('./desktop_cart', (original) => counting(original, 'DesktopCart', 'cart'));
vi.mock('./desktop_summary', (original) => counting(original, 'DesktopSummary', 'totals'));

const tabs = ['invoices', 'more', 'reports'];
const size = (width: number, height: number) => ({
  clientWidth: { configurable: true, get: () => width },
  clientHeight: { configurable: true, get: () => height },
});

beforeAll(() => {
  // Every box measures as a wide window; without an observer the size is read once.
  vi.stubGlobal('ResizeObserver', undefined);
  Object.defineProperties(HTMLElement.prototype, size(1400, 900));
  attachScreens();
  for (const id of tabs) {
    const build = destinations.get(id)?.build;
    if (build !== undefined) destinations.attach(id, (arg) => profiled(`tab ${id}`, build(arg)));
  }
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.unstubAllGlobals();
  setInterfaceLanguage('ar');
});

const layouts = [
  // The desktop body: its cart column holds the totals.
  {
    layout: 'desktop',
    width: 1400,
    tab: 'sidebar-item',
    till: 'pos-desktop',
    card: 'desktop-product',
    parts: ['cart', 'totals'],
    search: 'pos-desktop-search',
    grid: 'pos-desktop-products',
  },
  // The grid with the cart beside it, under the navigation rail.
  {
    layout: 'side',
    width: 960,
    tab: 'rail-tab',
    till: 'pos-screen',
    card: 'product-tile',
    parts: ['cart'],
    search: 'pos-search',
    grid: 'pos-product-grid',
  },
];

/** The app shell at `width`, its other tabs opened once and kept, then the till chosen. */
async function openTill(layout: (typeof layouts)[number], products: ReturnType<typeof product>[]) {
  const { width, tab, till: tillId, card } = layout;
  const till = fakeTill(products);
  const { element, close } = await mountTillShell(till, width);
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));
  await settle();
  for (const id of [...tabs, 'pos']) {
    const item = element.querySelector<HTMLElement>(`[data-testid="${tab}-${id}"]`);
    expect(item, id).not.toBeNull();
    await act(async () => item?.click());
    await settle();
  }
  expect(element.querySelector(`[data-testid="${tillId}"]`)).not.toBeNull();
  for (const p of products) expect(element.querySelector(`[data-testid="${card}-${p.id}"]`)).not.toBeNull();
  for (const id of tabs) expect(counted.get(`tab ${id}`), id).toBeGreaterThan(0);
  return { till, element, settle, close };
}

describe('the till after a sale', () => {
  it.each(layouts)(
    '$layout: renders the cart, its totals and the sold product again, not the grid, other products or other tabs',
    async (layout) => {
      const { card, parts } = layout;
      const products = ['a', 'b', 'c', 'd'].map((id) => product({ id, nameAr: id }));
      const { till, element, settle, close } = await openTill(layout, products);
      const { store, cart } = till;
      await act(() => addToCart(till, products[1]));
      await settle();
      const stockShown = () => element.querySelector(`[data-testid="${card}-b"]`)?.textContent;
      expect(stockShown()).toContain('10 in stock');
      counted.clear();
      act(() => {
        recordSale(store, cart.toInvoiceLines(), cart.discount, 'cash');
        cart.clear();
      });
      await settle();

      expect(store.products.get('b')?.stock).toBe(9);
      expect(stockShown()).toContain('9 in stock');
      expect(Object.fromEntries(counted)).toEqual({
        ...Object.fromEntries(parts.map((part) => [part, expect.any(Number)])),
        // The phone tile's picture is made anew with the units it shows, and loads again.
        'cell b': expect.any(Number),
        'photo b': expect.any(Number),
      });
      close();
    },
  );
});

describe('the till while a search is typed', () => {
  it.each(layouts)(
    '$layout: draws the grid and the cards of products found anew, not the cart, its totals, the cards it keeps or other tabs',
    async (layout) => {
      const names = { a: 'oil', b: 'olive', c: 'rice', d: 'oats' };
      const products = Object.entries(names).map(([id, name]) => product({ id, nameAr: name }));
      const { element, settle, close } = await openTill(layout, products);
      const field = element.querySelector<HTMLInputElement>(`[data-testid="${layout.search}"]`);
      expect(field).not.toBeNull();
      const type = async (text: string) => {
        counted.clear();
        act(() => {
          // As a keystroke: the field's own value setter, then the input event React listens to.
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
          field?.dispatchEvent(new Event('input', { bubbles: true }));
        });
        await settle();
        const shown = products.filter(
          (p) => element.querySelector(`[data-testid="${layout.card}-${p.id}"]`) !== null,
        );
        return { shown: shown.map((p) => p.id), drawn: Object.fromEntries(counted) };
      };
      // The grid lays out the cells it shows again; a card renders (and draws its picture) only when new.
      const drawn = (shown: string[], made: string[] = []) => ({
        shown,
        drawn: {
          [`grid ${layout.grid}`]: expect.any(Number),
          ...Object.fromEntries(shown.map((id) => [`cell ${id}`, expect.any(Number)])),
          ...Object.fromEntries(made.map((id) => [`photo ${names[id as keyof typeof names]}`, 1])),
        },
      });
      // Narrowed: the kept cards are left as they are.
      expect(await type('o')).toEqual(drawn(['a', 'b', 'd']));
      expect(await type('ol')).toEqual(drawn(['b']));
      // Cleared: the cards that come back are made again, the one that stayed is not.
      expect(await type('')).toEqual(drawn(['a', 'b', 'c', 'd'], ['a', 'c', 'd']));
      close();
    },
  );
});

describe('the till while another tab shows', () => {
  it.each(layouts)(
    '$layout: stays built and laid out, out of reach and hidden from assistive technology, and is drawn anew neither way',
    async (layout) => {
      const products = ['a', 'b'].map((id) => product({ id, nameAr: id }));
      const { element, settle, close } = await openTill(layout, products);
      const page = (id: string) => element.querySelector<HTMLElement>(`[data-testid="tab-page-${id}"]`);
      const tillPage = page('pos');
      const under = () => tillPage !== null && getComputedStyle(tillPage).zIndex === '-1';
      expect(under()).toBe(false);
      counted.clear();
      await act(async () =>
        element.querySelector<HTMLElement>(`[data-testid="${layout.tab}-invoices"]`)?.click(),
      );
      await settle();
      // The till's page keeps its elements, kept from the keys, the pointer and assistive technology.
      expect(page('pos')).toBe(tillPage);
      expect(tillPage?.hidden).toBe(false);
      expect(under()).toBe(true);
      expect(tillPage?.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector(`[data-testid="${layout.till}"]`)).not.toBeNull();
      // The other pages put away are hidden.
      expect(page('more')?.hidden).toBe(true);
      expect(page('invoices')?.hidden).toBe(false);
      counted.clear();
      await act(async () => element.querySelector<HTMLElement>(`[data-testid="${layout.tab}-pos"]`)?.click());
      await settle();
      expect(under()).toBe(false);
      expect(tillPage?.hasAttribute('aria-hidden')).toBe(false);
      expect(page('invoices')?.hidden).toBe(true);
      // Shown again as it was: neither the cart, its totals, the grid nor a card is drawn again.
      const tillParts = [...counted.keys()].filter((k) => !k.startsWith('tab '));
      expect(tillParts).toEqual([]);
      close();
    },
  );
});

describe('the till under a page', () => {
  it.each(layouts)(
    '$layout: follows the cart a while after the page has painted, and at once when the page goes',
    async (layout) => {
      const { parts } = layout;
      const products = ['a', 'b'].map((id) => product({ id, nameAr: id }));
      const { till, settle, close } = await openTill(layout, products);
      const navigator = appNavigatorKey.currentState;
      let page: Promise<unknown> = Promise.resolve();
      await act(async () => {
        page = navigator.push(() => <div data-testid="page-over" />, { label: 'Page' });
      });
      await settle();
      counted.clear();
      await act(() => addToCart(till, products[0]));
      await settle();
      // The page has painted, the till waits.
      for (const part of parts) expect(counted.get(part), part).toBeUndefined();
      await act(async () => navigator.pop());
      await act(() => page);
      for (const part of parts) expect(counted.get(part), part).toBeGreaterThan(0);
      close();
    },
  );
});
