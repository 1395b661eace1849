// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { product, shop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from './use_store_value';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Counts renders of Shell; set back to 0 after mounting so that only later ones are counted.
 */
let renders = 0;

function Shell(props: { readonly store: DemoStore }) {
  renders++;
  // Each call builds a new array, so this relies on sameSelection comparing it member by member.
  const [type, user] = useStoreValue(props.store, () => [props.store.businessType, props.store.currentUser]);
  return (
    <span>
      {type}:{user?.name}
    </span>
  );
}

let shown = 0;

function Name(props: { readonly store: DemoStore; readonly id: string }) {
  shown++;
  // The selector closes over the id and is a new function at each render. That makes the snapshot
  // select again even when the store's version has not moved.
  const { name } = useStoreValue(props.store, () => ({
    name: props.store.products.get(props.id)?.nameAr ?? '',
  }));
  return <span>{name}</span>;
}

describe('a view of a few store values', () => {
  it('renders again only when one of the values it selects changed', () => {
    const { store } = shop();
    const element = document.createElement('div');
    const root = createRoot(element);
    act(() => root.render(<Shell store={store} />));
    renders = 0;

    // Neither the added product nor the bare notification touches the type or the user, so the
    // snapshot keeps returning the earlier array and React skips the render.
    act(() => store.transact('add', () => store.products.add(product({ id: 'x' }))));
    act(() => store.notifyListeners());
    expect(renders).toBe(0);

    act(() =>
      store.transact('type', () => {
        // One selected member differs now, so the new array replaces the kept one and exactly one
        // render follows.
        store.businessType = 'cafe';
        store.notifyListeners();
      }),
    );
    expect(renders).toBe(1);
    expect(element.textContent).toBe(`cafe:${store.currentUser?.name}`);
    act(() => root.unmount());
  });

  it('takes a new object with the same members as no change, and selects again when its props change', () => {
    const { store } = shop();
    store.transact('add', () => {
      store.products.add(product({ id: 'a', nameAr: 'Apple' }));
      store.products.add(product({ id: 'b', nameAr: 'Bread' }));
    });
    const element = document.createElement('div');
    const root = createRoot(element);
    act(() => root.render(<Name store={store} id="a" />));
    expect(element.textContent).toBe('Apple');
    shown = 0;
    act(() =>
      store.transact('other', () => {
        // The notification makes the selector build another object whose name is still Apple. It
        // equals the kept one, so the count stays at 0.
        store.products.add(product({ id: 'c' }));
        store.notifyListeners();
      }),
    );
    expect(shown).toBe(0);
    // No notification comes before this render; only the id differs, and Bread must appear from
    // the new selector alone.
    act(() => root.render(<Name store={store} id="b" />));
    expect(element.textContent).toBe('Bread');
    act(() =>
      store.transact('rename', () => {
        // The record with the same id is replaced by a copy, so the selected name goes from Bread
        // to Bun and the view follows.
        store.products.put(store.products.get('b')!.copyWith({ nameAr: 'Bun' }));
        store.notifyListeners();
      }),
    );
    expect(element.textContent).toBe('Bun');
    act(() => root.unmount());
  });
});
