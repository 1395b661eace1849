import type { RemoteApplier } from '../store/remote_change';
import type { JsonObject } from '../store/stored_values';
import { copiedServiceRecordFields, dayRecordApplier, requiredField } from '../sync/service_record_fields';
import { SyncLookups } from '../sync/sync_lookups';
import { fxDayFrom } from './fx_day_codec';
import { fxTagFrom } from './fx_tag_codec';

/** A day's exchange rates, replacing that day's. */
const fxRate = dayRecordApplier((store) => store.fxDays, fxDayFrom, 'exchange-rate day');

/** The currency tag of a document: its party made local (a customer for sales and receipts). */
const fxTag: RemoteApplier = (store, change) => {
  const fields = copiedServiceRecordFields(change);
  const customerSide = fields.kind === 'sale' || fields.kind === 'receipt';
  if (fields.partyId !== undefined && fields.partyId !== null)
    fields.partyId = customerSide
      ? SyncLookups.localCustomer(store, fields.partyId)
      : SyncLookups.localSupplier(store, fields.partyId);
  const tag = fxTagFrom(fields as JsonObject);
  requiredField(tag.docId, 'tag document');
  store.fxTags.removeWhere((t) => t.docId === tag.docId);
  store.fxTagIndex.delete(tag.docId);
  if (!change.deleted) {
    store.fxTags.add(tag);
    store.fxTagIndex.set(tag.docId, tag);
  }
  return true;
};

/** A party's foreign currency: set, or removed by a deletion or an empty code. */
const partyCurrency =
  (side: 'customer' | 'supplier'): RemoteApplier =>
  (store, change) => {
    const fields = copiedServiceRecordFields(change);
    const party =
      side === 'customer'
        ? (SyncLookups.localCustomer(store, fields.customerId) ?? '')
        : (SyncLookups.localSupplier(store, fields.supplierId) ?? '');
    const code = fields.code === undefined || fields.code === null ? '' : String(fields.code);
    const map = side === 'customer' ? store.fxCustomers : store.fxSuppliers;
    if (!change.deleted && code !== '') map.set(party, code);
    else map.delete(party);
    return true;
  };

/** The service records of this area pulled from the server, by their "kind": each known by its day, document or party. */
export const fxPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  fx_rate: fxRate,
  fx_tag: fxTag,
  fx_customer: partyCurrency('customer'),
  fx_supplier: partyCurrency('supplier'),
};
