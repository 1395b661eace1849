import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A row of table "cost_centers", also the centre's sync fields; English name and branch only when set. */
export const costCenterKind = recordKind('cost centre', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Short code such as "CC-01": trimmed, upper case, unique ignoring case. */
  code: { type: f.text() },
  nameAr: { type: f.text() },
  nameEn: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** Planned spending per calendar month; 0 or less is no budget. */
  monthlyBudget: { type: f.money() },
  /** Offered only for expenses of this branch when set. */
  branchId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  /** An inactive centre is not offered for new expenses. */
  active: { type: f.flag(true), default: () => true },
});

export type CostCenterInit = RecordInit<typeof costCenterKind.fields>;

/** An analytic label to which expenses are assigned, with an optional monthly budget. */
export class CostCenter extends costCenterKind.base() {
  /** The Arabic name, or in other languages the English one when it is not blank. */
  name(arabic: boolean): string {
    return arabic || this.nameEn.trim() === '' ? this.nameAr : this.nameEn;
  }
}
