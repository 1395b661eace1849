import type { JsonObject } from '../store/stored_values';
import {
  type LandedCostAllocation,
  LandedCostVoucher,
  landedCostAllocationKind,
  landedCostVoucherKind,
} from './landed_cost_voucher';

export function landedCostAllocationJson(allocation: LandedCostAllocation): JsonObject {
  return landedCostAllocationKind.toJson(allocation);
}

/** A row of table "landed_costs", also the body of the voucher's sync record. */
export function landedCostVoucherJson(voucher: LandedCostVoucher): JsonObject {
  return landedCostVoucherKind.toJson(voucher);
}

/** Texts in their text form; a missing or unreadable time reads as the moment of reading. */
const readLandedCostVoucher = landedCostVoucherKind.reader(LandedCostVoucher);

export function landedCostVoucherFrom(json: JsonObject): LandedCostVoucher {
  return readLandedCostVoucher(json);
}
