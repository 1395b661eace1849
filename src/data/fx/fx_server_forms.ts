import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import { serviceForm } from '../sync/service_form';
import { StoreSync } from '../sync/store_sync';
import { syncId, uuidV5 } from '../uid';
import type { FxDay } from './fx_day';
import { fxDayJson } from './fx_day_codec';
import type { FxTag } from './fx_tag';
import { fxTagJson } from './fx_tag_codec';
import type { PartyCurrency } from './party_currency_map';

const fxTagSyncId = (tag: FxTag): string => uuidV5(`fx_tag:${tag.id}`);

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
