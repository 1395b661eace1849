/*
 * Checks how a sale is frozen into a Saudi tax snapshot, and which incomplete data stops it.
 * `captureSaudiSaleTax` reads the seller from the store's profile and the VAT categories from its
 * products, `captureSaudiBuyer` reads the buyer from a customer, and `captureSaudiFiscalSale`
 * joins the two for standard or simplified invoices. The fixtures are complete and valid, so each
 * refusal case spoils one thing and expects the matching error code. Amounts are in halalas and
 * include VAT where it applies.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Customer } from '../parties/customer';
import { PartyProfile, type PartyProfileInit, SaudiBuyerProfile } from '../parties/party_profile';
import { Invoice, type InvoiceLine } from '../sales/invoice';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { classifiedProduct, saleLine } from './saudi_fixture';
import { captureSaudiBuyer, captureSaudiFiscalSale, captureSaudiSaleTax } from './saudi_sale_capture';

const national = new SaudiNationalAddress({
  buildingNumber: '1234',
  district: 'العليا',
  postalCode: '12211',
  additionalNumber: '',
});
/**
 * 22:30 UTC is 01:30 on 1 January 2027 in Riyadh, three hours ahead, so a date taken in UTC would
 * show the wrong day and year.
 */
const at = new Date('2026-12-31T22:30:00.000Z');

function saudiStore(): DemoStore {
  const store = shopStore();
  const p = store.profile;
  p.countryCode = 'SA';
  p.currencyCode = 'SAR';
  // The blanks around the name and the VAT number are deliberate: the snapshot is expected to hold
  // both trimmed.
  p.name = ' متجر النخيل ';
  p.taxNo = ' 300000000000003 ';
  p.city = 'الرياض';
  p.address = 'طريق الملك فهد';
  p.saudiNationalAddress = national;
  // Product n has no VAT category and serves the refusal cases; the normal sale uses s and z.
  store.products.replaceAll([
    classifiedProduct('s', 'standard'),
    classifiedProduct('z', 'zeroRated'),
    classifiedProduct('n', null),
  ]);
  return store;
}

/**
 * `profile` is spread last, so a field given there replaces the default whole: a `saudiBuyer` with
 * just a city also loses the national address. `address` is the street on the customer card,
 * separate from the one a profile may hold.
 */
function customer(profile: PartyProfileInit = {}, address = 'شارع التحلية'): Customer {
  return new Customer({
    name: 'شركة المشتري',
    phone: '',
    address,
    profile: new PartyProfile({
      country: 'SA',
      taxNumber: '311111111111113',
      saudiBuyer: new SaudiBuyerProfile({
        city: 'جدة',
        commercialRegistration: '',
        nationalAddress: national,
      }),
      ...profile,
    }),
  });
}

/**
 * The gross is 1150 + 500 + 350 = 2000, of which 1500 is standard rated and 500 zero rated.
 */
const sale = [saleLine('s', 1150), saleLine('z', 500), saleLine('s', 350)];

describe('captureSaudiSaleTax', () => {
  it('captures a simplified snapshot from the profile, the lines and the discount', () => {
    const store = saudiStore();
    const s = captureSaudiSaleTax(store, {
      lines: sale,
      discountHalalas: 300,
      at,
      buyer: null,
      supplyDay: new Date(2026, 0, 5),
    });
    expect([s.sellerName, s.sellerVatNumber, s.sellerAddress?.city, s.sellerAddress?.streetAddress]).toEqual([
      'متجر النخيل',
      '300000000000003',
      'الرياض',
      'طريق الملك فهد',
    ]);
    // Without a buyer the snapshot is simplified and carries no supply date, even though a supply
    // day was passed in.
    expect([s.buyer, s.supplyDate, s.issuedAt.getTime()]).toEqual([null, null, at.getTime()]);
    // Line nets stand before the discount: the zero-rated line keeps its full 500. The standard
    // lines share 1304, the whole halalas in 1500 / 1.15 = 1304.35, split as 999 and 305. Line ids
    // count from 1.
    expect(s.lines.map((l) => [l.lineId, l.netHalalas])).toEqual([
      ['1', 999],
      ['2', 500],
      ['3', 305],
    ]);
    // The discount shows in the total, 2000 - 300 = 1700, and a simplified snapshot must have a QR
    // payload.
    expect([s.amounts.totalHalalas, s.qrPayload === null]).toEqual([1700, false]);
  });

  it('gives a snapshot the invoice of the sale binds', () => {
    const s = captureSaudiSaleTax(saudiStore(), { lines: sale, discountHalalas: 300, at, buyer: null });
    const invoice = new Invoice({
      number: 'INV-1',
      customer: '',
      lines: sale,
      subtotal: new Money(2000),
      discount: new Money(300),
      time: at,
      method: 'cash',
      currencyCode: 'SAR',
      saudiTax: s,
    });
    expect(invoice.saudiTax).toBe(s);
    // The invoice checks its own total against the snapshot: 2000 - 301 = 1699 no longer matches
    // 1700, so a discount cannot change while the old tax data stays.
    expect(() => invoice.copyWith({ discount: new Money(301) })).toThrow(
      'The Saudi tax snapshot does not match the sale.',
    );
  });

  // A supply day is a local midnight whose own calendar date counts. Converting it to Riyadh time
  // would turn 5 January into the 4th on a machine set to Tokyo. Without one, the Riyadh date of
  // `at` is used.
  it.each([
    ['a supply day it is given', new Date(2026, 0, 5), '2026-01-05'],
    ['the Riyadh day of the sale when none is given', null, '2027-01-01'],
  ])('dates a standard sale with %s', (_, supplyDay, expected) => {
    const store = saudiStore();
    const buyer = captureSaudiBuyer(store, customer());
    expect(
      captureSaudiSaleTax(store, { lines: sale, discountHalalas: 0, at, buyer, supplyDay }).supplyDate,
    ).toBe(expected);
  });

  // The name limit is in bytes, not letters: 128 Arabic letters of two bytes make 256, one more
  // than a single length byte can express. The bad product line stands last in one case and first
  // in another, so neither position may be skipped.
  it.each<[string, (store: DemoStore) => void, ReadonlyArray<InvoiceLine>, string]>([
    ['another country', (s) => (s.profile.countryCode = 'AE'), sale, 'fiscal_market_mismatch'],
    ['another currency', (s) => (s.profile.currencyCode = 'USD'), sale, 'fiscal_market_mismatch'],
    ['a blank seller name', (s) => (s.profile.name = '  '), sale, 'fiscal_seller_incomplete'],
    [
      'a malformed VAT number',
      (s) => (s.profile.taxNo = '300000000000004'),
      sale,
      'fiscal_seller_incomplete',
    ],
    [
      'a seller name of 256 UTF-8 bytes',
      (s) => (s.profile.name = 'ب'.repeat(128)),
      sale,
      'fiscal_seller_incomplete',
    ],
    [
      'no national address',
      (s) => (s.profile.saudiNationalAddress = null),
      sale,
      'fiscal_seller_address_incomplete',
    ],
    ['no city', (s) => (s.profile.city = ''), sale, 'fiscal_seller_address_incomplete'],
    ['no street', (s) => (s.profile.address = ' '), sale, 'fiscal_seller_address_incomplete'],
    ['a product without VAT category', () => {}, [...sale, saleLine('n', 100)], 'fiscal_unclassified_items'],
    ['a line of an unknown product', () => {}, [saleLine('gone', 100), ...sale], 'fiscal_unclassified_items'],
    ['no line', () => {}, [], 'fiscal_unclassified_items'],
  ])('refuses a sale with %s', (_, change, lines, code) => {
    // Each case changes a store of its own, so no spoiled profile reaches the next one.
    const store = saudiStore();
    change(store);
    expect(() => captureSaudiSaleTax(store, { lines, discountHalalas: 0, at, buyer: null })).toThrow(
      new StateError(code),
    );
  });

  it('passes on the refusals of the VAT preparation', () => {
    const store = saudiStore();
    // 2001 is one halala above the gross of 2000. This error comes through with its own message
    // instead of a fiscal code.
    expect(() => captureSaudiSaleTax(store, { lines: sale, discountHalalas: 2001, at, buyer: null })).toThrow(
      'Invalid cart total or discount.',
    );
  });
});

describe('captureSaudiBuyer', () => {
  it('takes the buyer from the customer card, the street from the card when the profile has none', () => {
    const b = captureSaudiBuyer(saudiStore(), customer());
    expect([b.name, b.vatNumber, b.address.city, b.address.streetAddress, b.address.nationalAddress]).toEqual(
      ['شركة المشتري', '311111111111113', 'جدة', 'شارع التحلية', national],
    );
    // This address belongs to the profile and wins over the street on the card, which is the
    // fallback.
    expect(captureSaudiBuyer(saudiStore(), customer({ address: 'شارع فلسطين' })).address.streetAddress).toBe(
      'شارع فلسطين',
    );
  });

  // Case and surrounding blanks do not matter, and Arabic names work too. The match is still a
  // fixed set of names, since KSA is refused below.
  it.each([' saudi arabia ', 'sau', 'السعودية', 'المملكة العربية السعودية', 'Sa'])(
    'accepts the country %j',
    (country) => {
      expect(() => captureSaudiBuyer(saudiStore(), customer({ country }))).not.toThrow();
    },
  );

  // A malformed VAT number is refused as an identity problem, just like having neither a VAT
  // number nor a registration.
  it.each<[string, Customer | null, string]>([
    ['no customer', null, 'fiscal_buyer_required'],
    ['the country KSA', customer({ country: 'KSA' }), 'fiscal_buyer_country_required'],
    ['no country', customer({ country: '' }), 'fiscal_buyer_country_required'],
    ['no Saudi buyer data', customer({ saudiBuyer: null }), 'fiscal_buyer_address_incomplete'],
    [
      'no national address',
      customer({ saudiBuyer: new SaudiBuyerProfile({ city: 'جدة' }) }),
      'fiscal_buyer_address_incomplete',
    ],
    [
      'no city',
      customer({ saudiBuyer: new SaudiBuyerProfile({ nationalAddress: national }) }),
      'fiscal_buyer_address_incomplete',
    ],
    ['no street anywhere', customer({}, ''), 'fiscal_buyer_address_incomplete'],
    ['a malformed VAT number', customer({ taxNumber: '31111' }), 'fiscal_buyer_identity_incomplete'],
    ['neither VAT number nor registration', customer({ taxNumber: '' }), 'fiscal_buyer_identity_incomplete'],
  ])('refuses %s', (_, c, code) => {
    expect(() => captureSaudiBuyer(saudiStore(), c)).toThrow(new StateError(code));
  });
});

describe('captureSaudiFiscalSale', () => {
  it('captures the buyer before the sale for a standard invoice', () => {
    const store = saudiStore();
    // The seller is now invalid as well as the buyer missing, so the error code reveals which
    // check runs first. The simplified request never asks for a buyer and goes straight to the
    // market check.
    store.profile.countryCode = 'AE';
    const request = { lines: sale, discountHalalas: 0, at, customer: null };
    expect(() => captureSaudiFiscalSale(store, { ...request, standard: true })).toThrow(
      'fiscal_buyer_required',
    );
    expect(() => captureSaudiFiscalSale(store, { ...request, standard: false })).toThrow(
      'fiscal_market_mismatch',
    );
  });

  it('captures a standard snapshot with the customer as buyer and a simplified one without', () => {
    const store = saudiStore();
    const request = { lines: sale, discountHalalas: 0, at, customer: customer() };
    expect(captureSaudiFiscalSale(store, { ...request, standard: true }).toJson().version).toBe(2);
    // The same customer is passed in both requests, but a simplified snapshot leaves the buyer
    // out.
    expect(captureSaudiFiscalSale(store, { ...request, standard: false }).buyer).toBeNull();
  });
});
