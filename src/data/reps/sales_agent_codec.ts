/*
 * Turns a sales agent into a stored row with snake_case keys and back. Both directions use the
 * same ten keys, so a field added to the agent needs a line in each function or it is lost on a
 * round trip.
 */
import {
  _i,
  _onUnlessFalse,
  _s,
  _sn,
  type Json,
  type JsonObject,
  StoredValueError,
} from '../store/stored_values';
import { type CommissionBasis, commissionBasisNames, SalesAgent } from './sales_agent';

/**
 * Only the type is tested, so an empty string passes; a missing key or a number throws.
 */
function requiredText(value: Json | undefined, key: string): string {
  if (typeof value !== 'string') throw new StoredValueError(`Sales agent "${key}" must be text`, value);
  return value;
}

/**
 * The match is exact: "Sales" or a missing value gives `collected`, which changes what the
 * commission is computed on without an error.
 */
function basisOf(value: Json | undefined): CommissionBasis {
  return commissionBasisNames.find((name) => name === value) ?? 'collected';
}

/** An agent's row, also the "agent" of an invoice's sale context; every key always written. */
export function salesAgentJson(agent: SalesAgent): JsonObject {
  return {
    id: agent.id,
    name: agent.name,
    phone: agent.phone,
    rate_bps: agent.rateBps,
    basis: agent.basis,
    active: agent.active,
    branch_id: agent.branchId,
    warehouse_id: agent.warehouseId,
    source_warehouse_id: agent.sourceWarehouseId,
    staff_id: agent.staffId,
  };
}

/** "id" and "name" are required; an unknown basis reads as collected. */
export function salesAgentFrom(json: JsonObject): SalesAgent {
  return new SalesAgent({
    id: requiredText(json.id, 'id'),
    name: requiredText(json.name, 'name'),
    phone: _s(json.phone),
    rateBps: _i(json.rate_bps),
    basis: basisOf(json.basis),
    active: _onUnlessFalse(json.active),
    branchId: _sn(json.branch_id),
    warehouseId: _sn(json.warehouse_id),
    sourceWarehouseId: _sn(json.source_warehouse_id),
    staffId: _sn(json.staff_id),
  });
}
