/*
 * Holds the fiscal facts of one sale, turns them into storable JSON and reads them back, and binds
 * them to an invoice. The snapshot's constructor is the single gate: it copies its input,
 * recalculates the amounts and, depending on whether there is a buyer, either demands a complete
 * seller identity or encodes a QR text. Reading goes through the same constructor and then
 * compares the stored totals with the recalculated ones. Small typed readers raise TypeError for a
 * wrong shape, which the snapshot's `fromJson` turns into a `SaudiFormatError`, while
 * ArgumentError passes through for broken rules.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { canonicalJson } from '../canonical_json';
import { SaudiFormatError } from '../saudi_formats/saudi_format_error';
import { SaudiNationalAddress } from '../saudi_formats/saudi_national_address';
import { fieldText } from '../saudi_formats/saudi_text';
import { hasSaudiVatNumberFormat } from '../saudi_formats/saudi_vat_number';
import { type JsonObject, parseTime } from '../store/stored_values';
import { encodeSaudiSimplifiedInvoiceQr } from './saudi_simplified_invoice_qr';
import {
  SaudiVatAdjustment,
  SaudiVatCalculation,
  type SaudiVatCategory,
  SaudiVatLine,
  SaudiVatTreatment,
  saudiVatCategories,
} from './saudi_vat_calculation';

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * `typeof` also says "object" for null and for arrays, so both are excluded by hand.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The TypeError matters: `SaudiFiscalSale.fromJson` recognises an unreadable shape by that class.
 */
function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

/** Text or nothing; nothing reads as empty. */
function optionalText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

/**
 * No text is converted: "999" and 999.5 are both refused. Negative whole numbers pass this reader.
 */
function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} must be an integer`);
  return value;
}

function map(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isMap(value)) throw new TypeError(`${key} must be an object`);
  return value;
}

/**
 * One element that is not an object refuses the whole list; an empty list is accepted.
 */
function list(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (!Array.isArray(value) || !value.every(isMap)) throw new TypeError(`${key} must be a list of objects`);
  return value;
}

/**
 * These sit beside city and street in the stored address, not in an object of their own, so their
 * presence is what tells that a national address was stored.
 */
const nationalKeys = ['building_number', 'district', 'postal_code', 'additional_number'];

/** A seller's or buyer's address in Saudi Arabia, with its national address when it has one. */
export class SaudiInvoiceAddress {
  readonly city: string;
  readonly streetAddress: string;
  readonly nationalAddress: SaudiNationalAddress | null;

  constructor(init: {
    city: string;
    nationalAddress: SaudiNationalAddress | null;
    streetAddress: string;
  }) {
    const city = fieldText(init.city, 120);
    // `fieldText` gives null for text it refuses, so city and street fall into one common error.
    // The limits are 120 and 500 characters.
    const street = city === null ? null : fieldText(init.streetAddress, 500);
    if (city === null || street === null) throw new ArgumentError('Saudi address is incomplete or invalid.');
    this.city = city;
    this.streetAddress = street;
    this.nationalAddress = init.nationalAddress;
  }

  /** Always "SA". */
  get countryCode(): string {
    return 'SA';
  }

  /**
   * The national address is spread into the same level; without one, none of its keys appear, and
   * `fromJson` relies on that.
   */
  toJson(): Record<string, string> {
    return {
      country_code: 'SA',
      city: this.city,
      street_address: this.streetAddress,
      ...(this.nationalAddress?.toJson() ?? {}),
    };
  }

  static fromJson(json: JsonMap): SaudiInvoiceAddress {
    // The country is compared and then dropped, since an instance has no field to hold another
    // one.
    if (
      json.country_code !== 'SA' ||
      typeof json.city !== 'string' ||
      typeof json.street_address !== 'string'
    ) {
      throw new SaudiFormatError('Invalid Saudi seller address.');
    }
    // `in` asks for the key and not its value, so a national key holding null still sends the
    // address to the national reader.
    const national = nationalKeys.some((k) => k in json) ? SaudiNationalAddress.fromJson(json) : null;
    return new SaudiInvoiceAddress({
      city: json.city,
      nationalAddress: national,
      streetAddress: json.street_address,
    });
  }
}

/** The buyer of a standard tax invoice. */
export class SaudiInvoiceBuyer {
  readonly name: string;
  /** Empty, or a Saudi VAT number. */
  readonly vatNumber: string;
  /** Empty, or 1 to 120 ASCII letters and digits. */
  readonly commercialRegistration: string;
  /** Holds a national address. */
  readonly address: SaudiInvoiceAddress;

  constructor(init: {
    address: SaudiInvoiceAddress;
    commercialRegistration: string;
    name: string;
    vatNumber: string;
  }) {
    const name = fieldText(init.name, 200);
    if (name === null) throw new ArgumentError('Saudi address is incomplete or invalid.');
    // The messages from here on are short codes rather than sentences, and the tests compare them
    // literally.
    if (init.address.nationalAddress === null) throw new ArgumentError('buyer_address');
    const vatNumber = init.vatNumber.trim();
    if (vatNumber !== '' && !hasSaudiVatNumberFormat(vatNumber)) throw new ArgumentError('buyer_vat_number');
    const registration = init.commercialRegistration.trim();
    // At least one identifier is needed, and a registration that is given must be well formed even
    // when the VAT number suffices: "CR1010" passes, "CR-1010" does not.
    if (
      (vatNumber === '' && registration === '') ||
      (registration !== '' && !/^[A-Za-z0-9]{1,120}$/.test(registration))
    ) {
      throw new ArgumentError('buyer_identification');
    }
    this.name = name;
    this.vatNumber = vatNumber;
    this.commercialRegistration = registration;
    this.address = init.address;
  }

  /**
   * Empty identifiers are left out; `optionalText` reads the missing key back as empty, so a round
   * trip gives an equal buyer.
   */
  toJson(): JsonObject {
    const json: JsonObject = { name: this.name };
    if (this.vatNumber !== '') json.vat_number = this.vatNumber;
    if (this.commercialRegistration !== '') json.commercial_registration = this.commercialRegistration;
    json.address = this.address.toJson();
    return json;
  }

  static fromJson(json: JsonMap): SaudiInvoiceBuyer {
    return new SaudiInvoiceBuyer({
      name: text(json, 'name'),
      vatNumber: optionalText(json, 'vat_number'),
      commercialRegistration: optionalText(json, 'commercial_registration'),
      address: SaudiInvoiceAddress.fromJson(map(json, 'address')),
    });
  }
}

const supplyDatePattern = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/**
 * The pattern fixes the shape first, so the split yields exactly three numbers; the month's real
 * length then decides about the day.
 */
function isCalendarDate(value: string): boolean {
  if (!supplyDatePattern.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the following month is the last day of the wanted one: for 2028-02 the next line
  // lands on 29 February. The year is set separately because Date.UTC reads years 0 to 99 as 1900
  // to 1999.
  const date = new Date(Date.UTC(2000, month - 1, 1));
  date.setUTCFullYear(year, month, 0);
  return day <= date.getUTCDate();
}

const riyadhOffsetMs = 3 * 3_600_000;
const utf8 = new TextEncoder();

/**
 * An unknown name is an ArgumentError, not a TypeError, so it leaves `SaudiFiscalSale.fromJson`
 * unwrapped.
 */
function category(name: unknown): SaudiVatCategory {
  const found = saudiVatCategories.find((c) => c === name);
  if (found === undefined) throw new ArgumentError(`Unknown Saudi VAT category: ${String(name)}`);
  return found;
}

function treatmentJson(treatment: SaudiVatTreatment): JsonObject {
  return { category: treatment.category, rate_basis_points: treatment.rateBasisPoints };
}

/**
 * Category and rate are stored separately but handed over together, so a stored rate is not
 * replaced by the category's usual one.
 */
function treatmentFrom(json: JsonMap): SaudiVatTreatment {
  return new SaudiVatTreatment(category(json.category), integer(json, 'rate_basis_points'));
}

export interface SaudiFiscalSaleInit {
  readonly adjustments: Iterable<SaudiVatAdjustment>;
  /** Present for a standard tax invoice, absent for a simplified one. */
  readonly buyer: SaudiInvoiceBuyer | null;
  readonly issuedAt: Date;
  readonly lines: Iterable<SaudiVatLine>;
  /**
   * Added to the payable total, not to net or VAT. Stored snapshots carry it only when it is not
   * 0.
   */
  readonly roundingHalalas: number;
  readonly sellerAddress: SaudiInvoiceAddress | null;
  readonly sellerName: string;
  readonly sellerVatNumber: string;
  /** YYYY-MM-DD; a standard invoice only. */
  readonly supplyDate: string | null;
}

/** What a Saudi tax invoice states, frozen at the moment of sale. */
export class SaudiFiscalSale {
  readonly sellerName: string;
  readonly sellerVatNumber: string;
  readonly sellerAddress: SaudiInvoiceAddress | null;
  readonly buyer: SaudiInvoiceBuyer | null;
  /** Held as a UTC instant. */
  readonly issuedAt: Date;
  /**
   * Not null only when there is a buyer, and then a real calendar date.
   */
  readonly supplyDate: string | null;
  readonly lines: ReadonlyArray<SaudiVatLine>;
  readonly adjustments: ReadonlyArray<SaudiVatAdjustment>;
  readonly roundingHalalas: number;
  /**
   * Calculated from lines, adjustments and rounding, never taken from the stored totals.
   */
  readonly amounts: SaudiVatCalculation;
  /** The simplified invoice's QR text; none on a standard invoice. */
  readonly qrPayload: string | null;

  constructor(init: SaudiFiscalSaleInit) {
    this.sellerVatNumber = init.sellerVatNumber;
    this.sellerAddress = init.sellerAddress;
    this.buyer = init.buyer;
    this.supplyDate = init.supplyDate;
    this.roundingHalalas = init.roundingHalalas;
    // Trimmed before the byte count and the QR encoding, so both see the name that is stored.
    this.sellerName = init.sellerName.trim();
    // Dates can be changed in place; the copy keeps later changes to the caller's object out of
    // the snapshot.
    this.issuedAt = new Date(init.issuedAt.getTime());
    // Spreading reads the iterable once, so a generator works too, and the calculation below uses
    // the copy. The freeze covers the list itself, not the objects in it.
    this.lines = Object.freeze([...init.lines]);
    this.adjustments = Object.freeze([...init.adjustments]);
    // Without this check an invalid time would surface later, as a RangeError from `toISOString`.
    if (Number.isNaN(this.issuedAt.getTime())) throw new ArgumentError('Invalid Saudi issue timestamp.');
    // A date without a buyer is refused even when it is valid, because a simplified invoice has no
    // supply date.
    if (this.supplyDate !== null && (this.buyer === null || !isCalendarDate(this.supplyDate))) {
      throw new SaudiFormatError('Invalid Saudi supply date.');
    }
    this.amounts = SaudiVatCalculation.calculate(this.lines, this.adjustments, this.roundingHalalas);
    if (this.buyer !== null) {
      const nameBytes = utf8.encode(this.sellerName).length;
      // The loose `== null` catches a missing seller address as well as one without a national
      // address. The name is measured in UTF-8 bytes, so 128 two-byte letters are already too
      // long.
      if (
        this.sellerAddress?.nationalAddress == null ||
        nameBytes < 1 ||
        nameBytes > 255 ||
        !hasSaudiVatNumberFormat(this.sellerVatNumber)
      ) {
        throw new ArgumentError('Standard sales require a complete seller identity.');
      }
      this.qrPayload = null;
    } else {
      // The QR total is net plus VAT without the rounding: for 869 + 130 + 1 it states 9.99
      // although 10.00 is paid. Seller name and VAT number are checked by the encoder on this
      // path.
      this.qrPayload = encodeSaudiSimplifiedInvoiceQr({
        issuedAt: this.issuedAt,
        sellerName: this.sellerName,
        sellerVatNumber: this.sellerVatNumber,
        totalHalalas: this.amounts.netHalalas + this.amounts.vatHalalas,
        vatHalalas: this.amounts.vatHalalas,
      });
    }
  }

  /** The calendar day of a moment in Riyadh (UTC+3 all year), as that date at midnight UTC. */
  static riyadhCalendarDay(moment: Date): Date {
    // Shifts the instant by three hours and then reads the UTC fields, so the machine's own time
    // zone has no influence. 21:00 UTC becomes midnight of the next day.
    const local = new Date(moment.getTime() + riyadhOffsetMs);
    return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
  }

  /** Version 1 for a simplified invoice, 2 for a standard one. */
  toJson(): JsonObject {
    // The buyer alone decides the version, and `_read` accepts no other pairing of version, kind
    // and buyer.
    const json: JsonObject = { version: this.buyer === null ? 1 : 2 };
    if (this.buyer !== null) {
      json.document_kind = 'standard';
      json.buyer = this.buyer.toJson();
      if (this.supplyDate !== null) json.supply_date = this.supplyDate;
    }
    json.seller_name = this.sellerName;
    json.seller_vat_number = this.sellerVatNumber;
    if (this.sellerAddress !== null) json.seller_address = this.sellerAddress.toJson();
    json.issued_at = this.issuedAt.toISOString();
    json.net_halalas = this.amounts.netHalalas;
    json.vat_halalas = this.amounts.vatHalalas;
    json.total_halalas = this.amounts.totalHalalas;
    // `_read` refuses a written 0, so a zero rounding must stay out for the snapshot to be
    // readable.
    if (this.roundingHalalas !== 0) json.rounding_halalas = this.roundingHalalas;
    json.lines = this.lines.map((line) => ({
      line_id: line.lineId,
      net_halalas: line.netHalalas,
      ...treatmentJson(line.treatment),
    }));
    json.adjustments = this.adjustments.map((a) => ({
      discount_halalas: a.discountHalalas,
      charge_halalas: a.chargeHalalas,
      ...treatmentJson(a.treatment),
    }));
    return json;
  }

  /**
   * Reads a snapshot strictly: nothing is repaired, and the stored totals must match the recomputed ones.
   * Any shape it cannot read is a `SaudiFormatError`.
   */
  static fromJson(json: JsonMap): SaudiFiscalSale {
    try {
      return SaudiFiscalSale._read(json);
    } catch (error) {
      // RangeError is included along with TypeError; other errors, such as ArgumentError from a
      // constructor, keep their class.
      if (error instanceof TypeError || error instanceof RangeError) {
        throw new SaudiFormatError(`Unreadable Saudi sale snapshot: ${error.message}`);
      }
      throw error;
    }
  }

  private static _read(json: JsonMap): SaudiFiscalSale {
    // The key may be missing but not null. This has to come first, since `absent` below would take
    // null for missing.
    if ('supply_date' in json && typeof json.supply_date !== 'string') {
      throw new SaudiFormatError('Invalid Saudi supply date.');
    }
    const absent = (key: string) => json[key] === undefined || json[key] === null;
    // A simplified snapshot may hold null for kind or buyer, but any real value there makes
    // version 1 unsupported.
    const simplified = json.version === 1 && absent('document_kind') && absent('buyer');
    const standard = json.version === 2 && json.document_kind === 'standard' && isMap(json.buyer);
    if (!simplified && !standard) throw new SaudiFormatError('Unsupported Saudi sale snapshot.');
    let rounding = 0;
    // The written form must be a positive whole number; a missing key is the one way to say 0.
    if ('rounding_halalas' in json) {
      const value = json.rounding_halalas;
      if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
        throw new SaudiFormatError('Invalid Saudi rounding amount.');
      }
      rounding = value;
    }
    const issuedText = text(json, 'issued_at');
    // Checked on the text before parsing: 13:00+03:00 is the same instant as 10:00Z but is
    // refused, not converted.
    if (!issuedText.endsWith('Z')) throw new SaudiFormatError('The Saudi issue timestamp must be UTC.');
    const sellerName = text(json, 'seller_name');
    const sellerVatNumber = text(json, 'seller_vat_number');
    const sellerAddress = absent('seller_address')
      ? null
      : SaudiInvoiceAddress.fromJson(map(json, 'seller_address'));
    // After the version check above, a buyer is present exactly when the snapshot is a standard
    // one.
    const buyer = absent('buyer') ? null : SaudiInvoiceBuyer.fromJson(map(json, 'buyer'));
    const issuedAt = parseTime(issuedText);
    if (issuedAt === null) throw new SaudiFormatError('Invalid Saudi issue timestamp.');
    const lines = list(json, 'lines').map(
      (line) =>
        new SaudiVatLine({
          lineId: text(line, 'line_id'),
          netHalalas: integer(line, 'net_halalas'),
          treatment: treatmentFrom(line),
        }),
    );
    const adjustments = list(json, 'adjustments').map(
      (a) =>
        new SaudiVatAdjustment({
          discountHalalas: integer(a, 'discount_halalas'),
          chargeHalalas: integer(a, 'charge_halalas'),
          treatment: treatmentFrom(a),
        }),
    );
    // Building through the constructor repeats its checks on stored data and recalculates amounts
    // and QR text.
    const sale = new SaudiFiscalSale({
      adjustments,
      buyer,
      issuedAt,
      lines,
      roundingHalalas: rounding,
      sellerAddress,
      sellerName,
      sellerVatNumber,
      supplyDate: absent('supply_date') ? null : (json.supply_date as string),
    });
    const amounts = sale.amounts;
    // Strict comparison, so a total of 1776 against a calculated 1775 fails, and so does "166"
    // stored as text.
    if (
      json.net_halalas !== amounts.netHalalas ||
      json.vat_halalas !== amounts.vatHalalas ||
      json.total_halalas !== amounts.totalHalalas
    ) {
      throw new SaudiFormatError('Saudi sale snapshot totals do not reconcile.');
    }
    return sale;
  }

  /** Equal snapshots have equal canonical JSON. */
  sameAs(other: SaudiFiscalSale): boolean {
    // The QR text is not compared itself; it follows from fields that are.
    return canonicalJson(this.toJson()) === canonicalJson(other.toJson());
  }
}

/** What binding a snapshot reads of its invoice. */
export interface SaudiTaxHolder {
  readonly currencyCode: string;
  readonly sampleData: boolean;
  readonly time: Date;
  readonly saudiTax: SaudiFiscalSale | null;
}

/**
 * Checks that a snapshot belongs to an invoice of `lineCount` lines and a payable total of `totalHalalas`,
 * and gives the snapshot the invoice holds afterwards: the existing one when both are identical.
 */
export function attachSaudiTax(
  holder: SaudiTaxHolder,
  snapshot: SaudiFiscalSale,
  totalHalalas: number,
  lineCount: number,
): SaudiFiscalSale {
  // Moments are compared as milliseconds because two Date objects are never equal by `===`. The
  // total here includes the rounding, unlike the one in the QR.
  if (
    holder.currencyCode !== 'SAR' ||
    holder.sampleData ||
    snapshot.issuedAt.getTime() !== holder.time.getTime() ||
    snapshot.lines.length !== lineCount ||
    snapshot.amounts.totalHalalas !== totalHalalas
  ) {
    throw new ArgumentError('The Saudi tax snapshot does not match the sale.');
  }
  // Identifiers must run "1", "2", "3" in list order, so 1, 3, 4 is refused even with the right
  // count.
  snapshot.lines.forEach((line, i) => {
    if (line.lineId !== String(i + 1)) {
      throw new ArgumentError('Fiscal line identifiers must match the issued line order.');
    }
  });
  const existing = holder.saudiTax;
  // Nothing is written to the holder; the caller has to store the returned snapshot.
  if (existing === null) return snapshot;
  // Attaching the same content again is harmless, but a bound snapshot is never replaced: any
  // difference, even nets swapped between two lines under equal totals, is a conflict.
  if (!existing.sameAs(snapshot)) throw new StateError('fiscal_snapshot_conflict');
  return existing;
}
