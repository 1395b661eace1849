/*
 * Declares how vouchers live in the store: a persistent list sorted newest first, encoded by the
 * codec, and a counter for their numbers. The same declaration ties the list to the server, with
 * pulled changes going to applyRemoteVoucher and outgoing rows shaped by voucherPayload. Importing
 * it also adds the typed "vouchers" property to DemoStore.
 */
import { sentAs } from '../outbox/synced_tables';
import type { Collection } from '../store/collection';
import { counter, newestFirst, numberedBy, type Slot, storedCollection } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { applyRemoteVoucher } from './remote_voucher';
import { type Voucher, voucherKind } from './voucher';
import { voucherFrom, voucherJson } from './voucher_codec';
import { voucherPayload } from './voucher_payload';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly vouchers: Collection<Voucher>;
  }
}

export const vouchersSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Voucher>('vouchers', 'vouchers', {
    history: true,
    recordKind: voucherKind,
    money: true,
    idKey: 'uuid',
    encode: voucherJson,
    decode: voucherFrom,
    sort: newestFirst((v) => v.time),
    clearForRealUse: true,
    server: {
      wireSamples: { method: ['cash', 'bank', 'card'], partyType: ['customer', 'supplier'] },
      pulled: { voucher: applyRemoteVoucher },
      sent: sentAs('document', 50, 'voucher', voucherPayload, { oldestFirst: true }),
      // Only a row that did not exist before is queued, as a create; an edit or a removal queues
      // nothing here.
      publish: (store, { before, after }) => {
        if (before === undefined && after !== undefined)
          StoreSync._create(store, 'voucher', voucherPayload(after));
      },
    },
  }),
  counter('voucher', 'voucherSeq', {
    resetForRealUse: true,
    numbered: numberedBy('vouchers', (s) => s.vouchers),
  }),
];
