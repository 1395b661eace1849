import type { CommissionBasis } from '../../data/sales_agents/sales_agent';
import { tr } from '../i18n/tr';

/** The label of a commission basis in the interface language. */
export function commissionBasisLabel(basis: CommissionBasis): string {
  switch (basis) {
    case 'sales':
      return tr('صافي المبيعات', 'Net sales');
    case 'profit':
      return tr('الربح الإجمالي', 'Gross profit');
    default:
      return tr('المبالغ المحصّلة', 'Collected payments');
  }
}
