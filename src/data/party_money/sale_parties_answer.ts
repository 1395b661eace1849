/*
 * Gathers the customer balance and advance functions into one object of type SaleParties, so the
 * sales code can call them through that interface. Most entries are passed on unchanged; the two
 * local helpers adapt the advances table to the shape the interface asks for.
 */
import type { CustomerAdvanceFields, SaleParties } from '../sales/sale_parties';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { wholeBalanceOf } from './customer_balance';
import { PartyAdvance } from './party_advance';
import { advanceBalance, advancePayload, applyAdvance, settleOutstandingAdvances } from './party_advances';
import { applyRemotePartyAdvance } from './remote_advance_applier';

function addCustomerAdvance(store: DemoStore, fields: CustomerAdvanceFields): void {
  // The supplier flag comes after the spread, so nothing in the fields can turn this into a
  // supplier advance.
  store.partyAdvances.add(new PartyAdvance({ ...fields, supplier: false }));
}

/**
 * Looks the advance up by id and answers null for an unknown one, sparing the caller the table
 * access.
 */
function advancePayloadOf(store: DemoStore, advanceId: string): JsonMap | null {
  const advance = store.partyAdvances.get(advanceId);
  return advance === undefined ? null : advancePayload(advance);
}

/** What the party money area answers the sales: the customer balances and advances. */
export const salePartiesAnswer: SaleParties = {
  wholeBalanceOf,
  advanceBalance,
  applyAdvance,
  settleOutstandingAdvances,
  advancePayloadOf,
  applyRemotePartyAdvance,
  addCustomerAdvance,
};
