import type { JsonObject } from '../store/stored_values';
import { Voucher, voucherKind } from './voucher';

/** A row of table "vouchers"; "bankLedger" only when not empty. */
export function voucherJson(voucher: Voucher): JsonObject {
  return voucherKind.toJson(voucher);
}

const readVoucher = voucherKind.reader(Voucher);

export function voucherFrom(json: JsonObject): Voucher {
  return readVoucher(json);
}
