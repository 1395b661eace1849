// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { autoMap, fieldsFor } from '../../data/importer/import_fields';
import { planImport } from '../../data/importer/import_plan';
import { ImportTable } from '../../data/importer/import_table';
import { catalogueStore } from '../../data/products/catalogue_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { Preview } from './import_preview';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => {
  setInterfaceLanguage('en');
  // Every box measures 400 × 300; without an observer the size is read once.
  vi.stubGlobal('ResizeObserver', undefined);
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => 400 },
    clientHeight: { configurable: true, get: () => 300 },
  });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.unstubAllGlobals();
  setInterfaceLanguage('ar');
});

/** Lets the next frames paint and the tasks after them run. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** A preview of `count` new products, every seventh without a price. */
function mounted(count: number, problemsOnly = false) {
  const { store } = catalogueStore([]);
  const lines = [['name', 'price']];
  for (let i = 0; i < count; i++) lines.push([`item ${i}`, i % 7 === 3 ? '' : '1']);
  const table = ImportTable.fromRows(lines);
  const plan = planImport(store, 'products', table, autoMap(table.headers, fieldsFor('products')));
  return mountScreen(
    store,
    <Preview plan={plan} updateExisting={false} problemsOnly={problemsOnly} onProblemsOnly={() => {}} />,
  );
}

const grid = () => document.querySelector<HTMLElement>('[role="grid"]') as HTMLElement;
/** The sheet row numbers of the lines drawn, in order. */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[role="row"]')].map((r) =>
    Number(r.dataset.testid?.replace('import-row-', '')),
  );
const key = (name: string) =>
  act(async () => {
    grid().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    grid().dispatchEvent(new Event('scroll'));
  });
const current = () => document.getElementById(grid().getAttribute('aria-activedescendant') ?? '');

describe('the import preview', () => {
  it('draws only the lines in view, and reaches every listed line by scrolling', async () => {
    const screen = mounted(1_000);
    onTestFinished(screen.unmount);
    await frames();
    expect(grid().getAttribute('aria-rowcount')).toBe('200');
    const first = drawn();
    expect(first[0]).toBe(2);
    expect(first.length).toBeLessThan(20);
    const seen = new Set<number>();
    for (let top = 0; top <= 200 * 76; top += 250) {
      grid().scrollTop = top;
      await act(async () => grid().dispatchEvent(new Event('scroll')));
      for (const n of drawn()) seen.add(n);
      expect(drawn().length).toBeLessThan(20);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 200 }, (_, i) => i + 2));
    // Each line drawn says its place among the lines listed.
    const last = document.querySelector('[data-testid="import-row-200"]');
    expect(last?.getAttribute('aria-rowindex')).toBe('199');
    expect(document.querySelector('[data-testid="import-row-200-details"]')?.textContent).toBe(
      'Row 200  ·  Price 1',
    );
  });

  it('moves its current line by the keys, drawn and named to screen readers wherever it goes', async () => {
    const screen = mounted(1_000, true);
    onTestFinished(screen.unmount);
    await frames();
    // Only the rows without a price: every seventh, 143 of them.
    expect(grid().getAttribute('aria-rowcount')).toBe('143');
    // A page is the lines in view less one: two, in a box 300 high.
    const steps: ReadonlyArray<readonly [string, number]> = [
      ['ArrowDown', 12],
      ['ArrowUp', 5],
      ['ArrowUp', 5],
      ['End', 2 + 7 * 142 + 3],
      ['ArrowDown', 2 + 7 * 142 + 3],
      ['PageUp', 2 + 7 * 140 + 3],
      ['Home', 5],
      ['PageDown', 2 + 7 * 2 + 3],
    ];
    for (const [name, row] of steps) {
      await key(name);
      expect([name, current()?.closest('[role="row"]')?.getAttribute('data-testid')]).toEqual([
        name,
        `import-row-${row}`,
      ]);
      expect(current()?.textContent).toContain('Retail price is empty');
    }
    // Scrolled away from its current line, the keys go on from the first line in view.
    grid().scrollTop = 50 * 76;
    await act(async () => grid().dispatchEvent(new Event('scroll')));
    await key('ArrowDown');
    expect(current()?.closest('[role="row"]')?.getAttribute('data-testid')).toBe(
      `import-row-${2 + 7 * 51 + 3}`,
    );
  });
});
