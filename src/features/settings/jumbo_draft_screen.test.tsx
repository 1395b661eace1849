// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { owner, product, shop } from '../../data/sales/record_sale_fixture';
import { ApiError } from '../../data/sync/api_error';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import { SyncService } from '../../data/sync/sync_service';
import { syncId } from '../../data/uid';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { JumboDraftScreen } from './jumbo_draft_screen';

// Lets `act` run without warnings outside a React test library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setInterfaceLanguage('en');

/**
 * One category is enough, as the tests look only at whether the picker is there and how often the
 * list was fetched.
 */
const categories = { items: [{ id: 11, label: 'Groceries' }] };

/** The screen over a catalogue of tea, a cup and an archived kettle, with the server's answers by path. */
function draftScreen(previews: Record<string, JsonAnswer | ApiError>) {
  const { store } = shop({
    user: owner,
    products: [
      product({ id: 'tea', nameAr: 'شاي', nameEn: 'Tea', sku: 'TEA-1' }),
      product({ id: 'cup', nameAr: 'كوب', nameEn: 'Cup', sku: '' }),
      product({ id: 'old', nameAr: 'غلاية', nameEn: 'Kettle', traits: { archived: true } }),
    ],
  });
  const sync = new SyncService(store);
  const paths: string[] = [];
  // Stands in for the server: the path of each call is recorded, then answered as a category list
  // or as the preview of one product.
  sync.call = async (_method, path) => {
    paths.push(path);
    if (path.includes('/categories')) return categories;
    // The path is relative and `URL` needs an absolute address, so a dummy host is put in front
    // just to read the query.
    const id = new URL(`http://x${path}`).searchParams.get('product_id') ?? '';
    const answer = previews[id];
    // An `ApiError` in the map is thrown as a refusal with its code. A product without an entry
    // throws a plain error, so with an empty map every preview fails.
    if (answer instanceof ApiError || answer === undefined) throw answer ?? new Error('none');
    return answer;
  };
  const mounted = mountScreen(store, <JumboDraftScreen sync={sync} remoteStoreId={5} />);
  unmount = mounted.unmount;
  const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
  const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return {
    paths,
    byKey,
    // Matches the rows by the start of their test id. Name and SKU come out joined without a
    // space, as in 'شايTEA-1'.
    rows: () =>
      [...document.querySelectorAll('[data-testid^="jumbo-draft-product-"]')].map((e) => e.textContent),
    async click(key: string) {
      await act(async () => byKey(key)?.click());
      await settle();
    },
    async search(text: string) {
      const input = byKey('jumbo-draft-search') as HTMLInputElement;
      await act(async () => {
        // React remembers the last value set through the element's own property and ignores an
        // input event that brings no change. The setter of the prototype goes around that record,
        // so the typed text is noticed.
        const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        set?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    },
  };
}

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

/**
 * Previews are asked for by the synced id and not by the local 'tea', so the answers have to be
 * keyed with the same `syncId`.
 */
const tea = syncId('product', 'tea');
const cup = syncId('product', 'cup');

describe('the marketplace product draft screen', () => {
  it('lists what may be sent, with a SKU only where there is one, and searches it', async () => {
    const view = draftScreen({});
    // The archived kettle is missing, and the cup with its empty SKU shows the name alone.
    expect(view.rows()).toEqual(['شايTEA-1', 'كوب']);
    await view.search('  CUP ');
    expect(view.rows()).toEqual(['كوب']);
    // The kettle's English name does match, so the empty result comes from its being archived.
    await view.search('kettle');
    expect(view.byKey('jumbo-draft-none')?.textContent).toBe('No matching products.');
  });

  it('loads categories once, and choosing another product keeps the search and the categories', async () => {
    const priced = { name: 'شاي', price: '12.500', stock: 3, snapshot: 's1' };
    // Both products get a full preview, so the second choice reaches the category picker just as
    // the first does.
    const view = draftScreen({ [tea]: priced, [cup]: { ...priced, name: 'كوب' } });
    await view.search('t');
    await view.click('jumbo-draft-product-tea');
    expect(view.byKey('jumbo-draft-price')?.textContent).toBe('Retail price LYD 12.500');
    // Price and stock are there but no category has been chosen, so the button is shown and
    // disabled.
    expect((view.byKey('jumbo-draft-send') as HTMLButtonElement).disabled).toBe(true);
    await view.click('jumbo-draft-another');
    expect((view.byKey('jumbo-draft-search') as HTMLInputElement).value).toBe('t');
    // The kept 't' is cleared first, so that the list is whole again before the cup is chosen.
    await view.search('');
    await view.click('jumbo-draft-product-cup');
    expect(view.byKey('jumbo-draft-category')).not.toBeNull();
    // Two products were opened, yet the categories were fetched once; the screen holds on to them
    // between choices.
    expect(view.paths.filter((p) => p.includes('/categories'))).toHaveLength(1);
  });

  it('shows a failed preview under the Arabic name, with "Refresh preview", and no send without price and stock', async () => {
    // Two ways to have nothing to send: the tea is refused by the server, and the cup is answered
    // without price and stock.
    const view = draftScreen({
      [tea]: new ApiError(409, 'jumbo_product_not_synced'),
      [cup]: { name: 'كوب', snapshot: 's2' },
    });
    await view.click('jumbo-draft-product-tea');
    // No preview arrived, so this name can only come from the local product.
    expect(view.byKey('jumbo-draft-name')?.textContent).toBe('شاي');
    expect(view.byKey('jumbo-draft-error')?.textContent).toBe(
      'Sync this item to the Pivvet POS server first.',
    );
    expect(view.byKey('jumbo-draft-refresh')).not.toBeNull();
    await view.click('jumbo-draft-another');
    await view.click('jumbo-draft-product-cup');
    expect(view.byKey('jumbo-draft-send')).toBeNull();
    // The category picker is withheld together with the send button.
    expect(view.byKey('jumbo-draft-category')).toBeNull();
  });
});
