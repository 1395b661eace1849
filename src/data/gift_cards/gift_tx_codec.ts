import type { JsonObject } from '../store/stored_values';
import { GiftTx, giftTxKind } from './gift_tx';

/** A movement's row; bank ledger, reference and branch only when set. */
export function giftTxJson(tx: GiftTx): JsonObject {
  return giftTxKind.toJson(tx);
}

/** Id and branch must be text and the amount a number; a time that cannot be read gives now. */
export function giftTxFrom(json: JsonObject): GiftTx {
  return new GiftTx(giftTxKind.values(json));
}
