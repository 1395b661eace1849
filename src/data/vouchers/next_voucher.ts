import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';

/** Takes the next voucher number: "RV" for a receipt, "PV" for a payment, one counter for both. */
export function nextVoucher(store: DemoStore, receipt: boolean): string {
  return store._docNumber(receipt ? 'RV' : 'PV', nextNumber(store, 'voucher'));
}
