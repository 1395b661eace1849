import { type JsonObject, readText, readTextOrNull } from '../store/stored_values';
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
    id: readText(json.id),
    name: readText(json.name),
    phone: readText(json.phone),
    address: readText(json.address),
    profile: partyProfileFrom(json.profile),
    branchId: readTextOrNull(json.branch_id),
    salesAgentId: readTextOrNull(json.sales_agent_id),
    portfolioChangeReason: readText(json.portfolio_change_reason),
    card: readText(json.card),
  });
}
