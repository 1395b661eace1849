/*
 * These tests check that a text file's bytes are recognised and read back in the right encoding. A
 * text is turned into single-byte form with a table drawn from `decodeAs` itself, then handed to
 * `detectEncoding`, and its answer is used to decode the same bytes again. Fixed samples cover the
 * code pages, the byte-order marks and the whole import through `ImportTable.read`. Seeded random
 * runs then cover mixtures of words, arbitrary bytes and arbitrary UTF-8.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { autoMap, fieldsFor } from './import_fields';
import { ImportTable } from './import_table';
import { decodeAs, detectEncoding, singleBytePages, type TextEncoding } from './text_encoding';

/** The bytes of a text in a single-byte page, from the page's own table. */
function encode(text: string, page: TextEncoding): Uint8Array {
  const table = new Map<string, number>();
  // Counting down lets the lowest byte win should two bytes decode to the same character.
  for (let b = 255; b >= 0; b--) table.set(decodeAs(new Uint8Array([b]), page), b);
  return new Uint8Array(
    [...text].map((ch) => {
      const b = table.get(ch);
      if (b === undefined) throw new Error(`${ch} is not in ${page}`);
      return b;
    }),
  );
}

/**
 * Keyed by the names in `singleBytePages`, since the random test looks words up by page. Each word
 * has a letter outside ASCII, so it carries evidence for the scoring.
 */
const words: Readonly<Record<string, ReadonlyArray<string>>> = {
  'windows-1252': [
    'Éclair',
    'café',
    'crème',
    'brûlée',
    'Größe',
    'Äpfel',
    'señor',
    'pâté',
    'Straße',
    'thé',
    'garçon',
  ],
  'windows-1254': [
    'Ürün',
    'adı',
    'Satış',
    'fiyatı',
    'Şeker',
    'İğne',
    'kaşık',
    'çay',
    'Kağıt',
    'Pirinç',
    'Işık',
  ],
  'windows-1256': ['شاي', 'أخضر', 'قهوة', 'سكر', 'أرز', 'مياه', 'معدنية', 'الصنف', 'السعر', 'خبز', 'عصير'],
};

describe('the encoding of a text file', () => {
  it.each([
    ['Nom;Prix\nÉclair au café;3,50\n', 'windows-1252'],
    ['Ürün adı;Satış fiyatı\nÇay;12\nŞeker;5\n', 'windows-1254'],
    ['اسم الصنف,السعر\nشاي أخضر,1.5\n', 'windows-1256'],
  ] as const)('%j written in %s is read in it', (text, page) => {
    const bytes = encode(text, page);
    // For the French sample the Arabic page scores -4 for "ةclair" and 1 for "café", -3 in all.
    // Both Latin pages score 2, and windows-1252 keeps the tie because it is tried first.
    expect(detectEncoding(bytes)).toBe(page);
    expect(decodeAs(bytes, detectEncoding(bytes))).toBe(text);
  });

  it.each([
    [[0xef, 0xbb, 0xbf, 0x41], 'utf-8'],
    [[0xff, 0xfe, 0x41, 0x00], 'utf-16le'],
    [[0xfe, 0xff, 0x00, 0x41], 'utf-16be'],
    [[...new TextEncoder().encode('Éclair')], 'utf-8'],
  ] as const)('%j is %s', (bytes, encoding) => {
    expect(detectEncoding(new Uint8Array(bytes))).toBe(encoding);
  });

  it('imports a Windows-1252 file with its accents and a Turkish one with its headers recognised', () => {
    const french = ImportTable.read(encode('Nom,Prix\nÉclair au café,3.5\n', 'windows-1252'), 'a.csv');
    expect([french.source.encoding, french.rows[0][0]]).toEqual(['windows-1252', 'Éclair au café']);
    const turkish = ImportTable.read(encode('Ürün adı;Satış fiyatı\nÇay;12\n', 'windows-1254'), 't.csv');
    expect(Object.fromEntries(autoMap(turkish.headers, fieldsFor('products')))).toMatchObject({
      nameAr: 0,
      price: 1,
    });
    // An encoding passed as the fourth argument overrides detection, so the byte 0xC9 is read as
    // "ة" instead of "É".
    const chosen = ImportTable.read(
      encode('Nom,Prix\nÉclair,3.5\n', 'windows-1252'),
      'a.csv',
      undefined,
      'windows-1256',
    );
    expect([chosen.source.encoding, chosen.rows[0][0]]).toEqual(['windows-1256', 'ةclair']);
  });

  it('reads names of any of its languages back as written, whatever their order and number', () => {
    const page = fc.constantFrom(...singleBytePages);
    fc.assert(
      fc.property(
        page.chain((p) =>
          fc.tuple(
            fc.constant(p),
            fc.array(fc.array(fc.constantFrom(...words[p]), { minLength: 1, maxLength: 3 }), {
              minLength: 1,
              maxLength: 6,
            }),
          ),
        ),
        ([p, names]) => {
          const text = ['name;price', ...names.map((n, i) => `${n.join(' ')};${i + 1}`)].join('\n');
          const bytes = encode(text, p);
          // Compares the text, not the page: "çay" alone scores 1 in all three pages and is
          // reported as windows-1252, yet reads the same.
          expect(decodeAs(bytes, detectEncoding(bytes))).toBe(text);
        },
      ),
      { seed: 1254, numRuns: 300 },
    );
  });

  it('gives one of its encodings for any bytes, and UTF-8 for any text written in it', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(['utf-8', 'utf-16le', 'utf-16be', ...singleBytePages]).toContain(detectEncoding(bytes));
      }),
      { seed: 1256, numRuns: 500 },
    );
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        if (text.startsWith('\uFEFF')) return;
        // Holds for the empty text too, and no UTF-8 text contains 0xFE or 0xFF, so a UTF-16 mark
        // cannot match.
        expect(detectEncoding(new TextEncoder().encode(text))).toBe('utf-8');
      }),
      { seed: 1252, numRuns: 300 },
    );
  });
});
