/*
 * Builds the JSON sent for a purchase, with amounts in minor units and times as ISO text. Branch,
 * warehouse, advance id and the balances at issue are left out when null, so a missing key means
 * not recorded and differs from 0.
 */
import { advancePayload } from '../party_money/party_advances';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { PurchaseInvoice } from './purchase_invoice';

/** The server form of a purchase: the supplier and products by their sync ids, the advance it used. */
export function purchasePayload(store: DemoStore, purchase: PurchaseInvoice): JsonMap {
  const json: JsonMap = { id: purchase.uuid, local_number: purchase.number };
  const advance =
    purchase.initialAdvanceId === null ? undefined : store.partyAdvances.get(purchase.initialAdvanceId);
  // The advance itself goes along when the store holds it; its id is sent even when it does not.
  if (advance !== undefined) json.advance = advancePayload(advance);
  if (purchase.initialAdvanceId !== null) json.initial_advance_id = purchase.initialAdvanceId;
  if (purchase.branchId !== null) json.branch_id = purchase.branchId;
  if (purchase.warehouseId !== null) json.warehouse_id = purchase.warehouseId;
  json.supplier_id = syncId('supplier', purchase.supplierId);
  json.total = purchase.total.minor;
  json.paid = purchase.paid.minor;
  json.vat = purchase.vat.minor;
  json.vat_rate = purchase.vatRate;
  json.paid_method = purchase.paidMethod;
  json.bank_ledger = purchase.paidBankLedger;
  json.cancelled = purchase.cancelled;
  json.purchased_at = purchase.time.toISOString();
  if (purchase.previousPayableAtIssue !== null)
    json.previous_payable_at_issue = purchase.previousPayableAtIssue.minor;
  if (purchase.previousAdvanceAtIssue !== null)
    json.previous_advance_at_issue = purchase.previousAdvanceAtIssue.minor;
  // Quantities leave in whole units: 1500 at scale 1000 is sent as 1.5. The scale goes with them,
  // so the stored integer can be worked out again.
  json.lines = purchase.lines.map((line) => ({
    product_id: syncId('product', line.productId),
    name_ar: line.nameAr,
    name_en: line.nameEn,
    qty: line.scale === 1 ? line.qty : line.qty / line.scale,
    unit_cost: line.unitPrice.minor,
    scale: line.scale,
    meta: Object.fromEntries(line.meta),
  }));
  return json;
}
