// @vitest-environment happy-dom
import { Activity, act, memo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expense, sale } from '../../data/books/ledger_fixture';
import { emptyShop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { useSlicedChangeKey } from './use_sliced_change_key';

/**
 * React reads this global to tell whether updates are expected to run inside act. Two tests turn
 * it off to let React's ordinary scheduling run.
 */
const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Raised in the body of SalesCount, so it counts renders, including the one at mounting.
 */
let draws = 0;

/**
 * Shows how many sales the store holds, drawn again on a change of the sales only: never by its parent,
 * as a page whose tab shows again.
 */
const SalesCount = memo(function SalesCount(props: { readonly store: DemoStore }) {
  // The inline selector is a new function and a new array at each render, which is harmless
  // because the hook compares the array's members.
  useSlicedChangeKey(props.store, (s) => [s.sales]);
  draws++;
  return <span data-testid="count">{props.store.sales.size}</span>;
});

function mount(store: DemoStore, mode: 'visible' | 'hidden') {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const view = (m: 'visible' | 'hidden') => (
    <Activity mode={m}>
      <SalesCount store={store} />
    </Activity>
  );
  // Waiting in act lets the effects run, so a visible caller is subscribed when mount returns. A
  // hidden Activity runs no effects, so its caller is not.
  act(() => root.render(view(mode)));
  return { root, view, count: () => host.querySelector('[data-testid="count"]')?.textContent };
}

/** A change as an operation makes it: the records, then the store told. */
function change(store: DemoStore, fn: () => void) {
  store.transact('fixture', () => {
    fn();
    store.touch();
  });
}

function addSale(store: DemoStore, n: number) {
  change(store, () => store.sales.add(sale({ number: `INV-${n}` })));
}

describe('useSlicedChangeKey', () => {
  let root: Root | null = null;
  beforeEach(() => {
    acting.IS_REACT_ACT_ENVIRONMENT = true;
    draws = 0;
  });
  // The flag goes back on first, because the unmount below runs in act even after a test that
  // turned it off.
  afterEach(() => {
    acting.IS_REACT_ACT_ENVIRONMENT = true;
    if (root !== null) act(() => root?.unmount());
    root = null;
    document.body.innerHTML = '';
  });

  it.each([
    ['a change of a collection given', (s: DemoStore) => addSale(s, 1), 1],
    ['a change of another collection', (s: DemoStore) => change(s, () => s.expenses.add(expense())), 0],
  ] as const)('draws the caller again on %s, and only then', (_name, make, more) => {
    const store = emptyShop();
    const mounted = mount(store, 'visible');
    root = mounted.root;
    // Mounting has already drawn, so the test counts from here.
    const before = draws;
    act(() => make(store));
    expect(draws - before).toBe(more);
    expect(mounted.count()).toBe(String(store.sales.size));
  });

  it('draws a change heard while shown after the task that notified, not in it', async () => {
    const store = emptyShop();
    const mounted = mount(store, 'visible');
    root = mounted.root;
    // Inside act the transition would be flushed at once, and the delay under test could not be
    // seen.
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    addSale(store, 1);
    // An urgent update would be drawn by now, at the end of the task's microtasks.
    await Promise.resolve();
    await Promise.resolve();
    // The store already holds one sale, but the transition has not been drawn yet.
    expect(mounted.count()).toBe('0');
    await expect.poll(mounted.count).toBe('1');
  });

  it('draws a change made while hidden in the commit that shows it again', () => {
    const store = emptyShop();
    const mounted = mount(store, 'hidden');
    root = mounted.root;
    // Nothing is subscribed while hidden, so both sales go unheard. The layout effect finds them
    // on showing again by comparing the drawn key with the present one.
    act(() => addSale(store, 1));
    act(() => addSale(store, 2));
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    // The layout effect sets state during this commit, and flushSync finishes that render too, so
    // the count reads 2 without waiting.
    flushSync(() => mounted.root.render(mounted.view('visible')));
    expect(mounted.count()).toBe('2');
  });
});
