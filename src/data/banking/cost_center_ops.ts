import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import type { CostCenter } from './cost_center';

/** Why a cost centre was not saved. */
export type CostCenterRefusal = 'cost_center_required' | 'cost_center_code_taken';

function assertMayManage(store: DemoStore): void {
  if (!store.can(Perms.financeView)) throw new StateError('cost_center_forbidden');
}

/**
 * Saves a new or changed centre with its code trimmed in upper case and its Arabic name trimmed; a
 * changed one keeps its place. Answers why it was refused, or null.
 */
export function saveCostCenter(store: DemoStore, centre: CostCenter): CostCenterRefusal | null {
  assertMayManage(store);
  const code = centre.code.trim().toUpperCase();
  const nameAr = centre.nameAr.trim();
  if (code === '' || nameAr === '') return 'cost_center_required';
  if (store.costCenters.some((c) => c.id !== centre.id && c.code.toUpperCase() === code))
    return 'cost_center_code_taken';
  const saved = centre.copyWith({ code, nameAr });
  store.transact('save cost centre', () => {
    store.costCenters.put(saved);
    store.log('settings', code, `حفظ مركز تكلفة: ${nameAr}`);
    store.touch();
  });
  return null;
}

/** Removes a centre from the device (the server keeps it inactive) and from every expense that carried it. */
export function deleteCostCenter(store: DemoStore, centre: CostCenter): void {
  assertMayManage(store);
  store.transact('delete cost centre', () => {
    const held = store.costCenters.get(centre.id) ?? centre;
    store.costCenters.remove(centre.id);
    for (const e of store.expenses.filter((x) => x.costCenterId === centre.id))
      store.expenses.put(e.copyWith({ costCenterId: null }));
    store.log('settings', held.code, `حذف مركز تكلفة: ${held.nameAr}`);
    store.touch();
  });
}

/** A centre's spending in the calendar month of `now` against its budget (0 or less is none). */
export interface CentreMonth {
  readonly spentMinor: number;
  readonly budgetMinor: number;
  readonly hasBudget: boolean;
  /** Spent share of the budget, 0..1. */
  readonly share: number;
  readonly exceeded: boolean;
}

export function costCenterMonth(store: DemoStore, centre: CostCenter, now: Date): CentreMonth {
  let spent = 0;
  for (const e of store.expenses)
    if (
      e.costCenterId === centre.id &&
      e.time.getFullYear() === now.getFullYear() &&
      e.time.getMonth() === now.getMonth()
    )
      spent += e.amount.minor;
  const budget = centre.monthlyBudget.minor;
  const hasBudget = budget > 0;
  return {
    spentMinor: spent,
    budgetMinor: budget,
    hasBudget,
    share: hasBudget ? Math.min(1, Math.max(0, spent / budget)) : 0,
    exceeded: hasBudget && spent > budget,
  };
}

/** The code the new-centre form suggests: "CC-" and the count of centres plus one, at least two digits. */
export function suggestedCostCenterCode(store: DemoStore): string {
  return `CC-${String(store.costCenters.size + 1).padStart(2, '0')}`;
}
