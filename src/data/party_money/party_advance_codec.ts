import { _d, _m, _on, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { PartyAdvance } from './party_advance';

/** A row of table "party_advances"; all eleven keys always written. */
export function partyAdvanceJson(advance: PartyAdvance): JsonObject {
  return {
    id: advance.id,
    branchId: advance.branchId,
    supplier: advance.supplier,
    partyId: advance.partyId,
    amount: advance.amount.minor,
    time: _t(advance.time),
    method: advance.method,
    invoiceId: advance.invoiceId,
    note: advance.note,
    reference: advance.reference,
    bankLedger: advance.bankLedger,
  };
}

/** A row without "id" keeps an empty id: an allocation's payment shares it, so none is made up. */
export function partyAdvanceFrom(json: JsonObject): PartyAdvance {
  return new PartyAdvance({
    id: _s(json.id),
    branchId: _sn(json.branchId),
    supplier: _on(json.supplier),
    partyId: _s(json.partyId),
    amount: _m(json.amount),
    time: _d(json.time),
    method: _s(json.method),
    invoiceId: _sn(json.invoiceId),
    note: _s(json.note),
    reference: _s(json.reference),
    bankLedger: _s(json.bankLedger),
  });
}
