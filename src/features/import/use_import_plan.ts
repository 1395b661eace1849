import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import type { ImportKind } from '../../data/importer/import_fields';
import { type ImportPlan, type PlanOptions, planImport, planSteps } from '../../data/importer/import_plan';
import type { ImportTable } from '../../data/importer/import_table';
import type { DemoStore } from '../../data/store/demo_store';
import { runImportSlices } from './import_slices';

/** Files of more data rows than this are planned for the preview in slices. */
export const slicedPlanRows = 2_000;

/** What the preview's plan is made from. */
export interface PlanInputs {
  readonly store: DemoStore;
  readonly kind: ImportKind;
  readonly table: ImportTable;
  readonly mapping: ReadonlyMap<string, number>;
  readonly options: PlanOptions;
}

/** How far the planning of a large file is: the share of its rows done, told to the views that show it. */
export class PlanProgress extends ChangeNotifier {
  share = 0;

  set(share: number): void {
    this.share = share;
    this.notifyListeners();
  }
}

/** The progress of a planning still to start. */
const notStarted = new PlanProgress();

/**
 * The plan the preview shows, made again whenever its inputs change: at once for a small file, in slices
 * for a large one (null until it is made, with `checking` how far it is). Its progress reaches only the
 * views that read it: the screen is drawn again when the planning starts and ends, not at each slice.
 * While `frozen` it stays the plan it was, whatever changes.
 */
export function usePreviewPlan(
  inputs: PlanInputs | null,
  frozen: boolean,
): { readonly plan: ImportPlan | null; readonly checking: PlanProgress | null } {
  const last = useRef<ImportPlan | null>(null);
  const large = inputs !== null && inputs.table.rows.length > slicedPlanRows;
  const made = useMemo(() => {
    if (frozen) return last.current;
    if (inputs === null || large) return null;
    return planImport(inputs.store, inputs.kind, inputs.table, inputs.mapping, inputs.options);
  }, [inputs, large, frozen]);
  const [sliced, setSliced] = useState<{
    for: PlanInputs;
    plan: ImportPlan | null;
    progress: PlanProgress;
  } | null>(null);
  useEffect(() => {
    if (frozen || inputs === null || !large) return;
    const { store, kind, table, mapping, options } = inputs;
    const progress = new PlanProgress();
    setSliced({ for: inputs, plan: null, progress });
    const run = runImportSlices(
      (due) => planSteps(store, kind, table, mapping, options, due),
      (at) => progress.set(at.share),
    );
    void run.done.then((plan) => {
      // The preview it ends in is drawn in slices that leave the page its turns.
      if (plan !== null) startTransition(() => setSliced({ for: inputs, plan, progress }));
    });
    return run.cancel;
  }, [inputs, large, frozen]);
  if (frozen) return { plan: last.current, checking: null };
  if (!large) {
    last.current = made;
    return { plan: made, checking: null };
  }
  const current = sliced !== null && sliced.for === inputs ? sliced : null;
  last.current = current?.plan ?? null;
  return {
    plan: current?.plan ?? null,
    checking: current?.plan != null ? null : (current?.progress ?? notStarted),
  };
}
