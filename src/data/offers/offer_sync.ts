import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { ServerForm } from '../store/slot';
import { serviceForm } from '../sync/service_form';
import { all, productIds, storedServiceRecord } from '../sync/stored_service_record';
import { syncId } from '../uid';
import type { Offer } from './offer';
import { offerFrom, offerJson } from './offer_codec';

/** A category by the id the server knows; none and every product stay as they are. */
const category = (id: string): string => (id === '' || id === '*' ? id : syncId('category', id));

/** The offer's row with its products and category by the ids the server knows. */
function offerFields(offer: Offer): JsonMap {
  return {
    ...(offerJson(offer) as JsonMap),
    products: offer.productIds.map((id) => syncId('product', id)),
    category: category(offer.category),
  };
}

/** Saved, edited and switched offers go as service records; a deleted one as a delete. */
export const offerServerForm: ServerForm<Offer> = serviceForm(
  'offer',
  (o) => o.id,
  (o) => (o.active ? 'active' : 'inactive'),
  offerFields,
  offerJson,
  { deletes: true },
);

function localCategory(store: DemoStore, fields: JsonMap): void {
  const id = fields.category;
  if (typeof id !== 'string' || id === '' || id === '*') return;
  fields.category = store.categories.find((c) => syncId('category', c.id) === id)?.id ?? id;
}

export const offersPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  offer: storedServiceRecord({
    records: (s) => s.offers,
    idKey: 'id',
    decode: offerFrom,
    localize: all(productIds('products'), localCategory),
    placement: 'in_place',
  }),
};
