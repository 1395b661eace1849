// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { autoMap, fieldsFor } from '../../data/importer/import_fields';
import type { ImportPlan } from '../../data/importer/import_plan';
import { ImportTable } from '../../data/importer/import_table';
import { catalogueStore } from '../../data/products/catalogue_fixture';
import { type PlanInputs, type PlanProgress, usePreviewPlan } from './use_import_plan';

// React reads this flag to learn that act is in use here; without it the updates below would log
// warnings about an unsupported test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Seen {
  renders: number;
  plan: ImportPlan | null;
  /** How many times a progress it was given told of more rows done. */
  told: number;
  readonly watched: Set<PlanProgress>;
}

/** A screen of the preview's plan of `count` products, noting what it was given at each render. */
function Probe(props: { readonly count: number; readonly seen: Seen }) {
  // The inputs are built once and kept in state because usePreviewPlan compares them by identity:
  // a new object at each render would cancel the planning and start it again.
  const [inputs] = useState((): PlanInputs => {
    const lines = [['name', 'price']];
    for (let i = 0; i < props.count; i++) lines.push([`item ${i}`, '1']);
    const table = ImportTable.fromRows(lines);
    const mapping = autoMap(table.headers, fieldsFor('products'));
    return { store: catalogueStore([]).store, kind: 'products', table, mapping, options: {} };
  });
  const { plan, checking } = usePreviewPlan(inputs, false);
  props.seen.renders++;
  props.seen.plan = plan;
  const { seen } = props;
  // The same progress comes back on several renders, so the set keeps it to one listener and told
  // is not counted twice.
  if (checking !== null && !seen.watched.has(checking)) {
    seen.watched.add(checking);
    checking.addListener(() => seen.told++);
  }
  return null;
}

describe('the preview’s plan of a large file', () => {
  it('tells its progress to its own views: the screen is drawn again only as the planning starts and ends', async () => {
    const seen: Seen = { renders: 0, plan: null, told: 0, watched: new Set() };
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    act(() => root.render(<Probe count={20_000} seen={seen} />));
    // Waits up to 500 turns of 20 ms, about ten seconds, and leaves as soon as a plan is there.
    // Each wait runs inside act so that state set by the slices is applied.
    for (let i = 0; i < 500 && seen.plan === null; i++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen.plan?.adds).toBe(20_000);
    expect(seen.told).toBeGreaterThan(1);
    // Three renders are expected: before the effect has run, with its progress, and with the plan.
    // Slices that redrew the screen would pass the limit.
    expect(seen.renders).toBeLessThanOrEqual(4);
    act(() => root.unmount());
    host.remove();
  });
});
