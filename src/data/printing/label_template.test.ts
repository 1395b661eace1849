/*
 * Pins down the label design's defaults, its built-in templates and the values computed from its
 * fields. Most cases build a template or field with few settings, so the constructor's fallbacks
 * are tested along the way. Expected sheet ids and field orders are written out literally, so
 * reordering the sheets or the standard fields fails here.
 */
import { describe, expect, it } from 'vitest';
import { LabelField, LabelTemplate, labelSheetById } from './label_template';

describe('LabelTemplate', () => {
  it('starts with the standard fields, the first sheet and plain settings', () => {
    const t = new LabelTemplate();
    expect(t.fields.map((f) => [f.kind, f.enabled])).toEqual([
      ['shop', false],
      ['name', true],
      ['variant', true],
      ['barcode', true],
      ['price', true],
    ]);
    expect([t.name, t.symbology, t.dpi, t.rotation, t.columns, t.columnGapMm, t.sheetId]).toEqual([
      '',
      'auto',
      0,
      0,
      1,
      2,
      'a4-24-70x37',
    ]);
    expect([t.border, t.humanReadable, t.digitalLink, t.shortBars]).toEqual([false, true, false, false]);
  });

  it('lists the five built-ins in order', () => {
    const builtIns = LabelTemplate.builtIns;
    expect(builtIns.map((t) => t.id)).toEqual(['std', 'shelf', 'apparel', 'food', 'qr']);
    const shelf = builtIns[1];
    expect(shelf.border).toBe(true);
    expect(shelf.fields.map((f) => [f.kind, f.enabled, f.size, f.align])).toEqual([
      ['name', true, 'normal', 'start'],
      ['variant', false, 'normal', 'center'],
      ['price', true, 'huge', 'center'],
      ['unit', true, 'small', 'center'],
      ['barcode', true, 'normal', 'center'],
    ]);
    // Index 4 is the QR template, so the order checked above matters here too.
    expect([builtIns[4].symbology, builtIns[4].digitalLink]).toEqual(['qr', true]);
  });

  // Height and font size are the kind's base times the size factor: a huge name is 9 × 1.8 = 16.2
  // and 7 × 1.8 = 12.6.
  it.each([
    ['name', 'huge', 16.2, 12.6],
    ['sku', 'small', 6, 4.8],
    ['price', 'normal', 9.5, 8],
  ] as const)('measures a %s line at size %s', (kind, size, height, fontSize) => {
    const f = new LabelField({ kind, size });
    // The products are floating-point, so they are compared to ten decimals, not exactly.
    expect(f.height).toBeCloseTo(height, 10);
    expect(f.fontSize).toBeCloseTo(fontSize, 10);
  });

  it('bolds the name, variant and price lines by default', () => {
    expect(
      ['shop', 'name', 'variant', 'price', 'sku'].map((k) => new LabelField({ kind: k as never }).bold),
    ).toEqual([false, true, true, true, false]);
  });

  it('splits the lines around the first barcode field', () => {
    const f = (kind: 'name' | 'barcode' | 'sku' | 'price') => new LabelField({ kind });
    // Only the first barcode splits the list; the second stays among the lines below as an
    // ordinary entry.
    const t = new LabelTemplate({ fields: [f('name'), f('barcode'), f('sku'), f('barcode'), f('price')] });
    expect(t.textAbove.map((x) => x.kind)).toEqual(['name']);
    expect(t.textBelow.map((x) => x.kind)).toEqual(['sku', 'barcode', 'price']);
    // With no barcode, enabled lines all go above; the disabled SKU is dropped.
    const noBarcode = new LabelTemplate({
      fields: [f('name'), new LabelField({ kind: 'sku', enabled: false })],
    });
    expect(noBarcode.textAbove.map((x) => x.kind)).toEqual(['name']);
    expect(noBarcode.textBelow).toEqual([]);
  });

  it('falls back to the first sheet for an unknown or missing id', () => {
    expect(labelSheetById('nope').id).toBe('a4-24-70x37');
    expect(labelSheetById(null).id).toBe('a4-24-70x37');
    expect(labelSheetById('a4-65-38.1x21.2').paddingMm).toBe(1);
  });

  it('copies with a new id unless one is given', () => {
    const t = new LabelTemplate({ id: 'x', name: 'A' });
    // The source's id is not inherited: without one given, a new id is generated.
    expect(t.copy().id).not.toBe('x');
    expect(t.copy({ id: 'x', name: 'B' })).toMatchObject({ id: 'x', name: 'B' });
  });
});
