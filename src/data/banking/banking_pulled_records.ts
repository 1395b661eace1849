import type { RemoteApplier } from '../sync/remote_change';
import { none, storedServiceRecord } from '../sync/stored_service_record';
import { bankReconciliationFrom } from './bank_reconciliation_codec';
import { costCenterFrom } from './cost_center_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const bankingPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  bank_reconciliation: storedServiceRecord({
    records: (s) => s.bankReconciliations,
    idKey: 'id',
    decode: bankReconciliationFrom,
    localize: none,
    placement: { sort: 'newest', by: 'createdAt' },
  }),
  cost_center: storedServiceRecord({
    records: (s) => s.costCenters,
    idKey: 'id',
    decode: costCenterFrom,
    localize: none,
    placement: 'in_place',
  }),
};
