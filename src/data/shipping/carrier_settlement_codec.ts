import { _d, _m, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { CarrierSettlement } from './carrier_settlement';

export function carrierSettlementJson(settlement: CarrierSettlement): JsonObject {
  return {
    uuid: settlement.uuid,
    number: settlement.number,
    carrierId: settlement.carrierId,
    amount: settlement.amount.minor,
    method: settlement.method,
    time: _t(settlement.time),
    user: settlement.user,
  };
}

/** The time is required; a missing uuid gives a new one. */
export function carrierSettlementFrom(json: JsonObject): CarrierSettlement {
  return new CarrierSettlement({
    uuid: _sn(json.uuid) ?? undefined,
    number: _s(json.number),
    carrierId: _s(json.carrierId),
    amount: _m(json.amount),
    method: _s(json.method),
    time: _d(json.time),
    user: _s(json.user),
  });
}
