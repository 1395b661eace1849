import { _s, _sn, type JsonObject } from '../store/stored_values';
import { Customer } from './customer';
import { partyProfileFrom, partyProfileJson } from './party_profile_codec';

/** A row of table "customers"; "card" only when a loyalty card was issued. */
export function customerJson(customer: Customer): JsonObject {
  const json: JsonObject = {
    id: customer.id,
    name: customer.name,
    phone: customer.phone,
    address: customer.address,
    profile: partyProfileJson(customer.profile),
    branch_id: customer.branchId,
    sales_agent_id: customer.salesAgentId,
    portfolio_change_reason: customer.portfolioChangeReason,
  };
  if (customer.card !== '') json.card = customer.card;
  return json;
}

export function customerFrom(json: JsonObject): Customer {
  return new Customer({
    id: _s(json.id),
    name: _s(json.name),
    phone: _s(json.phone),
    address: _s(json.address),
    profile: partyProfileFrom(json.profile),
    branchId: _sn(json.branch_id),
    salesAgentId: _sn(json.sales_agent_id),
    portfolioChangeReason: _s(json.portfolio_change_reason),
    card: _s(json.card),
  });
}
