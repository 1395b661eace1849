import type { ImportResult } from '../../data/importer/apply_import';
import { importMark, importPermission, importSteps, rowsPerSave } from '../../data/importer/apply_import';
import type { ImportKind } from '../../data/importer/import_fields';
import { type ImportPlan, type PlanOptions, planSteps } from '../../data/importer/import_plan';
import type { Due, ImportProgress, ImportSteps } from '../../data/importer/import_steps';
import type { ImportTable } from '../../data/importer/import_table';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { sameRows } from './import_screen_model';

/** Where a confirmed import is: the stage, and rows done of the stage's rows. */
export interface RunProgress {
  readonly stage: 'checking' | 'saving';
  readonly done: number;
  readonly total: number;
}

/** What a person confirmed: the plan shown, how it was made, and the workspace when it was. */
export interface Confirmed {
  readonly kind: ImportKind;
  readonly table: ImportTable;
  readonly mapping: ReadonlyMap<string, number>;
  readonly options: PlanOptions;
  readonly shown: ImportPlan;
  readonly updateExisting: boolean;
  readonly branch: string | null;
  readonly warehouse: string | null;
  readonly touchesStock: boolean;
}

/** Where a confirmed import is, in rows: of the file while checking, of the rows to save while saving. */
export function runProgress(c: Confirmed, at: ImportProgress): RunProgress {
  const total =
    at.stage === 'saving' ? c.shown.adds + (c.updateExisting ? c.shown.updates : 0) : c.table.rows.length;
  return { stage: at.stage, done: Math.round(at.share * total), total };
}

/** The share of the checking stage that planning the rows again takes; building the records takes the rest. */
const planShare = 0.6;

/**
 * A confirmed import in slices: plans the file again from the store as it is, and, when that plan does the
 * same as the one shown and the workspace and rights still stand, applies it; "changed" when they do not.
 * A change to the store while it plans or builds stops it before anything is stored.
 */
export function* confirmedImport(
  store: DemoStore,
  c: Confirmed,
  due: Due,
): ImportSteps<ImportResult | 'changed'> {
  const mark = importMark(store);
  const planning = planSteps(store, c.kind, c.table, c.mapping, c.options, due);
  let fresh: ImportPlan;
  for (;;) {
    const step = planning.next();
    if (step.done === true) {
      fresh = step.value;
      break;
    }
    yield { stage: 'checking', share: planShare * step.value.share };
    if (importMark(store) !== mark) return 'changed';
  }
  yield { stage: 'checking', share: planShare };
  const moved = store.locations.branchId !== c.branch || store.locations.warehouseId !== c.warehouse;
  if (
    moved ||
    !sameRows(c.shown, fresh) ||
    !store.can(importPermission[c.kind]) ||
    (c.touchesStock && !store.can(Perms.stockAdjust))
  )
    return 'changed';
  const applying = importSteps(store, fresh, c.updateExisting, due, rowsPerSave, mark);
  for (;;) {
    const step = applying.next();
    if (step.done === true) return step.value;
    const at = step.value;
    yield at.stage === 'saving' ? at : { stage: 'checking', share: planShare + (1 - planShare) * at.share };
  }
}
