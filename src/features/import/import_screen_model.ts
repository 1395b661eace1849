import type { ImportPlan } from '../../data/importer/import_plan';
import type { DemoStore } from '../../data/store/demo_store';
import { measuredUnit } from '../../data/units';

/** How many rows the preview lists. */
export const previewLimit = 200;

/** What the plan is made from: a change to any of them makes it again. */
export const importInputs = (s: DemoStore) => [
  s.products,
  s.customers,
  s.suppliers,
  s.categories,
  s.locations,
  s.currentUser,
  s.approver,
  s.businessType,
];

/** The scale of a quantity in the unit: thousandths for measured units. */
export const scaleOf = (unit: string) => (measuredUnit(unit) ? 1000 : 1);

/** What a run compares between the plan shown and the plan made after the confirmation. */
export function sameRows(a: ImportPlan, b: ImportPlan): boolean {
  if (a.rows.length !== b.rows.length) return false;
  return a.rows.every((r, i) => {
    const o = b.rows[i];
    return (
      r.existing === o.existing &&
      r.ok === o.ok &&
      r.currentStock === o.currentStock &&
      r.newStock === o.newStock
    );
  });
}
