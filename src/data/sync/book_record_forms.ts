import { canonicalJson } from '../canonical_json';
import type { FxDay } from '../fx/fx_day';
import { fxDayJson } from '../fx/fx_day_codec';
import type { FxTag } from '../fx/fx_tag';
import { fxTagJson } from '../fx/fx_tag_codec';
import type { PartyCurrency } from '../fx/party_currency_map';
import type { GiftCard, PromoCoupon } from '../gift_cards/gift_card_book';
import { couponJson, giftCardJson } from '../gift_cards/gift_card_codec';
import type { GiftTx } from '../gift_cards/gift_tx';
import { giftTxJson } from '../gift_cards/gift_tx_codec';
import type { MenuEntry } from '../restaurant/menu_entry';
import { menuEntryJson } from '../restaurant/menu_entry_codec';
import type { TableEntry } from '../restaurant/table_entry';
import { tableEntryJson } from '../restaurant/table_entry_codec';
import type { DemoStore } from '../store/demo_store';
import type { ServerForm } from '../store/slot';
import type { JsonObject } from '../store/stored_values';
import { syncId, uuidV5 } from '../uid';
import { bookCode } from './book_code';
import { StoreSync } from './store_sync';
import type { JsonMap, SyncOp } from './sync_op';

export const giftCardSyncId = (code: string): string => uuidV5(`gift_card:${bookCode(code)}`);
export const couponSyncId = (code: string): string => uuidV5(`coupon:${bookCode(code)}`);
export const fxTagSyncId = (tag: FxTag): string => uuidV5(`fx_tag:${tag.id}`);

/**
 * Tells the server that a service record is gone. What the server never confirmed is only taken out of
 * the outbox; a record it holds goes as a "delete" carrying its last fields, so every device's applier can
 * name the record it removes.
 */
function deleteServiceRecord(store: DemoStore, kind: string, id: string, fields: JsonMap): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  const mine = (op: SyncOp) => op.entityType === 'service_record' && op.payload.id === id;
  outbox.dropPending(mine);
  const baseRevision = store.revisions.get(`service_record:${id}`);
  if (baseRevision === undefined) return;
  outbox.add('service_record', 'delete', { id, kind, status: 'deleted', fields }, { baseRevision });
}

/**
 * A form that sends a record as a service record whenever its stored form changes: a card whose
 * balance alone moved (its movements say that) is not sent again.
 */
export function serviceForm<T>(
  kind: string,
  id: (record: T) => string,
  status: (record: T) => string,
  fields: (record: T) => JsonMap,
  stored: (record: T) => JsonObject,
  options: { readonly deletes?: boolean } = {},
): ServerForm<T> {
  return {
    publish: (store, { before, after }) => {
      if (after === undefined) {
        if (options.deletes === true && before !== undefined)
          deleteServiceRecord(store, kind, id(before), fields(before));
        return;
      }
      if (before !== undefined && canonicalJson(stored(before)) === canonicalJson(stored(after))) return;
      StoreSync._serviceRecord(store, kind, id(after), status(after), fields(after));
    },
  };
}

export const giftCardServerForm: ServerForm<GiftCard> = serviceForm(
  'gift_card',
  (c) => giftCardSyncId(c.code),
  (c) => (c.active ? 'active' : 'inactive'),
  giftCardJson,
  giftCardJson,
);

export const couponServerForm: ServerForm<PromoCoupon> = serviceForm(
  'coupon',
  (c) => couponSyncId(c.code),
  (c) => (c.active ? 'active' : 'inactive'),
  couponJson,
  couponJson,
);

/** Movements are only ever added. */
export const giftTxServerForm: ServerForm<GiftTx> = {
  publish: (store, { before, after }) => {
    if (before === undefined && after !== undefined)
      StoreSync._serviceRecord(store, 'gift_tx', after.id, 'posted', giftTxJson(after));
  },
};

export const fxDayServerForm: ServerForm<FxDay> = serviceForm(
  'fx_rate',
  (d) => d.id,
  () => 'active',
  fxDayJson,
  fxDayJson,
);

/** A tag's party goes by its server id: a customer for sales and receipts, else a supplier. */
function fxTagFields(tag: FxTag): JsonMap {
  const json: JsonMap = { ...fxTagJson(tag) };
  if (tag.partyId !== null) json.partyId = syncId(tag.forCustomer ? 'customer' : 'supplier', tag.partyId);
  return json;
}

export const fxTagServerForm: ServerForm<FxTag> = serviceForm(
  'fx_tag',
  fxTagSyncId,
  () => 'posted',
  fxTagFields,
  fxTagJson,
);

/**
 * A party's foreign currency, by the party's server id; a removed one goes with an empty code, which
 * every device reads as no currency.
 */
export const partyCurrencyServerForm = (side: 'customer' | 'supplier'): ServerForm<PartyCurrency> => ({
  publish: (store, { before, after }) => {
    const record = after ?? before;
    if (record === undefined) return;
    const party = syncId(side, record.id);
    StoreSync._serviceRecord(store, `fx_${side}`, uuidV5(`fx_${side}:${party}`), 'active', {
      [`${side}Id`]: party,
      code: after?.code ?? '',
    });
  },
});

/** A menu entry or dining table goes by its business type and id, so every device names it alike. */
export const menuRecordSyncId = (kind: string, entry: MenuEntry | TableEntry): string =>
  uuidV5(`${kind}:${entry.rowId}`);

export const menuEntryServerForm: ServerForm<MenuEntry> = serviceForm(
  'menu_item',
  (e) => menuRecordSyncId('menu_item', e),
  (e) => (e.hidden ? 'hidden' : 'active'),
  menuEntryJson,
  menuEntryJson,
  { deletes: true },
);

export const tableEntryServerForm: ServerForm<TableEntry> = serviceForm(
  'dining_table',
  (e) => menuRecordSyncId('dining_table', e),
  (e) => (e.hidden ? 'hidden' : 'active'),
  tableEntryJson,
  tableEntryJson,
  { deletes: true },
);
