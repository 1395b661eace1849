/*
 * Checks the QR text that `encodeSaudiSimplifiedInvoiceQr` builds and the input it refuses. Each
 * case lays a few changes over one valid `base` through `encode`, so a result differs only because
 * of the fields a case names. `fields` decodes the base64 and walks the bytes back into strings,
 * which lets cases compare readable values. One case compares the whole base64 text as well, so
 * the byte layout is pinned without relying on that reader.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode } from '../../core/encoding/base64';
import { ArgumentError } from '../../core/errors';
import {
  _halalas,
  encodeSaudiSimplifiedInvoiceQr,
  type SaudiSimplifiedInvoiceQrInput,
} from './saudi_simplified_invoice_qr';

const vat = '300000000000003';
const base: SaudiSimplifiedInvoiceQrInput = {
  issuedAt: new Date('2026-03-10T06:30:00.000Z'),
  sellerName: 'abc',
  sellerVatNumber: vat,
  totalHalalas: 1000,
  vatHalalas: 130,
};

function encode(changes: Partial<SaudiSimplifiedInvoiceQrInput>): string {
  return encodeSaudiSimplifiedInvoiceQr({ ...base, ...changes });
}

/** The values of the five fields, read back by tag and length. */
function fields(qr: string): string[] {
  const bytes = base64Decode(qr);
  const out: string[] = [];
  // The header has no step because each field moves `at` by its own size, 2 + length. A tag must
  // equal the number of fields read so far plus one, so a missing, repeated or reordered field
  // fails here.
  for (let at = 0; at < bytes.length; ) {
    expect(bytes[at]).toBe(out.length + 1);
    const length = bytes[at + 1];
    out.push(new TextDecoder().decode(bytes.subarray(at + 2, at + 2 + length)));
    at += 2 + length;
  }
  return out;
}

describe('encodeSaudiSimplifiedInvoiceQr', () => {
  it('writes the five fields of an Arabic seller name with byte lengths, in base64', () => {
    const qr = encode({ sellerName: '  متجر ', totalHalalas: 11_500, vatHalalas: 1500 });
    expect(qr).toBe(
      'AQjZhdiq2KzYsQIPMzAwMDAwMDAwMDAwMDAzAxQyMDI2LTAzLTEwVDA2OjMwOjAwWgQGMTE1LjAwBQUxNS4wMA==',
    );
    // The name loses its three outer spaces, and its four letters take two UTF-8 bytes each, so
    // the length byte after tag 1 is 8, not 4.
    expect(Array.from(base64Decode(qr).subarray(0, 10))).toEqual([
      1, 8, 0xd9, 0x85, 0xd8, 0xaa, 0xd8, 0xac, 0xd8, 0xb1,
    ]);
  });

  it('gives 57 bytes for seller abc, a total of 10.00 and VAT of 1.30', () => {
    const qr = encode({ issuedAt: new Date('2022-04-25T15:30:00.999Z') });
    // Five fields cost 2 bytes each for tag and length, plus 3 (name), 15 (VAT number), 20 (time),
    // 5 ("10.00") and 4 ("1.30"): 57.
    expect(base64Decode(qr).length).toBe(57);
    expect(fields(qr)).toEqual(['abc', vat, '2022-04-25T15:30:00Z', '10.00', '1.30']);
  });

  it('writes the time in UTC, cutting the fraction of a second', () => {
    // 09:30 in Riyadh
    expect(fields(encode({ issuedAt: new Date('2026-03-10T09:30:59.999+03:00') }))[2]).toBe(
      '2026-03-10T06:30:59Z',
    );
  });

  // A null message marks input that must be accepted. The Arabic letter takes two bytes, so 127 of
  // them plus "a" make 255, and 128 make 256.
  it.each([
    ['a name of 255 UTF-8 bytes', { sellerName: 'ب'.repeat(127) + 'a' }, null],
    [
      'a name of 256 UTF-8 bytes',
      { sellerName: 'ب'.repeat(128) },
      'Seller name must contain 1 to 255 UTF-8 bytes.',
    ],
    ['a name of spaces only', { sellerName: '   ' }, 'Seller name must contain 1 to 255 UTF-8 bytes.'],
    [
      'a VAT number with a leading space',
      { sellerVatNumber: ` ${vat}` },
      'Seller VAT number must be 15 digits',
    ],
    [
      'a VAT number of 14 digits',
      { sellerVatNumber: '30000000000003' },
      'Seller VAT number must be 15 digits',
    ],
    [
      'a VAT number of 16 digits',
      { sellerVatNumber: '3000000000000003' },
      'Seller VAT number must be 15 digits',
    ],
    [
      'a VAT number beginning with 1',
      { sellerVatNumber: '100000000000003' },
      'Seller VAT number must be 15 digits',
    ],
    ['VAT equal to the total', { totalHalalas: 500, vatHalalas: 500 }, null],
    ['a total and VAT of 0', { totalHalalas: 0, vatHalalas: 0 }, null],
    [
      'VAT above the total',
      { totalHalalas: 500, vatHalalas: 501 },
      'The invoice and VAT totals are inconsistent.',
    ],
    ['a negative total', { totalHalalas: -1, vatHalalas: 0 }, 'The invoice and VAT totals are inconsistent.'],
    ['a fractional VAT', { vatHalalas: 1.5 }, 'The invoice and VAT totals are inconsistent.'],
  ])('with %s', (_, changes, message) => {
    // The pattern is anchored only at the start, so a row may give just the beginning of a longer
    // message.
    if (message === null) expect(() => encode(changes)).not.toThrow();
    else expect(() => encode(changes)).toThrow(new RegExp(`^${message.replace(/\./g, '\\.')}`));
    if (message !== null) expect(() => encode(changes)).toThrow(ArgumentError);
  });

  // Each input breaks several rules at once, so the message shows which check runs first.
  it('checks the name before the VAT number and the VAT number before the totals', () => {
    expect(() => encode({ sellerName: '', sellerVatNumber: '1', vatHalalas: -1 })).toThrow('Seller name');
    expect(() => encode({ sellerVatNumber: '1', vatHalalas: -1 })).toThrow('Seller VAT number');
  });
});

describe('amount text', () => {
  it.each([
    [11_500, '115.00'],
    [5, '0.05'],
    [0, '0.00'],
    [1_234_567, '12345.67'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%i halalas read %s', (halalas, text) => {
    expect(_halalas(halalas)).toBe(text);
  });

  it('writes a total of 0 as 0.00', () => {
    expect(fields(encode({ totalHalalas: 0, vatHalalas: 0 })).slice(3)).toEqual(['0.00', '0.00']);
  });
});
