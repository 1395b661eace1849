import type { RemoteApplier } from '../store/remote_change';
import type { Json } from '../store/stored_values';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { Customer } from './customer';
import { partyProfileFrom } from './party_profile_codec';
import { Supplier } from './supplier';

const has = (data: object, key: string): boolean => Object.hasOwn(data, key);

/** A pulled customer: the known one updated in place, a new one put first; never removed. */
export const applyRemoteCustomer: RemoteApplier = (store, change) => {
  const d = change.data;
  const found = SyncLookups.customerBySync(store, change.entityId);
  if (found === undefined && change.deleted) return true;
  const name = W._ns(d.name);
  const phone = W._ns(d.phone);
  const address = W._ns(d.address);
  const branchId = W._nsOrNull(d.branch_id);
  const agentId = W._nsOrNull(d.sales_agent_id);
  const card = typeof d.loyalty_card === 'string' ? d.loyalty_card : '';
  const reason = W._ns(d.portfolio_change_reason);
  if (found === undefined) {
    store.customers.addFirst(
      new Customer({
        id: change.entityId,
        name,
        phone,
        address,
        profile: partyProfileFrom(d.profile as Json | undefined),
        branchId,
        salesAgentId: agentId,
        card,
        portfolioChangeReason: reason,
      }),
    );
    return true;
  }
  store.customers.put(
    found.copyWith({
      name,
      phone,
      address,
      ...(has(d, 'profile') ? { profile: partyProfileFrom(d.profile as Json | undefined) } : {}),
      ...(has(d, 'branch_id') ? { branchId } : {}),
      ...(has(d, 'sales_agent_id') ? { salesAgentId: agentId } : {}),
      ...(card !== '' ? { card } : {}),
      // The reason goes with the portfolio it explains: sent only when not empty, so a portfolio sent
      // without one has none.
      ...(has(d, 'portfolio_change_reason') || has(d, 'branch_id') || has(d, 'sales_agent_id')
        ? { portfolioChangeReason: reason }
        : {}),
    }),
  );
  return true;
};

/** A pulled supplier: the known one updated in place, a new one put first; never removed. */
export const applyRemoteSupplier: RemoteApplier = (store, change) => {
  const d = change.data;
  const found = SyncLookups.supplierBySync(store, change.entityId);
  if (found === undefined && change.deleted) return true;
  const fields = { name: W._ns(d.name), phone: W._ns(d.phone), terms: W._ns(d.terms) };
  if (found === undefined) {
    store.suppliers.addFirst(
      new Supplier({
        id: change.entityId,
        ...fields,
        profile: partyProfileFrom(d.profile as Json | undefined),
      }),
    );
    return true;
  }
  store.suppliers.put(
    found.copyWith({
      ...fields,
      ...(has(d, 'profile') ? { profile: partyProfileFrom(d.profile as Json | undefined) } : {}),
    }),
  );
  return true;
};
