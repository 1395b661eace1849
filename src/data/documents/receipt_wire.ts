/*
 * Turns a receipt request into plain JSON and back, so that it can cross to the document worker.
 * Writing reduces amounts to minor units and the money format to a currency code and a compact
 * flag, while the invoice and the profile go through their own codecs. Reading rebuilds the
 * currency first, because both the invoice and the format need it. It is strict about invoice,
 * profile and language; the remaining fields fall back to a default or null when their type is
 * wrong.
 */
import { ArgumentError } from '../../core/errors';
import type { AppLanguage } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { businessProfileFrom, businessProfileJson } from '../profile/business_profile_codec';
import { invoiceFrom, invoiceJson } from '../sales/invoice_codec';
import type { Json, JsonObject } from '../store/stored_values';
import type { ReceiptInput } from './receipt_data';

/**
 * The type does not force this list to be complete: a language added to `AppLanguage` but not here
 * would be refused by `receiptRequestFrom`.
 */
const languages: ReadonlyArray<AppLanguage> = ['ar', 'en', 'fr', 'tr'];

/**
 * A balance of `new Money(-2500)` travels as -2500; null and undefined both become null.
 */
const money = (m: Money | null | undefined): Json => (m == null ? null : m.minor);

/** A receipt request as plain JSON, to hand to the document worker. */
export function receiptRequestJson(input: ReceiptInput): JsonObject {
  // Optional fields are written with their defaults, so the JSON spells out what the sender left
  // open. These defaults have to agree with those in `receiptRequestFrom`. The decoded `logo` does
  // not travel; `receiptPdf` decodes `profile.logoBase64` when a request has none.
  return {
    invoice: invoiceJson(input.invoice),
    profile: businessProfileJson(input.profile),
    currency: input.fmt.currency.code,
    compact: input.fmt.compact,
    paper: input.paper,
    language: input.language,
    documentCurrency:
      input.documentCurrency == null
        ? null
        : { code: input.documentCurrency.code, rate: input.documentCurrency.rate },
    currentAccountBalance: money(input.currentAccountBalance),
    customerAddress: input.customerAddress ?? null,
    customerPhone: input.customerPhone ?? null,
    footer: input.footer ?? '',
    invoiceUrl: input.invoiceUrl ?? null,
    previousSupplierAdvance: money(input.previousSupplierAdvance),
    previousSupplierPayable: money(input.previousSupplierPayable),
    purchaseDocument: input.purchaseDocument ?? false,
    showLogo: input.showLogo ?? true,
    showQr: input.showQr ?? true,
    template: input.template ?? 'modern',
    thermalQrSize: input.thermalQrSize ?? 'small',
    track:
      input.track == null
        ? null
        : { care: input.track.care, orderNumber: input.track.orderNumber, url: input.track.url },
    proformaFinalLabels: input.proformaFinalLabels ?? false,
  };
}

function text(v: Json | undefined, fallback = ''): string {
  // An empty string is still a string and is kept; the fallback is for a missing value or another
  // type.
  return typeof v === 'string' ? v : fallback;
}

function textOrNull(v: Json | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

function moneyOrNull(v: Json | undefined): Money | null {
  // Minor units must be exact integers: 12.5, or a number above 2^53 - 1, reads as null instead of
  // a rounded amount.
  return typeof v === 'number' && Number.isSafeInteger(v) ? new Money(v) : null;
}

function object(v: Json | undefined): JsonObject | null {
  // `typeof` also answers 'object' for null and for arrays, hence the two extra checks.
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null;
}

/** The receipt request read back from its JSON; throws `ArgumentError` for a request it cannot read. */
export function receiptRequestFrom(json: JsonObject): ReceiptInput {
  const invoice = object(json.invoice);
  const profile = object(json.profile);
  // `find` returns the entry from the typed list, so the result is an `AppLanguage` without a
  // cast.
  const language = languages.find((l) => l === json.language);
  if (invoice === null || profile === null || language === undefined)
    throw new ArgumentError('Unreadable receipt request.');
  const currency = Currency.byCode(text(json.currency, 'LYD'));
  const fx = object(json.documentCurrency);
  const track = object(json.track);
  // Flags are compared with a literal so that odd values land on the default: `=== true` for those
  // that default to off, `!== false` for `showLogo` and `showQr`. A document currency without a
  // numeric rate is dropped whole.
  return {
    invoice: invoiceFrom(invoice, currency),
    profile: businessProfileFrom(profile),
    fmt: new MoneyFormat(currency, json.compact === true),
    paper: text(json.paper, '80mm'),
    language,
    documentCurrency:
      fx === null || typeof fx.rate !== 'number' ? null : { code: text(fx.code, 'USD'), rate: fx.rate },
    currentAccountBalance: moneyOrNull(json.currentAccountBalance),
    customerAddress: textOrNull(json.customerAddress),
    customerPhone: textOrNull(json.customerPhone),
    footer: text(json.footer),
    invoiceUrl: textOrNull(json.invoiceUrl),
    previousSupplierAdvance: moneyOrNull(json.previousSupplierAdvance),
    previousSupplierPayable: moneyOrNull(json.previousSupplierPayable),
    purchaseDocument: json.purchaseDocument === true,
    showLogo: json.showLogo !== false,
    showQr: json.showQr !== false,
    template: text(json.template, 'modern'),
    thermalQrSize: text(json.thermalQrSize, 'small'),
    track:
      track === null
        ? null
        : { care: track.care === true, orderNumber: text(track.orderNumber), url: text(track.url) },
    proformaFinalLabels: json.proformaFinalLabels === true,
  };
}
