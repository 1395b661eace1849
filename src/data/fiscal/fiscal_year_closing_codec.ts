import { objectsIn, textOf, timeOrNow } from '../services/field_codec';
import { _i, _local, _s, _sn, isJsonObject, type Json, type JsonObject } from '../store/stored_values';
import { type ClosingLine, FiscalYearClosing } from './fiscal_year_closing';

/** One element of the settings row "fiscal_closings"; its times are local, without a zone. */
export function fiscalYearClosingJson(closing: FiscalYearClosing): JsonObject {
  const json: JsonObject = {
    id: closing.id,
    number: closing.number,
    year: closing.year,
    closedAt: _local(closing.closedAt),
    closedThrough: _local(closing.closedThrough),
    closedBy: closing.closedBy,
  };
  if (closing.approvedBy !== null) json.approvedBy = closing.approvedBy;
  json.netSalesMinor = closing.netSalesMinor;
  json.cogsMinor = closing.cogsMinor;
  json.expensesMinor = closing.expensesMinor;
  json.otherIncomeMinor = closing.otherIncomeMinor;
  json.netProfitMinor = closing.netProfitMinor;
  json.drawingsClosedMinor = closing.drawingsClosedMinor;
  json.retainedTransferredMinor = closing.retainedTransferredMinor;
  json.carriedCashMinor = closing.carriedCashMinor;
  json.carriedBankMinor = closing.carriedBankMinor;
  json.carriedInventoryMinor = closing.carriedInventoryMinor;
  json.carriedReceivablesMinor = closing.carriedReceivablesMinor;
  json.carriedPayablesMinor = closing.carriedPayablesMinor;
  json.carriedEquityMinor = closing.carriedEquityMinor;
  json.inventoryReconcileMinor = closing.inventoryReconcileMinor;
  json.closingLines = closing.closingLines.map((line) => ({
    account: line.account,
    debit: line.debit,
    credit: line.credit,
  }));
  json.note = closing.note;
  return json;
}

function closingLineFrom(json: JsonObject): ClosingLine {
  return { account: textOf(json.account), debit: _i(json.debit), credit: _i(json.credit) };
}

/** Null for a value that is not an object or a closing whose id is blank. */
export function fiscalYearClosingFrom(value: Json): FiscalYearClosing | null {
  if (!isJsonObject(value)) return null;
  const id = _s(value.id).trim();
  if (id === '') return null;
  const year = _i(value.year, 2026);
  return new FiscalYearClosing({
    id,
    number: _s(value.number, `CLS-${String(year).padStart(4, '0')}`),
    year,
    closedAt: timeOrNow(value.closedAt),
    closedThrough: timeOrNow(value.closedThrough),
    closedBy: _s(value.closedBy),
    approvedBy: _sn(value.approvedBy),
    netSalesMinor: _i(value.netSalesMinor),
    cogsMinor: _i(value.cogsMinor),
    expensesMinor: _i(value.expensesMinor),
    otherIncomeMinor: _i(value.otherIncomeMinor),
    netProfitMinor: _i(value.netProfitMinor),
    drawingsClosedMinor: _i(value.drawingsClosedMinor),
    retainedTransferredMinor: _i(value.retainedTransferredMinor),
    carriedCashMinor: _i(value.carriedCashMinor),
    carriedBankMinor: _i(value.carriedBankMinor),
    carriedInventoryMinor: _i(value.carriedInventoryMinor),
    carriedReceivablesMinor: _i(value.carriedReceivablesMinor),
    carriedPayablesMinor: _i(value.carriedPayablesMinor),
    carriedEquityMinor: _i(value.carriedEquityMinor),
    inventoryReconcileMinor: _i(value.inventoryReconcileMinor),
    closingLines: objectsIn(value.closingLines).map(closingLineFrom),
    note: _s(value.note),
  });
}
