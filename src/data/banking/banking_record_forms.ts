import { activeOr, byId, recordForm } from '../sync/record_form';
import type { BankReconciliation } from './bank_reconciliation';
import { bankReconciliationJson } from './bank_reconciliation_codec';
import type { CostCenter } from './cost_center';
import { costCenterJson } from './cost_center_codec';

/** The server forms of this area's tables whose records travel as service records, by the record's kind. */
export const bankingRecordForms = {
  cost_center: recordForm<CostCenter>('cost_center', byId, activeOr, costCenterJson),
  bank_reconciliation: recordForm<BankReconciliation>(
    'bank_reconciliation',
    byId,
    (r) => (r.closed ? 'closed' : 'open'),
    bankReconciliationJson,
  ),
} as const;
