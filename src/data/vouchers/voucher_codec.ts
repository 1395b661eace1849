import { _d, _m, _on, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { Voucher, type VoucherPartyType } from './voucher';

/** A row of table "vouchers"; "bankLedger" only when not empty. */
export function voucherJson(voucher: Voucher): JsonObject {
  const json: JsonObject = {
    uuid: voucher.uuid,
    number: voucher.number,
    receipt: voucher.receipt,
    amount: voucher.amount.minor,
    method: voucher.method,
    time: _t(voucher.time),
    partyType: voucher.partyType,
    partyId: voucher.partyId,
    purchaseId: voucher.purchaseId,
    accountCode: voucher.accountCode,
    partyName: voucher.partyName,
    note: voucher.note,
  };
  if (voucher.bankLedger !== '') json.bankLedger = voucher.bankLedger;
  return json;
}

function partyTypeOf(value: Json | undefined): VoucherPartyType {
  const name = _s(value, 'account');
  return name === 'customer' || name === 'supplier' ? name : 'account';
}

export function voucherFrom(json: JsonObject): Voucher {
  return new Voucher({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    receipt: _on(json.receipt),
    amount: _m(json.amount),
    method: _s(json.method, 'cash'),
    time: _d(json.time),
    partyType: partyTypeOf(json.partyType),
    partyId: _sn(json.partyId),
    purchaseId: _sn(json.purchaseId),
    accountCode: _sn(json.accountCode),
    partyName: _s(json.partyName),
    note: _s(json.note),
    bankLedger: _s(json.bankLedger),
  });
}
