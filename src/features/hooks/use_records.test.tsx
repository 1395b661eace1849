// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { product, shop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { useRecords } from './use_records';

// React's `act` expects this flag in a test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Raised in the component bodies, so each number counts renders, not notifications. Both are
 * shared by the tests and set back by `mount`.
 */
const renders = { products: 0, customers: 0 };

function ProductCount(props: { readonly store: DemoStore }) {
  renders.products++;
  return <span>{useRecords(props.store.products).length}</span>;
}

function CustomerCount(props: { readonly store: DemoStore }) {
  renders.customers++;
  return <span>{useRecords(props.store.customers).length}</span>;
}

/**
 * Set by `mount` and called after each test, so no component of one test keeps watching a store
 * during the next.
 */
let unmount: (() => void) | null = null;

afterEach(() => {
  act(() => unmount?.());
  unmount = null;
});

function mount(store: DemoStore): HTMLElement {
  const element = document.createElement('div');
  const root = createRoot(element);
  act(() =>
    root.render(
      <>
        <ProductCount store={store} />
        <CustomerCount store={store} />
      </>,
    ),
  );
  unmount = () => root.unmount();
  // Cleared after the first render, so the tests count only what their own changes cause.
  renders.products = 0;
  renders.customers = 0;
  return element;
}

describe('a view of one collection', () => {
  it('renders again only when its collection changed, once per operation', () => {
    const { store } = shop();
    const element = mount(store);
    act(() =>
      store.transact('add two products', () => {
        // Two adds and two touches in one operation must still give a single render.
        store.products.add(product({ id: 'a' }));
        store.products.add(product({ id: 'b' }));
        store.touch();
        store.touch();
      }),
    );
    expect(renders).toEqual({ products: 1, customers: 0 });
    // The two spans are joined without a space: 3 products and 0 customers would read "30".
    expect(element.textContent).toBe(`${store.products.size}${store.customers.size}`);

    // A change elsewhere in the store leaves both alone.
    act(() =>
      store.transact('rename', () => {
        store.businessType = 'cafe';
        store.touch();
      }),
    );
    // The counts run on from the step before, so an unchanged 1 means no new render.
    expect(renders).toEqual({ products: 1, customers: 0 });

    // Changes outside an operation show at the store's next notification.
    act(() => {
      store.transact('fixture', () => {
        store.products.remove('a');
      });
      store.notifyListeners();
    });
    // One render for the adds and one for the removal.
    expect(renders).toEqual({ products: 2, customers: 0 });
    expect(element.textContent).toBe(`${store.products.size}${store.customers.size}`);
  });

  it('is told once when an operation fails part way', () => {
    const { store } = shop();
    mount(store);
    act(() => {
      // The error is caught inside `act`, which can then finish and flush the renders before they
      // are counted.
      expect(() =>
        store.transact('fails', () => {
          store.products.add(product({ id: 'a' }));
          store.touch();
          // Thrown after the add and the touch, so the operation fails with a change already made.
          throw new Error('refused');
        }),
      ).toThrow('refused');
    });
    expect(renders).toEqual({ products: 1, customers: 0 });
  });
});
