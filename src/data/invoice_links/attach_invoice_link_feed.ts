import { moneyFormatOf } from '../profile/business_currency';
import type { SyncService } from '../sync/sync_service';
import { invoiceLinkPayloads } from './invoice_links_store';
import { trackingPayloads } from './order_tracking_store';

/** Lets every sync run upload the public invoice pages whose links were handed out, and the tracked orders. */
export function attachInvoiceLinkFeed(sync: SyncService): void {
  sync.invoiceLinks.payloads = () => invoiceLinkPayloads(sync.store, moneyFormatOf(sync.store));
  sync.tracking.payloads = () => trackingPayloads(sync.store);
}
