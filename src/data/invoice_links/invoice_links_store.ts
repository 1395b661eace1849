import { amountInWords } from '../../core/money/amount_in_words';
import { Currency } from '../../core/money/currency';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { fxFromLocal } from '../fx/sale_fx';
import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { formatScaled, scaledAmount } from '../units';
import { invoiceLinkTokenOf } from './invoice_link_token';
import { maskCustomerName } from './mask_customer_name';

const keyBytes = 32;

function randomKeyText(): string {
  const bytes = new Uint8Array(keyBytes);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The store's link key; created when missing, but only once the vault was read and held none, so a
 * stored key is never replaced. Null while the vault is still unread.
 */
export function linkKey(store: DemoStore): string | null {
  const vault = store.invoiceLinkVault;
  if (store.invoiceLinkKey.length >= 32) {
    // A key restored from a locked backup replaces the vault's, so links printed before still open.
    if (vault.checked && store.invoiceLinkKey !== vault.savedKey) vault.save?.(store.invoiceLinkKey);
    return store.invoiceLinkKey;
  }
  if (!vault.checked) return null;
  if (vault.savedKey.length >= 32) {
    store.invoiceLinkKey = vault.savedKey;
    return vault.savedKey;
  }
  const key = randomKeyText();
  store.invoiceLinkKey = key;
  vault.save?.(key);
  // Created while a document may be drawing: listeners hear of it once the current work is done.
  setTimeout(() => store.transact('invoice link key', () => store.touch()), 0);
  return key;
}

/** The invoice's public token; null while the link key cannot be had. */
export function invoiceLinkToken(store: DemoStore, invoice: Invoice): string | null {
  const key = linkKey(store);
  return key === null ? null : invoiceLinkTokenOf(key, invoice.uuid);
}

/** How long after the sale an invoice's page is published, unless its link was handed out in this run. */
const publicLinkDays = 7;
const publicLinkMs = publicLinkDays * 24 * 3600 * 1000;

/** Whether the invoice can have a public page at all: linked, public links on, no tax or sample invoice. */
function linkable(store: DemoStore, invoice: Invoice): boolean {
  return (
    store.trackingBase !== '' &&
    store.invoicePrefs.publicLinks &&
    invoice.saudiTax === null &&
    !invoice.sampleData
  );
}

/**
 * Whether the page of an invoice whose link was handed out is still published: for seven days after the
 * sale, and after that while the application runs on from handing the link out.
 */
function stillPublic(store: DemoStore, invoice: Invoice, now: Date): boolean {
  return invoice.time.getTime() > now.getTime() - publicLinkMs || store.linksHandedOutNow.has(invoice.uuid);
}

/**
 * The invoice's public link, or null (not linked, a Saudi tax invoice, sample data). With `handOut`
 * the link is being given to the customer (printed, shared, sent): from then on its page is published.
 * Drawing it on screen does not hand it out.
 */
export function invoiceLinkUrl(
  store: DemoStore,
  invoice: Invoice,
  options: { readonly handOut?: boolean } = {},
): string | null {
  if (!linkable(store, invoice)) return null;
  const token = invoiceLinkToken(store, invoice);
  if (token === null) return null;
  if (options.handOut === true) handOutInvoiceLink(store, invoice);
  return `${store.trackingBase}/i/${token}`;
}

/**
 * Remembers that the invoice's link was given to the customer, so its page is published from now on:
 * for seven days after the sale, also after a restart, and for the rest of this run when it is older.
 */
export function handOutInvoiceLink(store: DemoStore, invoice: Invoice): void {
  if (!linkable(store, invoice)) return;
  store.linksHandedOutNow.add(invoice.uuid);
  if (store.issuedInvoiceLinks.has(invoice.uuid)) return;
  store.transact('invoice link handed out', () => {
    store.issuedInvoiceLinks.add(invoice.uuid);
    store.touch();
  });
}

/** The Arabic label of a payment method on the public page. */
function publicMethodLabel(code: string): string {
  switch (code) {
    case 'cash':
      return 'نقداً';
    case 'credit':
      return 'آجل';
    case 'bank':
      return 'تحويل مصرفي';
    case 'card':
      return 'بطاقة مصرفية';
    case 'ezone':
      return 'دفع إلكتروني';
    case 'cod':
      return 'عند الاستلام';
    case 'usd':
      return 'دولار';
    case 'mixed':
      return 'مختلط';
    default:
      return code;
  }
}

function invoiceMethod(invoice: Invoice): string {
  const payments = invoice.payments.filter((p) => !p.voided);
  if (payments.length >= 2) return 'mixed';
  if (payments.length === 1 && payments[0]?.isCard) return 'card';
  return invoice.method;
}

/**
 * The public page's payload of an invoice. Voided payments are listed with "voided" and left out of
 * "paid"; the customer's name is masked and the cashier is not named.
 */
export function invoiceLinkPayload(store: DemoStore, invoice: Invoice, fmt: MoneyFormat): JsonMap | null {
  const token = invoiceLinkToken(store, invoice);
  if (token === null) return null;
  const tag = store.fxTagIndex.get(invoice.uuid);
  const usd = tag !== undefined && (tag.kind === 'sale' || tag.kind === 'purchase');
  const rate = tag?.rate ?? 0;
  const minor = (money: Money): number => (usd ? fxFromLocal(money.minor, rate, 'USD') : money.minor);
  const payload: JsonMap = {
    token,
    number: invoice.displayNumber,
    status: invoice.cancelled ? 'cancelled' : invoice.due.minor < 1 ? 'paid' : 'due',
    issued_at: invoice.time.toISOString(),
    customer: maskCustomerName(invoice.customer),
    method: publicMethodLabel(invoiceMethod(invoice)),
    currency: usd ? 'USD' : invoice.currencyCode,
    decimals: usd ? 2 : Currency.byCode(invoice.currencyCode).decimals,
    lines: invoice.lines.map((line) => {
      const unit = line.meta.get('unit');
      return {
        name: line.nameAr,
        ...(unit !== undefined && unit !== '' ? { note: unit } : {}),
        qty: formatScaled(line.qty, line.scale),
        price: minor(line.unitPrice),
        total: minor(scaledAmount(line.unitPrice, line.qty, line.scale)),
      };
    }),
    payments: invoice.payments.map((p) => ({
      method: publicMethodLabel(p.isCard ? 'card' : p.method),
      amount: minor(p.amount),
      ...(p.voided ? { voided: true } : {}),
    })),
    subtotal: minor(invoice.subtotal),
    discount: minor(invoice.discount),
    total: minor(invoice.total),
    paid: minor(invoice.paid),
    due: minor(invoice.due),
    credited: minor(invoice.credited),
  };
  if (!usd) payload.words = amountInWords(invoice.total, fmt, { arabic: true });
  const footer = store.invoicePrefs.footer;
  if (footer !== '') payload.footer = footer;
  if (store.invoicePrefs.proformaFinalLabels) payload.doc_kind = 'final';
  return payload;
}

/**
 * The payloads of the invoices whose link was handed out and is still public, newest first; none while
 * not linked or while public links are off. The handed-out list drops the links that are no longer
 * published, so it holds about a week of links.
 */
export function invoiceLinkPayloads(store: DemoStore, fmt: MoneyFormat, now: Date = new Date()): JsonMap[] {
  if (store.trackingBase === '' || !store.invoicePrefs.publicLinks) return [];
  pruneHandedOutLinks(store, now);
  const shown: Invoice[] = [];
  for (const uuid of store.issuedInvoiceLinks) {
    const invoice = store.sales.get(uuid);
    if (invoice !== undefined) shown.push(invoice);
  }
  shown.sort((a, b) => b.time.getTime() - a.time.getTime());
  const out: JsonMap[] = [];
  for (const invoice of shown) {
    const payload = invoiceLinkPayload(store, invoice, fmt);
    if (payload !== null) out.push(payload);
  }
  return out;
}

/**
 * Drops from the handed-out list the links no longer published: of invoices past their week and not
 * handed out in this run, that cannot have a page, or, once the history is in, that are gone.
 */
function pruneHandedOutLinks(store: DemoStore, now: Date = new Date()): void {
  const salesLoaded = !store.history.isLoading('sales');
  const dropped: string[] = [];
  for (const uuid of store.issuedInvoiceLinks) {
    const invoice = store.sales.get(uuid);
    if (
      invoice === undefined ? salesLoaded : !linkable(store, invoice) || !stillPublic(store, invoice, now)
    ) {
      dropped.push(uuid);
    }
  }
  if (dropped.length === 0) return;
  store.transact('invoice links expired', () => {
    for (const uuid of dropped) store.issuedInvoiceLinks.delete(uuid);
    store.touch();
  });
}
