import type { DemoStore } from '../store/demo_store';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { PartyOpening } from './party_opening';
import { partyOpeningJson } from './party_opening_codec';

/** Queues an opening as a "party_opening" service record, the party by its sync id. */
export function syncPartyOpening(store: DemoStore, opening: PartyOpening): void {
  const fields = { ...partyOpeningJson(opening) };
  fields.partyId = syncId(opening.supplier ? 'supplier' : 'customer', opening.partyId);
  StoreSync._serviceRecord(store, 'party_opening', opening.id, 'posted', fields);
}
