import { canonicalJson } from '../canonical_json';
import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { Carrier } from './carrier';

/** The server form of a carrier: never its API key (kept in secure storage) nor its preset flag. */
export function carrierPayload(c: Carrier): JsonMap {
  return {
    id: syncId('carrier', c.id),
    name_ar: c.nameAr,
    name_en: c.nameEn,
    scope: c.scope,
    country: c.country,
    phone: '',
    website: c.website,
    color: c.color,
    default_fee: c.baseFee.minor,
    cod: c.cod,
    link: c.link,
    api_url: c.apiBaseUrl,
    account_no: c.accountNo,
    tracking_url: c.trackingUrl,
    enabled: c.enabled,
  };
}

/** A carrier saved here goes to the server as an upsert; a change of its key alone does not. */
export const carrierServerForm: ServerForm<Carrier> = {
  publish: (store, { before, after }) => {
    if (after === undefined) return;
    const payload = carrierPayload(after);
    if (before !== undefined && canonicalJson(carrierPayload(before)) === canonicalJson(payload)) return;
    StoreSync._upsert(store, 'carrier', payload);
  },
};
