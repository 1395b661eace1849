import { objectsIn, timeOrNow } from '../services/field_codec';
import { _i, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { BankReconciliation, BankStatementLine } from './bank_reconciliation';

export function bankStatementLineJson(line: BankStatementLine): JsonObject {
  const json: JsonObject = { id: line.id, date: _t(line.date), description: line.description };
  if (line.reference !== '') json.reference = line.reference;
  json.amountMinor = line.amountMinor;
  if (line.matchedLedgerRef !== null) json.matchedLedgerRef = line.matchedLedgerRef;
  json.reconciled = line.reconciled;
  return json;
}

export function bankStatementLineFrom(json: JsonObject): BankStatementLine {
  return new BankStatementLine({
    id: _sn(json.id) ?? undefined,
    date: timeOrNow(json.date),
    description: _s(json.description),
    reference: _s(json.reference),
    amountMinor: _i(json.amountMinor),
    matchedLedgerRef: _sn(json.matchedLedgerRef),
    reconciled: _on(json.reconciled),
  });
}

/** A row of table "bank_reconciliations", also the record's sync fields. */
export function bankReconciliationJson(reconciliation: BankReconciliation): JsonObject {
  return {
    id: reconciliation.id,
    number: reconciliation.number,
    bankAccountCode: reconciliation.bankAccountCode,
    statementDate: _t(reconciliation.statementDate),
    closingBalanceMinor: reconciliation.closingBalanceMinor,
    createdAt: _t(reconciliation.createdAt),
    user: reconciliation.user,
    closed: reconciliation.closed,
    lines: reconciliation.lines.map(bankStatementLineJson),
  };
}

/** Missing or unreadable dates read as the moment of reading; a missing account as the main bank. */
export function bankReconciliationFrom(json: JsonObject): BankReconciliation {
  return new BankReconciliation({
    id: _sn(json.id) ?? undefined,
    number: _s(json.number),
    bankAccountCode: _s(json.bankAccountCode, '1110'),
    statementDate: timeOrNow(json.statementDate),
    closingBalanceMinor: _i(json.closingBalanceMinor),
    createdAt: timeOrNow(json.createdAt),
    user: _s(json.user),
    closed: _on(json.closed),
    lines: objectsIn(json.lines).map(bankStatementLineFrom),
  });
}
