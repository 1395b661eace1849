import type { JsonObject } from '../store/stored_values';
import { BankReconciliation, bankReconciliationKind } from './bank_reconciliation';

/** A row of table "bank_reconciliations", also the record's sync fields. */
export function bankReconciliationJson(reconciliation: BankReconciliation): JsonObject {
  return bankReconciliationKind.toJson(reconciliation);
}

/** Missing or unreadable dates read as the moment of reading; a missing account as the main bank. */
const readBankReconciliation = bankReconciliationKind.reader(BankReconciliation);

export function bankReconciliationFrom(json: JsonObject): BankReconciliation {
  return readBankReconciliation(json);
}
