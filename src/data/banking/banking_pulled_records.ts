import type { RemoteApplier } from '../store/remote_change';
import { none, storedServiceRecord } from '../sync/stored_service_record';
import { bankReconciliationFrom } from './bank_reconciliation_codec';
import { costCenterFrom } from './cost_center_codec';

const pulledCostCenter = storedServiceRecord({
  records: (s) => s.costCenters,
  idKey: 'id',
  decode: costCenterFrom,
  localize: none,
  placement: 'in_place',
});

/** The service records of this area pulled from the server, by their "kind". */
export const bankingPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  bank_reconciliation: storedServiceRecord({
    records: (s) => s.bankReconciliations,
    idKey: 'id',
    decode: bankReconciliationFrom,
    localize: none,
    placement: { sort: 'newest', by: 'createdAt' },
  }),
  cost_center: (store, change) => {
    const applied = pulledCostCenter(store, change);
    const centre = store.costCenters.get(change.entityId);
    // A centre deleted on another device leaves no expense here carrying it either.
    if (centre === undefined || !centre.active)
      for (const e of store.expenses.filter((x) => x.costCenterId === change.entityId))
        store.expenses.put(e.copyWith({ costCenterId: null }));
    return applied;
  },
};
