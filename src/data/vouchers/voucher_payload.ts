/*
 * Builds the wire object sent for a voucher, with the amount in minor units and the time as ISO
 * text.
 */
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { Voucher } from './voucher';

/** The server form of a voucher; the party by its sync id. */
export function voucherPayload(voucher: Voucher): JsonMap {
  // An account voucher sends no party, even if partyId is filled; a customer or supplier voucher
  // without an id sends null too.
  const party = voucher.partyType === 'account' || voucher.partyId === null ? null : voucher.partyId;
  return {
    id: voucher.uuid,
    local_number: voucher.number,
    kind: voucher.receipt ? 'receipt' : 'payment',
    amount: voucher.amount.minor,
    method: voucher.method,
    issued_at: voucher.time.toISOString(),
    party_type: voucher.partyType,
    party_id: party === null ? null : syncId(voucher.partyType, party),
    purchase_id: voucher.purchaseId,
    account_code: voucher.accountCode,
    party_name: voucher.partyName,
    note: voucher.note,
    bank_ledger: voucher.bankLedger,
  };
}
