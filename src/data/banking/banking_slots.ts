/*
 * Describes the area's two stored collections and its number counter: the table, row codec, order
 * and server exchange of each collection. Outgoing changes take their shape from
 * bankingRecordForms, and changes pulled from the server are applied through bankingPulledRecords.
 */
import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { serviceRecordSync } from '../sync/service_record_sync';
import { type BankReconciliation, bankReconciliationKind } from './bank_reconciliation';
import { bankReconciliationFrom, bankReconciliationJson } from './bank_reconciliation_codec';
import { bankingPulledRecords } from './banking_pulled_records';
import { bankingRecordForms } from './banking_record_forms';
import { type CostCenter, costCenterKind } from './cost_center';
import { costCenterFrom, costCenterJson } from './cost_center_codec';

/**
 * Adds types only, so other code can read both collections from a DemoStore. The names match the
 * first arguments given to storedCollection below.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly bankReconciliations: Collection<BankReconciliation>;
    readonly costCenters: Collection<CostCenter>;
  }
}

/**
 * A removed cost centre has no "after", so its "before" is published with active false; that flag
 * makes a pulling device clear the centre from its expenses. The counter's name must stay the one
 * createBankReconciliation passes to nextNumber.
 */
export const bankingSlots: ReadonlyArray<Slot> = [
  ...storedCollection<BankReconciliation>('bankReconciliations', 'bank_reconciliations', {
    money: false,
    history: true,
    recordKind: bankReconciliationKind,
    encode: bankReconciliationJson,
    decode: bankReconciliationFrom,
    server: {
      ...bankingRecordForms.bank_reconciliation,
      ...serviceRecordSync('bank_reconciliation', 130, { oldestFirst: true, from: bankingPulledRecords }),
    },
    sort: newestFirst((b) => b.createdAt),
    clearForRealUse: true,
  }),
  ...storedCollection<CostCenter>('costCenters', 'cost_centers', {
    money: false,
    recordKind: costCenterKind,
    ordered: true,
    encode: costCenterJson,
    decode: costCenterFrom,
    server: {
      // The server keeps a deleted centre, inactive; a removal alone would tell it nothing.
      publish: (store, { before, after }) =>
        bankingRecordForms.cost_center.publish(store, {
          before,
          after: after ?? before?.copyWith({ active: false }),
        }),
      ...serviceRecordSync('cost_center', 100, { from: bankingPulledRecords }),
    },
    clearForRealUse: true,
  }),
  counter('bank_reconciliation', 'reconSeq'),
];
