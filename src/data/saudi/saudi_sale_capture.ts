import { ArgumentError, StateError } from '../../core/errors';
import type { Customer } from '../parties/customer';
import { hasSaudiVatNumberFormat } from '../saudi_formats/saudi_vat_number';
import type { DemoStore } from '../store/demo_store';
import { classifySaudiSaleLines, prepareSaudiCartVat, type SaudiSaleLine } from './saudi_cart_vat';
import { SaudiFiscalSale, SaudiInvoiceAddress, SaudiInvoiceBuyer } from './saudi_fiscal_sale';

/** Country texts a customer card may hold for Saudi Arabia, compared trimmed and upper-cased. */
const saudiCountries: ReadonlySet<string> = new Set([
  'SA',
  'SAU',
  'SAUDI ARABIA',
  'السعودية',
  'المملكة العربية السعودية',
]);

const utf8 = new TextEncoder();

/** Runs `build`, turning its invalid-argument refusal into the state error `code`. */
function refusedAs<T>(code: string, build: () => T): T {
  try {
    return build();
  } catch (e) {
    if (e instanceof ArgumentError) throw new StateError(code);
    throw e;
  }
}

/** YYYY-MM-DD from a year, a month (1..12) and a day. */
function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The buyer of a standard tax invoice, from the customer card and its Saudi buyer data. */
export function captureSaudiBuyer(_store: DemoStore, customer: Customer | null): SaudiInvoiceBuyer {
  if (customer === null) throw new StateError('fiscal_buyer_required');
  const profile = customer.profile;
  if (!saudiCountries.has(profile.country.trim().toUpperCase())) {
    throw new StateError('fiscal_buyer_country_required');
  }
  const saudi = profile.saudiBuyer;
  if (saudi === null || saudi.nationalAddress === null)
    throw new StateError('fiscal_buyer_address_incomplete');
  const nationalAddress = saudi.nationalAddress;
  const street = profile.address.trim() === '' ? customer.address : profile.address;
  const address = refusedAs(
    'fiscal_buyer_address_incomplete',
    () => new SaudiInvoiceAddress({ city: saudi.city, nationalAddress, streetAddress: street }),
  );
  return refusedAs(
    'fiscal_buyer_identity_incomplete',
    () =>
      new SaudiInvoiceBuyer({
        address,
        commercialRegistration: saudi.commercialRegistration,
        name: customer.name,
        vatNumber: profile.taxNumber,
      }),
  );
}

export interface SaudiSaleTaxInput {
  /** The sale's invoice lines, in invoice order. */
  readonly lines: ReadonlyArray<SaudiSaleLine>;
  /** Invoice discount plus the value of redeemed loyalty points. */
  readonly discountHalalas: number;
  /** The sale moment; it becomes the issue time. */
  readonly at: Date;
  /** Present for a standard tax invoice. */
  readonly buyer: SaudiInvoiceBuyer | null;
  /** Supply day of a standard invoice as a local calendar date; ignored without a buyer. */
  readonly supplyDay?: Date | null;
}

/** The fiscal snapshot of a sale about to be recorded, from the business profile and the products' VAT categories. */
export function captureSaudiSaleTax(store: DemoStore, input: SaudiSaleTaxInput): SaudiFiscalSale {
  const profile = store.profile;
  if (profile.countryCode !== 'SA' || profile.currencyCode !== 'SAR') {
    throw new StateError('fiscal_market_mismatch');
  }
  const name = profile.name.trim();
  const vatNumber = profile.taxNo.trim();
  if (name === '' || !hasSaudiVatNumberFormat(vatNumber)) throw new StateError('fiscal_seller_incomplete');
  const nationalAddress = profile.saudiNationalAddress;
  if (nationalAddress === null) throw new StateError('fiscal_seller_address_incomplete');
  const sellerAddress = refusedAs(
    'fiscal_seller_address_incomplete',
    () => new SaudiInvoiceAddress({ city: profile.city, nationalAddress, streetAddress: profile.address }),
  );
  const { gross, unclassified } = classifySaudiSaleLines(store, input.lines);
  if (unclassified.length > 0 || gross.length === 0) throw new StateError('fiscal_unclassified_items');
  const prepared = prepareSaudiCartVat(input.discountHalalas, gross);
  if (utf8.encode(name).length > 255) throw new StateError('fiscal_seller_incomplete');
  let supplyDate: string | null = null;
  if (input.buyer !== null) {
    const given = input.supplyDay ?? null;
    if (given !== null) {
      supplyDate = dayText(given.getFullYear(), given.getMonth() + 1, given.getDate());
    } else {
      const day = SaudiFiscalSale.riyadhCalendarDay(input.at);
      supplyDate = dayText(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
    }
  }
  return new SaudiFiscalSale({
    adjustments: prepared.adjustments,
    buyer: input.buyer,
    issuedAt: input.at,
    lines: prepared.lines,
    roundingHalalas: prepared.roundingHalalas,
    sellerAddress,
    sellerName: name,
    sellerVatNumber: vatNumber,
    supplyDate,
  });
}

export interface SaudiFiscalSaleRequest {
  readonly lines: ReadonlyArray<SaudiSaleLine>;
  readonly discountHalalas: number;
  readonly at: Date;
  /** A standard tax invoice with the customer as buyer; else a simplified one. */
  readonly standard: boolean;
  readonly customer: Customer | null;
  readonly supplyDay?: Date | null;
}

/**
 * The snapshot a Saudi sale carries: for a standard invoice the buyer is captured from the customer
 * first. Refusals are state errors with the codes the checkout shows.
 */
export function captureSaudiFiscalSale(store: DemoStore, request: SaudiFiscalSaleRequest): SaudiFiscalSale {
  const buyer = request.standard ? captureSaudiBuyer(store, request.customer) : null;
  return captureSaudiSaleTax(store, {
    lines: request.lines,
    discountHalalas: request.discountHalalas,
    at: request.at,
    buyer,
    supplyDay: request.supplyDay,
  });
}
