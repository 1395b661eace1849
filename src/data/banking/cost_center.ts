import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface CostCenterInit {
  readonly id?: string;
  readonly code: string;
  readonly nameAr: string;
  readonly nameEn?: string;
  readonly monthlyBudget: Money;
  readonly branchId?: string | null;
  readonly active?: boolean;
}

/** An analytic label to which expenses are assigned, with an optional monthly budget. */
export class CostCenter {
  readonly id: string;
  /** Short code such as "CC-01": trimmed, upper case, unique ignoring case. */
  readonly code: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Planned spending per calendar month; 0 or less is no budget. */
  readonly monthlyBudget: Money;
  /** Offered only for expenses of this branch when set. */
  readonly branchId: string | null;
  /** An inactive centre is not offered for new expenses. */
  readonly active: boolean;

  constructor(init: CostCenterInit) {
    this.id = init.id ?? newUuid();
    this.code = init.code;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn ?? '';
    this.monthlyBudget = init.monthlyBudget;
    this.branchId = init.branchId ?? null;
    this.active = init.active ?? true;
  }

  /** The Arabic name, or in other languages the English one when it is not blank. */
  name(arabic: boolean): string {
    return arabic || this.nameEn.trim() === '' ? this.nameAr : this.nameEn;
  }

  copyWith(changes: Partial<CostCenterInit>): CostCenter {
    return new CostCenter({ ...this, ...changes });
  }
}
