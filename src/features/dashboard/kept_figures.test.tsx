// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expense, sale } from '../../data/books/ledger_fixture';
import { customer, emptyShop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { useChangeKey } from '../hooks/use_change_key';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { LatestInvoicesList } from './home_lists';
import { sameFigures } from './kept_figures';

// Counts the rows drawn: each desktop row of the latest invoices tells its time once per draw.
const drawn = vi.hoisted(() => ({ rows: 0 }));
vi.mock('./invoice_row_model', async (original) => {
  const actual = await original<typeof import('./invoice_row_model')>();
  return {
    ...actual,
    invoiceRowTime: (t: Date) => {
      drawn.rows++;
      return actual.invoiceRowTime(t);
    },
  };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('sameFigures', () => {
  const shared = new Map([['a', 1]]);
  const fn = () => 1;
  const cases: ReadonlyArray<[string, unknown, unknown, boolean]> = [
    ['equal numbers', 3, 3, true],
    ['different numbers', 3, 4, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['a number and its text', 1, '1', false],
    ['equal nested data', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['a nested value differs', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['keys differ', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object', [1], { 0: 1 }, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['equal instances of a class', new Point(1, 2), new Point(1, 2), true],
    ['instances that differ', new Point(1, 2), new Point(1, 3), false],
    ['a class and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['one map', shared, shared, true],
    ['two maps with the same entries', new Map([['a', 1]]), new Map([['a', 1]]), false],
    ['one function', fn, fn, true],
    ['two functions', () => 1, () => 1, false],
  ];
  const looped = () => {
    const o: { x: number; self?: unknown } = { x: 1 };
    o.self = o;
    return o;
  };
  const nested = (n: number): unknown => (n === 0 ? 1 : { n: nested(n - 1) });
  const more: ReadonlyArray<[string, unknown, unknown, boolean]> = [
    ['two objects that hold themselves', looped(), looped(), false],
    ['equal figures nested a few deep', nested(5), nested(5), true],
    ['equal objects nested past the depth compared', nested(20), nested(20), false],
  ];
  it.each([...cases, ...more])('%s', (_name, a, b, same) => {
    expect(sameFigures(a, b)).toBe(same);
    expect(sameFigures(b, a)).toBe(same);
  });
});

/** The latest invoices under a view that draws again on every change of the sales, customers or expenses. */
function Watching(props: { readonly store: DemoStore }) {
  useChangeKey(props.store, (s) => [s.sales, s.customers, s.expenses]);
  return <LatestInvoicesList desktop />;
}

describe("the home screen's latest invoices", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 20, 12), toFake: ['Date'] });
    setInterfaceLanguage('en');
    drawn.rows = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    setInterfaceLanguage('ar');
  });

  it('draws its rows again only when the invoices shown change, and then at once', () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.sales.add(sale({ number: 'INV-1', time: new Date(2026, 2, 20, 9) }));
      store.sales.add(sale({ number: 'INV-2', time: new Date(2026, 2, 20, 10) }));
    });
    const { element, unmount } = mountScreen(store, <Watching store={store} />);
    const shown = () =>
      [...element.querySelectorAll('[data-testid^="latest-invoice-"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    expect(shown()).toHaveLength(2);
    const first = drawn.rows;
    expect(first).toBe(2);
    const change = (fn: () => void) =>
      act(() =>
        store.transact('fixture', () => {
          fn();
          store.touch();
        }),
      );
    // Changes that leave the invoices as they were: the list above draws again, its rows do not.
    change(() => store.customers.add(customer({}, 'c9')));
    change(() => store.expenses.add(expense()));
    expect(drawn.rows).toBe(first);
    change(() => store.sales.add(sale({ number: 'INV-3', time: new Date(2026, 2, 20, 11) })));
    expect(shown()).toContain('latest-invoice-INV-3');
    expect(drawn.rows).toBeGreaterThan(first);
    unmount();
  });
});
