import {
  type TrackedOrder,
  trackedForInvoice,
  trackUrl,
} from '../../data/invoice_links/order_tracking_store';
import type { BusinessProfile } from '../../data/profile/business_profile';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { useMoneyFormat } from '../money/interface_money_format';
import { dollarRate } from './doc_amount';
import { invoiceQrText } from './invoice_qr_text';

/**
 * What an invoice document shows of the store: the invoice as stored now, the shop's profile and
 * invoice settings, the dollar rate, the customer, and the tracking or invoice QR.
 */
export function useInvoiceDocument(given: Invoice) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  // The profile changes in place: its fields are what counts.
  const profile: BusinessProfile = useStoreValue(store, () => ({ ...store.profile }));
  const shown = useStoreValue(store, () => {
    const invoice = store.sales.get(given.uuid) ?? given;
    const prefs = store.invoicePrefs;
    const tracked = trackedForInvoice(store, invoice.number);
    return {
      invoice,
      prefs,
      rate: dollarRate(store, invoice),
      customer: invoice.customerId === null ? undefined : store.customers.get(invoice.customerId),
      qr: tracked === null && prefs.showQr ? invoiceQrText(store, invoice, fmt) : null,
      trackToken: tracked?.token ?? null,
      trackKind: tracked?.kind ?? null,
      trackNumber: tracked?.number ?? null,
      trackUrl: tracked === null ? null : trackUrl(store, tracked.token),
    };
  });
  const { trackToken, trackKind, trackNumber, trackUrl: url, ...rest } = shown;
  const tracked: TrackedOrder | null =
    trackToken === null || trackKind === null || trackNumber === null
      ? null
      : { token: trackToken, kind: trackKind, number: trackNumber };
  return { ...rest, profile, fmt, tracked, trackUrl: url ?? '' };
}
