/*
 * Labels for the cost kinds and split methods of landed-cost vouchers, shared by the entry form
 * and the voucher list so that both use the same words.
 */
import type { LandedCostSplit } from '../../data/purchasing/landed_cost_voucher';
import { tr } from '../i18n/tr';

/**
 * The order here is the order of the form's type menu.
 */
export const landedCostKinds = ['freight', 'customs', 'insurance', 'handling', 'other'] as const;

/** A cost kind's label; a kind of another name reads as "other". */
export function kindLabel(kind: string): string {
  switch (kind) {
    case 'freight':
      return tr('شحن ونقل', 'Freight');
    case 'customs':
      return tr('جمارك وتخليص', 'Customs');
    case 'insurance':
      return tr('تأمين', 'Insurance');
    case 'handling':
      return tr('تفريغ ومناولة', 'Handling');
    default:
      return tr('مصاريف أخرى', 'Other');
  }
}

export function splitLabel(split: LandedCostSplit): string {
  switch (split) {
    case 'byValue':
      return tr('توزيع بالقيمة', 'By value');
    case 'byQty':
      return tr('توزيع بالكمية', 'By quantity');
    case 'byWeight':
      return tr('توزيع بالوزن', 'By weight');
    // 'equal' has no case of its own and is labelled here, as any value not named above would be.
    default:
      return tr('توزيع بالتساوي', 'Equal split');
  }
}
