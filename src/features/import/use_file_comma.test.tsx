// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { CommaReading } from '../../data/importer/import_decimal';
import { autoMap, fieldsFor } from '../../data/importer/import_fields';
import { fileCommaReading } from '../../data/importer/import_plan';
import { ImportTable } from '../../data/importer/import_table';
import { catalogueStore } from '../../data/products/catalogue_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { useFileComma } from './use_file_comma';

// React's `act` expects this flag in a test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A file of `count` products priced with a decimal comma. */
function file(count: number) {
  // The header line comes on top of `count`, so 50 products make 51 lines. A single digit after
  // the comma in "12,5" does not fit a thousands group, which is what makes the file show a
  // decimal comma.
  const lines = [['name', 'price']];
  for (let i = 0; i < count; i++) lines.push([`item ${i}`, '12,5']);
  const table = ImportTable.fromRows(lines);
  return { table, mapping: autoMap(table.headers, fieldsFor('products')) };
}

/** Notes what the hook answers at each render. */
function Probe(props: {
  readonly store: DemoStore;
  readonly count: number;
  readonly chosen: CommaReading | null;
  readonly answers: Array<CommaReading | null>;
}) {
  // The lazy initial state builds the file once. A new table at each render would change the
  // hook's inputs, cancel its slices and make the finished reading belong to an older file.
  const [{ table, mapping }] = useState(() => file(props.count));
  props.answers.push(useFileComma(props.store, table, mapping, props.chosen));
  return null;
}

/** What the hook answered at each render, the last one once `settle` has run. */
function watch(store: DemoStore, count: number, chosen: CommaReading | null = null) {
  const answers: Array<CommaReading | null> = [];
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  // `act` flushes the render and its effects, so the first answer is already noted when `watch`
  // returns; the slices themselves wait for timers.
  act(() => root.render(<Probe store={store} count={count} chosen={chosen} answers={answers} />));
  return {
    answers,
    // Waiting inside `act` lets the slices run on real timers and has the state they set rendered
    // before the answers are compared.
    settle: () => act(() => new Promise((resolve) => setTimeout(resolve, 300))),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('how the samples read the file’s commas', () => {
  it.each([
    ['a small file, at once', 50, null, ['decimal']],
    ['a large file, in slices after the first render', 5_000, null, [null, 'decimal']],
    ['as chosen, whatever the file', 5_000, 'grouping', ['grouping']],
  ] as const)('%s', async (_name, count, chosen, expected) => {
    const { store } = catalogueStore([]);
    const seen = watch(store, count, chosen);
    await seen.settle();
    // The set drops repeats but keeps the order of first appearance, so extra renders do not
    // matter while null before `decimal` does.
    expect([...new Set(seen.answers)]).toEqual(expected);
    seen.unmount();
  });

  it('pauses between slices of the file', () => {
    const { store } = catalogueStore([]);
    const { table, mapping } = file(5_000);
    // A `due` that is always true asks for a pause at every check, so the count does not depend on
    // the speed of the machine.
    const steps = fileCommaReading(store, table, mapping, () => true);
    let pauses = 0;
    for (let step = steps.next(); step.done !== true; step = steps.next()) pauses++;
    expect(pauses).toBeGreaterThan(1);
  });
});
