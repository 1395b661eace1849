/*
 * Checks how a fiscal sale snapshot is built, written to JSON, read back and bound to an invoice.
 * Two fixtures, one simplified and one standard, feed the `sale` helper, which lays a test's
 * changes over one of them, and `stored` turns the result into plain JSON that a test may damage
 * before reading it. Refusals are told apart by error class and message, because the code under
 * test reports malformed snapshots and broken business rules differently. The last group needs the
 * simplified fixture's total of 1775 and its three lines, so changing that fixture's amounts
 * breaks it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64Decode } from '../../core/encoding/base64';
import { ArgumentError, StateError } from '../../core/errors';
import { SaudiFormatError } from '../saudi_formats/saudi_format_error';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import {
  attachSaudiTax,
  SaudiFiscalSale,
  type SaudiFiscalSaleInit,
  SaudiInvoiceAddress,
  SaudiInvoiceBuyer,
  type SaudiTaxHolder,
} from './saudi_fiscal_sale';
import { SaudiVatAdjustment, SaudiVatLine, SaudiVatTreatment } from './saudi_vat_calculation';

/**
 * 1500 basis points is 15 %, so a net of 999 alone would carry 149.85 of VAT before rounding.
 */
const standard = new SaudiVatTreatment('standard', 1500);
const zeroRated = new SaudiVatTreatment('zeroRated', 0);
/**
 * The additional number is left empty here and still accepted; it is written out as an empty
 * string, not dropped. Seller and buyer share this one object.
 */
const national = new SaudiNationalAddress({
  buildingNumber: '1234',
  district: 'العليا',
  postalCode: '12211',
  additionalNumber: '',
});
const sellerAddress = new SaudiInvoiceAddress({
  city: 'الرياض',
  streetAddress: 'طريق الملك فهد',
  nationalAddress: national,
});
/**
 * Identified by VAT number alone, so the written buyer has no commercial_registration key.
 */
const buyer = new SaudiInvoiceBuyer({
  name: 'شركة المشتري',
  vatNumber: '311111111111113',
  commercialRegistration: '',
  address: new SaudiInvoiceAddress({ city: 'جدة', streetAddress: 'شارع التحلية', nationalAddress: national }),
});
/**
 * Also the time of the invoice in the `attachSaudiTax` tests, which must equal the snapshot's
 * moment to the millisecond.
 */
const issuedAt = new Date('2026-03-10T10:00:00.000Z');

const simplifiedInit: SaudiFiscalSaleInit = {
  adjustments: [new SaudiVatAdjustment({ chargeHalalas: 0, discountHalalas: 195, treatment: standard })],
  buyer: null,
  issuedAt,
  lines: [
    new SaudiVatLine({ lineId: '1', netHalalas: 999, treatment: standard }),
    new SaudiVatLine({ lineId: '2', netHalalas: 500, treatment: zeroRated }),
    new SaudiVatLine({ lineId: '3', netHalalas: 305, treatment: standard }),
  ],
  roundingHalalas: 0,
  sellerAddress,
  sellerName: '  متجر النخيل ',
  sellerVatNumber: '300000000000003',
  supplyDate: null,
};
/**
 * 869 plus 130 VAT (130.35 rounded) is 999, and the rounding of 1 brings the payable total to
 * 1000.
 */
const standardInit: SaudiFiscalSaleInit = {
  ...simplifiedInit,
  adjustments: [],
  buyer,
  lines: [new SaudiVatLine({ lineId: '1', netHalalas: 869, treatment: standard })],
  roundingHalalas: 1,
  supplyDate: '2026-03-09',
};

/**
 * The merge is shallow: a changed `lines` or `adjustments` replaces the whole list, and fields not
 * named keep the fixture's value.
 */
function sale(changes: Partial<SaudiFiscalSaleInit> = {}, base = simplifiedInit): SaudiFiscalSale {
  return new SaudiFiscalSale({ ...base, ...changes });
}

/** A stored form after a trip through JSON text. */
function stored(s: SaudiFiscalSale): Record<string, unknown> {
  // The parse gives a fresh tree on each call, so tests can change nested lines or addresses
  // without touching the fixtures.
  return JSON.parse(JSON.stringify(s.toJson()));
}

describe('SaudiFiscalSale JSON', () => {
  it('writes a simplified snapshot as version 1 without document kind or buyer, and reads it back', () => {
    const s = sale();
    // An extra key would fail this comparison too, so it also proves that no kind, buyer, supply
    // date or rounding is written. Key order is not compared here.
    expect(s.toJson()).toEqual({
      version: 1,
      seller_name: 'متجر النخيل',
      seller_vat_number: '300000000000003',
      seller_address: {
        country_code: 'SA',
        city: 'الرياض',
        street_address: 'طريق الملك فهد',
        building_number: '1234',
        district: 'العليا',
        postal_code: '12211',
        additional_number: '',
      },
      issued_at: '2026-03-10T10:00:00.000Z',
      net_halalas: 1609,
      vat_halalas: 166,
      total_halalas: 1775,
      lines: [
        { line_id: '1', net_halalas: 999, category: 'standard', rate_basis_points: 1500 },
        { line_id: '2', net_halalas: 500, category: 'zeroRated', rate_basis_points: 0 },
        { line_id: '3', net_halalas: 305, category: 'standard', rate_basis_points: 1500 },
      ],
      adjustments: [
        { discount_halalas: 195, charge_halalas: 0, category: 'standard', rate_basis_points: 1500 },
      ],
    });
    // The QR text is not part of the JSON; it is encoded again while reading, hence its own check
    // besides `sameAs`.
    const back = SaudiFiscalSale.fromJson(stored(s));
    expect(back.sameAs(s)).toBe(true);
    expect(back.qrPayload).toBe(s.qrPayload);
    expect(back.lines[1].equals(s.lines[1])).toBe(true);
  });

  it('writes a standard snapshot as version 2 with kind, buyer, supply date and rounding, keys in order', () => {
    const json = sale({}, standardInit).toJson();
    // Object.keys follows the order of insertion, so moving an assignment in `toJson` fails here
    // although an object comparison would not notice.
    expect(Object.keys(json)).toEqual([
      'version',
      'document_kind',
      'buyer',
      'supply_date',
      'seller_name',
      'seller_vat_number',
      'seller_address',
      'issued_at',
      'net_halalas',
      'vat_halalas',
      'total_halalas',
      'rounding_halalas',
      'lines',
      'adjustments',
    ]);
    expect([json.version, json.document_kind, json.supply_date, json.rounding_halalas]).toEqual([
      2,
      'standard',
      '2026-03-09',
      1,
    ]);
    expect(json.buyer).toEqual({
      name: 'شركة المشتري',
      vat_number: '311111111111113',
      address: {
        country_code: 'SA',
        city: 'جدة',
        street_address: 'شارع التحلية',
        building_number: '1234',
        district: 'العليا',
        postal_code: '12211',
        additional_number: '',
      },
    });
    // Rounding goes into the total alone: 869 + 130 + 1 = 1000, while net and VAT stay as
    // calculated.
    expect([json.net_halalas, json.vat_halalas, json.total_halalas]).toEqual([869, 130, 1000]);
    const back = SaudiFiscalSale.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.sameAs(sale({}, standardInit))).toBe(true);
    // A standard invoice carries no QR text, so null is the expected payload after reading as
    // well.
    expect([back.buyer?.vatNumber, back.supplyDate, back.qrPayload]).toEqual([
      '311111111111113',
      '2026-03-09',
      null,
    ]);
  });

  it('writes no rounding key for rounding 0 and no seller address when there is none', () => {
    const json = sale({ sellerAddress: null }).toJson();
    // The `||` is false only when both keys are missing. Leaving out a zero rounding matters
    // because the reader refuses a written 0.
    expect('rounding_halalas' in json || 'seller_address' in json).toBe(false);
    expect(SaudiFiscalSale.fromJson(json).sellerAddress).toBeNull();
  });

  it('keeps the QR of the simplified invoice over net + VAT, without the rounding', () => {
    // Same amounts as the standard fixture but without a buyer: the customer pays 10.00, and the
    // QR must still say 9.99.
    const s = sale({
      lines: [new SaudiVatLine({ lineId: '1', netHalalas: 869, treatment: standard })],
      adjustments: [],
      roundingHalalas: 1,
    });
    // The total and the VAT are the last two fields, six bytes each, so looking at the final
    // twelve bytes keeps the check independent of the seller name's length.
    const qr = base64Decode(s.qrPayload ?? '');
    // total 9.99 (869 + 130), VAT 1.30
    expect(Array.from(qr.subarray(qr.length - 12))).toEqual([4, 4, 57, 46, 57, 57, 5, 4, 49, 46, 51, 48]);
  });

  it('accepts the issue moment in UTC with microseconds', () => {
    // A Date holds milliseconds, so the extra 123 microseconds are dropped and the moment equals
    // the fixture's.
    const json = { ...stored(sale()), issued_at: '2026-03-10T10:00:00.000123Z' };
    expect(SaudiFiscalSale.fromJson(json).issuedAt.getTime()).toBe(issuedAt.getTime());
  });

  // Each row damages one valid simplified snapshot and names the message it must give. Several
  // rows pass an earlier check on purpose: "yesterday Z" ends in Z and so gets as far as time
  // parsing, and the null supply date is refused because the key is present at all.
  it.each<[string, (json: Record<string, unknown>) => void, string]>([
    ['a supply date that is null', (j) => (j.supply_date = null), 'Invalid Saudi supply date.'],
    [
      'any supply date on a simplified snapshot',
      (j) => (j.supply_date = '2026-03-09'),
      'Invalid Saudi supply date.',
    ],
    ['version 3', (j) => (j.version = 3), 'Unsupported Saudi sale snapshot.'],
    [
      'version 1 with a document kind',
      (j) => (j.document_kind = 'standard'),
      'Unsupported Saudi sale snapshot.',
    ],
    ['version 1 with a buyer', (j) => (j.buyer = buyer.toJson()), 'Unsupported Saudi sale snapshot.'],
    [
      'version 2 without a buyer',
      (j) => Object.assign(j, { version: 2, document_kind: 'standard' }),
      'Unsupported Saudi sale snapshot.',
    ],
    ['a version as text', (j) => (j.version = '1'), 'Unsupported Saudi sale snapshot.'],
    ['rounding 0 written out', (j) => (j.rounding_halalas = 0), 'Invalid Saudi rounding amount.'],
    ['rounding as text', (j) => (j.rounding_halalas = '1'), 'Invalid Saudi rounding amount.'],
    [
      'an issue time at +03:00',
      (j) => (j.issued_at = '2026-03-10T13:00:00.000+03:00'),
      'The Saudi issue timestamp must be UTC.',
    ],
    ['an issue time that is no time', (j) => (j.issued_at = 'yesterday Z'), 'Invalid Saudi issue timestamp.'],
    [
      'a seller address outside SA',
      (j) => ((j.seller_address as Record<string, unknown>).country_code = 'AE'),
      'Invalid Saudi seller address.',
    ],
    [
      'a seller address without city',
      (j) => delete (j.seller_address as Record<string, unknown>).city,
      'Invalid Saudi seller address.',
    ],
    [
      'a total one halala more',
      (j) => (j.total_halalas = 1776),
      'Saudi sale snapshot totals do not reconcile.',
    ],
    [
      'a VAT total stored as text',
      (j) => (j.vat_halalas = '166'),
      'Saudi sale snapshot totals do not reconcile.',
    ],
  ])('refuses a snapshot with %s', (_, change, message) => {
    const json = stored(sale());
    change(json);
    // Class and message are asserted separately, since a string given to `toThrow` matches the
    // message alone.
    expect(() => SaudiFiscalSale.fromJson(json)).toThrow(SaudiFormatError);
    expect(() => SaudiFiscalSale.fromJson(json)).toThrow(message);
  });

  // Replaces one top-level key at a time. A value that happens to be accepted passes too; what
  // fails the test is another kind of error, such as a bare TypeError.
  it('throws only its own error for any change to one field of a stored snapshot', () => {
    const good = stored(sale());
    const keys = Object.keys(good);
    // Mixes hand-picked near misses, such as an empty list or a list holding null, with arbitrary
    // values.
    const junk = fc.oneof(
      fc.constantFrom(null, 0, -1, 1e300, '', 'x', true, [], [null], [1], {}, { a: 1 }),
      fc.anything(),
    );
    // The fixed seed makes the 400 runs the same each time, so a failure can be repeated.
    fc.assert(
      fc.property(fc.constantFrom(...keys), junk, (key, value) => {
        // Cloned per run, so nothing done while reading one variant can leak into the next.
        const json = { ...structuredClone(good), [key]: value } as Record<string, unknown>;
        try {
          SaudiFiscalSale.fromJson(json as never);
        } catch (error) {
          // Thrown inside the catch block, a failed expectation leaves the property function and
          // is reported by fast-check with the key and value.
          expect(error instanceof SaudiFormatError || error instanceof ArgumentError).toBe(true);
        }
      }),
      { seed: 15, numRuns: 400 },
    );
  });

  // These reach the typed field readers, whose TypeError must come out of `fromJson` wrapped as a
  // `SaudiFormatError`.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['no issue time', (j) => delete j.issued_at],
    ['a numeric seller name', (j) => (j.seller_name = 7)],
    ['lines that are not a list', (j) => (j.lines = {})],
    ['a line net stored as text', (j) => ((j.lines as Record<string, unknown>[])[0].net_halalas = '999')],
    ['a fractional line net', (j) => ((j.lines as Record<string, unknown>[])[0].net_halalas = 999.5)],
    ['no adjustments', (j) => delete j.adjustments],
  ])('refuses as mistyped a snapshot with %s', (_, change) => {
    const json = stored(sale());
    change(json);
    expect(() => SaudiFiscalSale.fromJson(json)).toThrow(SaudiFormatError);
  });

  it('refuses an unknown category and a line the calculation refuses', () => {
    const json = stored(sale());
    // An unknown category raises an ArgumentError, which `fromJson` passes on unwrapped, unlike a
    // mistyped field.
    (json.lines as Record<string, unknown>[])[0].category = 'reduced';
    expect(() => SaudiFiscalSale.fromJson(json)).toThrow(ArgumentError);
    const rate = stored(sale());
    (rate.lines as Record<string, unknown>[])[1].rate_basis_points = 1500;
    expect(() => SaudiFiscalSale.fromJson(rate)).toThrow('The VAT rate does not match the category.');
  });

  it('refuses the thirtieth of February on a standard snapshot', () => {
    const json = stored(sale({}, standardInit));
    // The text has the right pattern, so the calendar check is what refuses it. 2028 is a leap
    // year, which is why the 29th passes below.
    json.supply_date = '2028-02-30';
    expect(() => SaudiFiscalSale.fromJson(json)).toThrow('Invalid Saudi supply date.');
    json.supply_date = '2028-02-29';
    expect(SaudiFiscalSale.fromJson(json).supplyDate).toBe('2028-02-29');
  });
});

describe('SaudiFiscalSale construction', () => {
  it('trims the seller name and holds the issue moment as the same instant', () => {
    // 13:00 at +03:00 is 10:00 UTC, so the offset disappears and the instant stays.
    const s = sale({ issuedAt: new Date('2026-03-10T13:00:00+03:00') });
    expect([s.sellerName, s.issuedAt.toISOString()]).toEqual(['متجر النخيل', '2026-03-10T10:00:00.000Z']);
  });

  // The rows cover month lengths, leap years, month 0 and 13, and the shape of the text. Year 0000
  // is refused while 0001 passes, which guards the handling of years below 100. Arabic-Indic
  // digits fail because the pattern takes ASCII digits alone.
  it.each([
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['0000-01-01', false],
    ['0001-01-01', true],
    ['2026-3-09', false],
    ['2026-03-09T00:00', false],
    ['٢٠٢٦-٠٣-٠٩', false],
  ])('takes the supply date %s on a standard invoice: %s', (supplyDate, ok) => {
    const run = () => sale({ supplyDate }, standardInit);
    if (ok) expect(run().supplyDate).toBe(supplyDate);
    else expect(run).toThrow(new SaudiFormatError('Invalid Saudi supply date.'));
  });

  // The Arabic letter takes two bytes in UTF-8, so 128 of them make 256, one above the limit. The
  // trailing space counts against the VAT number because, unlike the seller name, it is not
  // trimmed.
  it.each<[string, Partial<SaudiFiscalSaleInit>]>([
    ['no seller address', { sellerAddress: null }],
    [
      'a seller address without national address',
      { sellerAddress: new SaudiInvoiceAddress({ city: 'x', streetAddress: 'y', nationalAddress: null }) },
    ],
    ['a seller name of 256 UTF-8 bytes', { sellerName: 'ب'.repeat(128) }],
    ['a seller VAT number with a space', { sellerVatNumber: '300000000000003 ' }],
  ])('refuses a standard sale with %s', (_, changes) => {
    expect(() => sale(changes, standardInit)).toThrow(
      new ArgumentError('Standard sales require a complete seller identity.'),
    );
  });

  it('lets the QR errors of a simplified sale pass', () => {
    // Without a buyer the constructor has no seller check of its own; these messages come from the
    // QR encoder. A name of one space is trimmed to zero bytes first.
    expect(() => sale({ sellerVatNumber: '123' })).toThrow(
      'Seller VAT number must be 15 digits beginning and ending with 3.',
    );
    expect(() => sale({ sellerName: ' ' })).toThrow('Seller name must contain 1 to 255 UTF-8 bytes.');
  });

  it('refuses an invalid issue moment', () => {
    // NaN is how a Date marks an invalid time; the constructor stops on it before calculating
    // amounts.
    expect(() => sale({ issuedAt: new Date(Number.NaN) })).toThrow(ArgumentError);
  });

  // Riyadh is three hours ahead, so its day starts at 21:00 UTC: 22:30 on 31 December is already
  // 01:30 on 1 January, and one millisecond before 21:00 is still the old day.
  it.each([
    ['2026-12-31T22:30:00Z', '2027-01-01'],
    ['2026-03-10T20:59:59.999Z', '2026-03-10'],
    ['2026-03-10T21:00:00Z', '2026-03-11'],
  ])('puts %s on the Riyadh day %s', (moment, day) => {
    expect(SaudiFiscalSale.riyadhCalendarDay(new Date(moment)).toISOString()).toBe(`${day}T00:00:00.000Z`);
  });
});

describe('SaudiInvoiceAddress and SaudiInvoiceBuyer', () => {
  const address = buyer.address;

  // Each row breaks one field of an otherwise valid address; 121 and 501 characters are one above
  // the limits.
  it.each([
    ['an empty city', { city: ' ' }],
    ['a city of 121 characters', { city: 'م'.repeat(121) }],
    ['a street with a line break', { streetAddress: 'a\nb' }],
    ['a street of 501 characters', { streetAddress: 'a'.repeat(501) }],
  ])('refuses an address with %s', (_, changes) => {
    expect(
      () =>
        new SaudiInvoiceAddress({ city: 'جدة', streetAddress: 'شارع', nationalAddress: null, ...changes }),
    ).toThrow('Saudi address is incomplete or invalid.');
  });

  it('counts characters by code point and trims', () => {
    // Each emoji is two UTF-16 units, so `length` would give 240 for these 120. The surrounding
    // spaces must go before counting, or the city would exceed the limit.
    const a = new SaudiInvoiceAddress({
      city: ` ${'😀'.repeat(120)} `,
      streetAddress: 'شارع',
      nationalAddress: null,
    });
    expect([...a.city].length).toBe(120);
  });

  // A null message means the buyer is accepted. One identifier is enough, but a malformed
  // registration is refused even beside a valid VAT number, and a VAT number of spaces counts as
  // missing.
  it.each([
    [
      'a VAT number and no registration',
      { vatNumber: ' 311111111111113 ', commercialRegistration: '' },
      null,
    ],
    ['a registration and no VAT number', { vatNumber: '', commercialRegistration: ' CR1010 ' }, null],
    ['a name of 201 characters', { name: 'م'.repeat(201) }, 'Saudi address is incomplete or invalid.'],
    [
      'an address without national address',
      { address: new SaudiInvoiceAddress({ city: 'x', streetAddress: 'y', nationalAddress: null }) },
      'buyer_address',
    ],
    ['a VAT number of 14 digits', { vatNumber: '31111111111113' }, 'buyer_vat_number'],
    [
      'a registration with a hyphen',
      { vatNumber: '', commercialRegistration: 'CR-1010' },
      'buyer_identification',
    ],
    ['a bad registration beside a VAT number', { commercialRegistration: 'CR 1' }, 'buyer_identification'],
    [
      'neither VAT number nor registration',
      { vatNumber: ' ', commercialRegistration: '' },
      'buyer_identification',
    ],
  ])('with %s', (_, changes, message) => {
    const run = () =>
      new SaudiInvoiceBuyer({
        name: 'مشتري',
        vatNumber: '311111111111113',
        commercialRegistration: '',
        address,
        ...changes,
      });
    if (message === null) {
      const b = run();
      // The identifier left out of the JSON must read back as an empty string for the two buyers
      // to be equal, and the padded inputs must already be trimmed.
      expect(SaudiInvoiceBuyer.fromJson(JSON.parse(JSON.stringify(b.toJson())))).toEqual(b);
    } else {
      expect(run).toThrow(new ArgumentError(message));
    }
  });

  it('reads a buyer strictly', () => {
    // Called directly, the buyer reader lets TypeError through; the wrapping into
    // `SaudiFormatError` happens in `SaudiFiscalSale.fromJson`.
    expect(() => SaudiInvoiceBuyer.fromJson({ address: address.toJson() })).toThrow(TypeError);
    expect(() =>
      SaudiInvoiceBuyer.fromJson({ name: 'x', vat_number: '311111111111113', address: 'x' }),
    ).toThrow(TypeError);
    // Buyer and seller addresses share one reader, so a buyer's address gives the message that
    // speaks of the seller.
    expect(() =>
      SaudiInvoiceBuyer.fromJson({ name: 'x', vat_number: '311111111111113', address: { city: 'x' } }),
    ).toThrow('Invalid Saudi seller address.');
  });

  it('reads an address without national keys as having none, and with one key as a national address', () => {
    const plain = { country_code: 'SA', city: 'x', street_address: 'y' };
    expect(SaudiInvoiceAddress.fromJson(plain).nationalAddress).toBeNull();
    // A single national key means a national address is intended, so the missing numbers are an
    // error and the key is not ignored.
    expect(() => SaudiInvoiceAddress.fromJson({ ...plain, district: 'حي' })).toThrow(
      'Invalid national address number.',
    );
  });
});

describe('attachSaudiTax', () => {
  const snapshot = sale();
  // Matches the snapshot in currency and time and holds nothing yet, so each case below can break
  // one condition alone.
  const holder: SaudiTaxHolder = { currencyCode: 'SAR', sampleData: false, time: issuedAt, saudiTax: null };

  it('binds a snapshot that fits the invoice', () => {
    expect(attachSaudiTax(holder, snapshot, 1775, 3)).toBe(snapshot);
  });

  // One row for each of the five conditions of the match. The moment is off by a single
  // millisecond.
  it.each<[string, Partial<SaudiTaxHolder>, number, number]>([
    ['another currency', { currencyCode: 'LYD' }, 1775, 3],
    ['sample data', { sampleData: true }, 1775, 3],
    ['another moment', { time: new Date(issuedAt.getTime() + 1) }, 1775, 3],
    ['another line count', {}, 1775, 2],
    ['another total', {}, 1776, 3],
  ])('refuses a snapshot on an invoice with %s', (_, changes, total, count) => {
    expect(() => attachSaudiTax({ ...holder, ...changes }, snapshot, total, count)).toThrow(
      new ArgumentError('The Saudi tax snapshot does not match the sale.'),
    );
  });

  it('refuses lines that are not numbered 1..n', () => {
    // Count and total stay at 3 and 1775, so the first check passes and the numbering 1, 3, 4 is
    // what gets refused.
    const gap = sale({
      lines: [...simplifiedInit.lines].map((l, i) => new SaudiVatLine({ ...l, lineId: ['1', '3', '4'][i] })),
    });
    expect(() => attachSaudiTax(holder, gap, 1775, 3)).toThrow(
      'Fiscal line identifiers must match the issued line order.',
    );
  });

  it('keeps an identical bound snapshot and refuses a different one', () => {
    const bound = { ...holder, saudiTax: snapshot };
    // An equal snapshot but another object; `toBe` then proves that the one already held is
    // returned.
    const same = SaudiFiscalSale.fromJson(stored(snapshot));
    expect(attachSaudiTax(bound, same, 1775, 3)).toBe(snapshot);
    const lines = [...simplifiedInit.lines];
    // Exchanging the nets 999 and 305 between two lines of the same rate leaves the calculation's
    // totals unchanged, so the earlier checks pass and the conflict shows in the line contents.
    const swapped = sale({
      lines: [
        new SaudiVatLine({ ...lines[0], netHalalas: 305 }),
        lines[1],
        new SaudiVatLine({ ...lines[2], netHalalas: 999 }),
      ],
    });
    // Secures the premise: with another total the call below would fail with the mismatch error
    // instead of the conflict.
    expect(swapped.amounts.totalHalalas).toBe(1775);
    expect(() => attachSaudiTax(bound, swapped, 1775, 3)).toThrow(new StateError('fiscal_snapshot_conflict'));
  });
});
