import type { JsonObject } from '../store/stored_values';
import { CarrierSettlement, carrierSettlementKind } from './carrier_settlement';

export function carrierSettlementJson(settlement: CarrierSettlement): JsonObject {
  return carrierSettlementKind.toJson(settlement);
}

/** The time is required; a missing uuid gives a new one. */
export function carrierSettlementFrom(json: JsonObject): CarrierSettlement {
  return new CarrierSettlement(carrierSettlementKind.values(json));
}
