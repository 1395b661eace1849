/*
 * Carries marketers to and from the server. A changed marketer is published as a service record
 * whose status follows its active flag, and a pulled record is decoded into the store's marketers.
 * Both ways use the same codec, so whatever marketerJson writes, marketerFrom must be able to
 * read.
 */
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type { ServerForm } from '../store/slot';
import { serviceForm } from '../sync/service_form';
import { none, storedServiceRecord } from '../sync/stored_service_record';
import type { AffiliateMarketer } from './affiliate_marketer';
import { marketerFrom, marketerJson } from './marketer_codec';

/** A marketer goes whole, payouts included, whenever its row changes. */
export const marketerServerForm: ServerForm<AffiliateMarketer> = serviceForm(
  'marketer',
  (m) => m.id,
  (m) => (m.active ? 'active' : 'inactive'),
  (m) => ({ ...(marketerJson(m) as JsonMap) }),
  marketerJson,
  { deletes: true },
);

/**
 * The key matches the kind that marketerServerForm publishes under.
 */
export const marketerPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  marketer: storedServiceRecord({
    records: (s) => s.marketers,
    idKey: 'id',
    decode: marketerFrom,
    localize: none,
    placement: 'in_place',
  }),
};
