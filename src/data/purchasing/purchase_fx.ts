import { FxTag } from '../fx/fx_tag';
import { fxFromLocal } from '../fx/sale_fx';
import type { DemoStore } from '../store/demo_store';
import type { PurchaseInvoice } from './purchase_invoice';

/** Tags a purchase with its foreign currency: the unpaid part and the total in that currency. */
export function tagPurchaseFx(store: DemoStore, purchase: PurchaseInvoice, code: string, rate: number): void {
  const unpaid = Math.max(0, purchase.total.minor - purchase.paid.minor);
  const tag = new FxTag({
    docId: purchase.uuid,
    kind: 'purchase',
    code,
    fxMinor: fxFromLocal(unpaid, rate, code),
    rate,
    time: purchase.time,
    partyId: purchase.supplierId,
    local: unpaid,
    total: fxFromLocal(purchase.total.minor, rate, code),
  });
  store.fxTags.put(tag);
  store.fxTagIndex.set(tag.docId, tag);
}
