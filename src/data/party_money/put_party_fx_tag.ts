import { FxTag, type FxTagKind } from '../fx/fx_tag';
import type { DemoStore } from '../store/demo_store';

/** A foreign party balance as a tag records it: a party's opening or a party line of a manual entry. */
export interface PartyFxMove {
  readonly docId: string;
  readonly partyId: string;
  readonly supplier: boolean;
  /** A debit to the party: his debt, or what the shop paid him ahead. */
  readonly debit: boolean;
  readonly code: string;
  readonly fxMinor: number;
  readonly rate: number;
  readonly time: Date;
  /** The local amount it moved. */
  readonly local: number;
}

/**
 * What the move is to the party's foreign account: a debit is a sale to a customer or a voucher to a
 * supplier, a credit a receipt from a customer or a purchase from a supplier.
 */
function kindOf(supplier: boolean, debit: boolean): FxTagKind {
  if (supplier) return debit ? 'voucher' : 'purchase';
  return debit ? 'sale' : 'receipt';
}

/** Stores the exchange tag of a foreign party balance; called inside the operation's `transact`. */
export function putPartyFxTag(store: DemoStore, move: PartyFxMove): void {
  const kind = kindOf(move.supplier, move.debit);
  const tag = new FxTag({
    docId: move.docId,
    kind,
    code: move.code,
    fxMinor: move.fxMinor,
    rate: move.rate,
    time: move.time,
    partyId: move.partyId,
    direction: 0,
    local: move.local,
    total: kind === 'sale' || kind === 'purchase' ? move.fxMinor : 0,
  });
  store.fxTags.put(tag);
  store.fxTagIndex.set(tag.docId, tag);
}
