import { objectsIn, textOf, textOrNone, timeOrNow } from '../services/field_codec';
import { _i, _m, _t, type Json, type JsonObject } from '../store/stored_values';
import {
  LandedCostAllocation,
  LandedCostItem,
  type LandedCostSplit,
  LandedCostVoucher,
} from './landed_cost_voucher';

export function landedCostItemJson(item: LandedCostItem): JsonObject {
  return { kind: item.kind, description: item.description, amount: item.amount.minor };
}

export function landedCostItemFrom(json: JsonObject): LandedCostItem {
  return new LandedCostItem({
    kind: textOf(json.kind, 'freight'),
    description: textOf(json.description),
    amount: _m(json.amount),
  });
}

export function landedCostAllocationJson(allocation: LandedCostAllocation): JsonObject {
  return {
    productId: allocation.productId,
    productNameAr: allocation.productNameAr,
    productNameEn: allocation.productNameEn,
    qty: allocation.qty,
    scale: allocation.scale,
    allocatedMinor: allocation.allocatedMinor,
    capitalizedMinor: allocation.capitalizedMinor,
    expensedToCogsMinor: allocation.expensedToCogsMinor,
    oldUnitCostMinor: allocation.oldUnitCostMinor,
    newUnitCostMinor: allocation.newUnitCostMinor,
  };
}

export function landedCostAllocationFrom(json: JsonObject): LandedCostAllocation {
  return new LandedCostAllocation({
    productId: textOf(json.productId),
    productNameAr: textOf(json.productNameAr),
    productNameEn: textOf(json.productNameEn),
    qty: _i(json.qty),
    scale: _i(json.scale, 1),
    allocatedMinor: _i(json.allocatedMinor),
    capitalizedMinor: _i(json.capitalizedMinor),
    expensedToCogsMinor: _i(json.expensedToCogsMinor),
    oldUnitCostMinor: _i(json.oldUnitCostMinor),
    newUnitCostMinor: _i(json.newUnitCostMinor),
  });
}

/** A row of table "landed_costs", also the body of the voucher's sync record. */
export function landedCostVoucherJson(voucher: LandedCostVoucher): JsonObject {
  const json: JsonObject = {
    id: voucher.id,
    number: voucher.number,
    purchaseUuid: voucher.purchaseUuid,
    purchaseNumber: voucher.purchaseNumber,
    time: _t(voucher.time),
    splitMethod: voucher.splitMethod,
    paidMethod: voucher.paidMethod,
  };
  if (voucher.bankLedger !== '') json.bankLedger = voucher.bankLedger;
  if (voucher.supplierId !== null) json.supplierId = voucher.supplierId;
  if (voucher.branchId !== null) json.branchId = voucher.branchId;
  json.user = voucher.user;
  if (voucher.note !== '') json.note = voucher.note;
  json.items = voucher.items.map(landedCostItemJson);
  json.allocations = voucher.allocations.map(landedCostAllocationJson);
  return json;
}

function splitOf(value: Json | undefined): LandedCostSplit {
  return value === 'byQty' || value === 'equal' ? value : 'byValue';
}

/** Texts in their text form; a missing or unreadable time reads as the moment of reading. */
export function landedCostVoucherFrom(json: JsonObject): LandedCostVoucher {
  return new LandedCostVoucher({
    id: textOrNone(json.id) ?? undefined,
    number: textOf(json.number),
    purchaseUuid: textOf(json.purchaseUuid),
    purchaseNumber: textOf(json.purchaseNumber),
    time: timeOrNow(json.time),
    splitMethod: splitOf(json.splitMethod),
    paidMethod: textOf(json.paidMethod, 'cash'),
    bankLedger: textOf(json.bankLedger),
    supplierId: textOrNone(json.supplierId),
    branchId: textOrNone(json.branchId),
    user: textOf(json.user),
    note: textOf(json.note),
    items: objectsIn(json.items).map(landedCostItemFrom),
    allocations: objectsIn(json.allocations).map(landedCostAllocationFrom),
  });
}
