import type { Collection } from '../store/collection';
import { counter, newestFirst, type Slot, storedCollection } from '../store/slot';
import { type Voucher, voucherKind } from './voucher';
import { voucherFrom, voucherJson } from './voucher_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Newest first. */
    readonly vouchers: Collection<Voucher>;
  }
}

export const vouchersSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Voucher>('vouchers', 'vouchers', {
    recordKind: voucherKind,
    money: true,
    idKey: 'uuid',
    encode: voucherJson,
    decode: voucherFrom,
    sort: newestFirst((v) => v.time),
    clearForRealUse: true,
  }),
  counter('voucher', 'voucherSeq', { resetForRealUse: true }),
];
