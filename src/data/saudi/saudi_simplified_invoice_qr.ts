/*
 * Turns a seller, a time and two halala amounts into base64 tag-length-value text. The name, the
 * VAT number and the totals are checked in that order, and bad ones raise `ArgumentError` before
 * any field is written. Each value then becomes UTF-8 bytes, and its place in the list decides its
 * tag.
 */
import { base64Encode } from '../../core/encoding/base64';
import { ArgumentError } from '../../core/errors';
import { hasSaudiVatNumberFormat } from '../saudi_formats/saudi_vat_number';

/** Halalas as riyals with two decimals: 11500 is "115.00", 5 is "0.05". */
export function _halalas(halalas: number): string {
  // Taking the remainder off first keeps the division whole: 1234567 − 67 = 1234500, which gives
  // 12345 and "67".
  const cents = halalas % 100;
  return `${(halalas - cents) / 100}.${String(cents).padStart(2, '0')}`;
}

const utf8 = new TextEncoder();

function isAmount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

export interface SaudiSimplifiedInvoiceQrInput {
  readonly issuedAt: Date;
  readonly sellerName: string;
  readonly sellerVatNumber: string;
  /** The invoice total with VAT. */
  readonly totalHalalas: number;
  readonly vatHalalas: number;
}

/** The base64 text of the five tag-length-value fields that a Saudi simplified tax invoice's QR code holds. */
export function encodeSaudiSimplifiedInvoiceQr(input: SaudiSimplifiedInvoiceQrInput): string {
  const name = utf8.encode(input.sellerName.trim());
  // The length is written into a single byte, so the limit counts encoded bytes, not characters.
  if (name.length < 1 || name.length > 255) {
    throw new ArgumentError('Seller name must contain 1 to 255 UTF-8 bytes.');
  }
  if (!hasSaudiVatNumberFormat(input.sellerVatNumber)) {
    throw new ArgumentError('Seller VAT number must be 15 digits beginning and ending with 3.');
  }
  const { totalHalalas, vatHalalas } = input;
  if (!isAmount(totalHalalas) || !isAmount(vatHalalas) || vatHalalas > totalHalalas) {
    throw new ArgumentError('The invoice and VAT totals are inconsistent.');
  }
  const iso = input.issuedAt.toISOString();
  // Cutting at the dot truncates instead of rounding: 15:30:00.999 becomes 15:30:00Z.
  const time = `${iso.slice(0, iso.indexOf('.'))}Z`;
  // The order fixes the tags 1 to 5; moving an entry changes what a reader finds under each tag.
  const values = [
    name,
    utf8.encode(input.sellerVatNumber),
    utf8.encode(time),
    utf8.encode(_halalas(totalHalalas)),
    utf8.encode(_halalas(vatHalalas)),
  ];
  const bytes = new Uint8Array(values.reduce((n, v) => n + 2 + v.length, 0));
  let at = 0;
  values.forEach((value, i) => {
    bytes[at++] = i + 1;
    bytes[at++] = value.length;
    bytes.set(value, at);
    at += value.length;
  });
  return base64Encode(bytes);
}
