import { Money } from '../../core/money/money';
import { lineFrom, lineJson } from '../sales/invoice_codec';
import { _d, _l, _m, _on, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { PurchaseInvoice } from './purchase_invoice';

/** A row of table "purchases". */
export function purchaseInvoiceJson(purchase: PurchaseInvoice): JsonObject {
  return {
    uuid: purchase.uuid,
    number: purchase.number,
    cancelled: purchase.cancelled,
    branchId: purchase.branchId,
    warehouseId: purchase.warehouseId,
    initialAdvanceId: purchase.initialAdvanceId,
    previousPayableAtIssue: purchase.previousPayableAtIssue?.minor ?? null,
    previousAdvanceAtIssue: purchase.previousAdvanceAtIssue?.minor ?? null,
    supplierId: purchase.supplierId,
    lines: purchase.lines.map(lineJson),
    paid: purchase.paid.minor,
    paidMethod: purchase.paidMethod,
    paidBankLedger: purchase.paidBankLedger,
    time: _t(purchase.time),
  };
}

/** An amount taken only when it is stored as a whole number. */
function wholeMoney(value: Json | undefined): Money | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? new Money(value) : null;
}

export function purchaseInvoiceFrom(json: JsonObject): PurchaseInvoice {
  return new PurchaseInvoice({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    cancelled: _on(json.cancelled),
    branchId: _sn(json.branchId),
    warehouseId: _sn(json.warehouseId),
    initialAdvanceId: _sn(json.initialAdvanceId),
    previousPayableAtIssue: wholeMoney(json.previousPayableAtIssue),
    previousAdvanceAtIssue: wholeMoney(json.previousAdvanceAtIssue),
    supplierId: _s(json.supplierId),
    lines: _l(json.lines).map(lineFrom),
    paid: _m(json.paid),
    paidMethod: _s(json.paidMethod, 'cash'),
    paidBankLedger: _s(json.paidBankLedger),
    time: _d(json.time),
  });
}
