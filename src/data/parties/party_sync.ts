import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import type { Customer } from './customer';
import { partyProfileJson } from './party_profile_codec';
import type { Supplier } from './supplier';

/** The server form of a customer; the portfolio reason and the loyalty card only when not empty. */
export function customerPayload(customer: Customer): JsonMap {
  const payload: JsonMap = {
    id: syncId('customer', customer.id),
    name: customer.name,
    phone: customer.phone,
    address: customer.address,
    profile: partyProfileJson(customer.profile),
    branch_id: customer.branchId,
    sales_agent_id: customer.salesAgentId,
  };
  if (customer.portfolioChangeReason !== '') payload.portfolio_change_reason = customer.portfolioChangeReason;
  if (customer.card !== '') payload.loyalty_card = customer.card;
  return payload;
}

/** The server form of a supplier. */
export function supplierPayload(supplier: Supplier): JsonMap {
  return {
    id: syncId('supplier', supplier.id),
    name: supplier.name,
    phone: supplier.phone,
    terms: supplier.terms,
    profile: partyProfileJson(supplier.profile),
  };
}
