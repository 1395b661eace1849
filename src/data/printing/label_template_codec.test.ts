/*
 * Checks the JSON form of label templates and their fields in both directions. Templates are
 * written, parsed from the text and read back, so the reader and the writer must agree on the
 * default behind every left-out key. Other cases feed the reader odd values and state which ones
 * fall back, which are clamped and which give null.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../store/stored_values';
import { LabelField, LabelTemplate } from './label_template';
import { labelFieldFrom, labelFieldJson, labelTemplateFrom, labelTemplateJson } from './label_template_codec';

/**
 * Stringifying keeps insertion order, so comparing these texts also pins the order of the keys,
 * which toEqual would ignore.
 */
const text = (json: JsonObject) => JSON.stringify(json);

/**
 * Turns a null result into a failed test and gives the callers a non-null type.
 */
function read(json: Json): LabelTemplate {
  const template = labelTemplateFrom(json);
  if (template === null) throw new Error('no template');
  return template;
}

describe('label template JSON', () => {
  it.each(LabelTemplate.builtIns.map((t) => [t.id, t] as const))(
    'reads the built-in %s back unchanged',
    (_, t) => {
      const written = text(labelTemplateJson(t));
      const back = read(JSON.parse(written));
      expect(back).toEqual(t);
      // Writing the read template again catches a default that the reader and the writer treat
      // differently.
      expect(text(labelTemplateJson(back))).toBe(written);
    },
  );

  it('reads an object of only an id with the standard fields, and writes it back with three keys', () => {
    // With no "fields" key the reader has no usable field and takes the standard ones. The shop
    // line among them is disabled, which is not a field's default, so "enabled":false shows up in
    // the text below.
    const t = read({ id: 'x' });
    expect(t.fields).toEqual(LabelTemplate.standardFields());
    expect([t.sheetId, t.columns, t.columnGapMm, t.humanReadable]).toEqual(['a4-24-70x37', 1, 2, true]);
    expect(text(labelTemplateJson(t))).toBe(
      '{"id":"x","name":"","fields":[{"kind":"shop","enabled":false},{"kind":"name"},{"kind":"variant"},' +
        '{"kind":"barcode"},{"kind":"price"}]}',
    );
  });

  it('writes every setting that differs from its default', () => {
    // A gap of 0 and a false humanReadable must be written, because their defaults are 2 and true;
    // a plain truthiness check would lose both.
    const t = new LabelTemplate({
      id: 't1',
      name: 'Mine',
      fields: [new LabelField({ kind: 'custom', text: 'Hi', align: 'end', size: 'huge', bold: true })],
      symbology: 'code128',
      dpi: 203,
      rotation: 90,
      offsetXMm: -1.5,
      offsetYMm: 2,
      columns: 3,
      columnGapMm: 0,
      sheetId: 'a4-8-105x74',
      border: true,
      humanReadable: false,
      digitalLink: true,
      shortBars: true,
    });
    const written = text(labelTemplateJson(t));
    expect(written).toBe(
      '{"id":"t1","name":"Mine","fields":[{"kind":"custom","size":"huge","bold":true,"align":"end","text":"Hi"}],' +
        '"symbology":"code128","dpi":203,"rotation":90,"offsetX":-1.5,"offsetY":2,"columns":3,"columnGap":0,' +
        '"sheet":"a4-8-105x74","border":true,"humanReadable":false,"digitalLink":true,"shortBars":true}',
    );
    expect(read(JSON.parse(written))).toEqual(t);
  });

  // A dpi or rotation must match a listed value after truncation: 600.7 becomes 600 and is kept,
  // while 250 becomes 0. Columns, offsets and the gap are clamped instead, so 7 columns become 3.
  // Numbers given as text count as missing.
  it.each<[JsonObject, Partial<LabelTemplate>]>([
    [
      { dpi: 250, rotation: 45 },
      { dpi: 0, rotation: 0 },
    ],
    [
      { dpi: 600.7, rotation: 270 },
      { dpi: 600, rotation: 270 },
    ],
    [{ columns: 7 }, { columns: 3 }],
    [{ columns: 0 }, { columns: 1 }],
    [
      { offsetX: -9, offsetY: 12 },
      { offsetXMm: -5, offsetYMm: 5 },
    ],
    [{ columnGap: 12.5 }, { columnGapMm: 10 }],
    [{ sheet: 'letter' }, { sheetId: 'a4-24-70x37' }],
    [{ symbology: 'pdf417' }, { symbology: 'auto' }],
    [
      { id: 5, name: 6, fields: 'x', dpi: '203', columns: 'two', columnGap: '1' },
      { name: '', dpi: 0, columns: 1 },
    ],
  ])('falls back or clamps %o', (json, expected) => {
    // The spread comes last, so a row with its own id replaces 'x'. Only the properties named in
    // the row are compared.
    expect(read({ id: 'x', ...json })).toMatchObject(expected);
  });

  it('keeps fields that are all disabled and drops fields of unknown kinds', () => {
    // The unknown kind and the bare string both read as null and are dropped. One field is left,
    // so the standard fields do not step in even though it is disabled.
    const t = read({ id: 'x', fields: [{ kind: 'name', enabled: false }, { kind: 'logo' }, 'price'] });
    expect(t.fields).toEqual([new LabelField({ kind: 'name', enabled: false })]);
  });

  it('gives none for a value that is not an object', () => {
    expect([labelTemplateFrom([]), labelTemplateFrom('std'), labelTemplateFrom(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('label field JSON', () => {
  // The default for bold depends on the kind: name and price are bold, sku is not. That is why
  // true is written for sku but left out for name, and false is written for price.
  it.each<[JsonObject, boolean, JsonObject]>([
    [{ kind: 'name', bold: 'yes' }, true, { kind: 'name' }],
    [{ kind: 'sku', bold: true }, true, { kind: 'sku', bold: true }],
    [{ kind: 'name', bold: true }, true, { kind: 'name' }],
    [{ kind: 'price', bold: false }, false, { kind: 'price', bold: false }],
  ])('reads %o as bold %o and writes %o', (json, bold, written) => {
    const field = labelFieldFrom(json);
    expect(field?.bold).toBe(bold);
    expect(field && labelFieldJson(field)).toEqual(written);
  });

  it('reads unknown size and alignment as normal and centred, and a text that is no text as empty', () => {
    // Only a literal false disables a field, so enabled: 0 still reads as enabled.
    expect(labelFieldFrom({ kind: 'unit', size: 'tiny', align: 'left', text: 4, enabled: 0 })).toEqual(
      new LabelField({ kind: 'unit' }),
    );
  });

  it.each<Json>([{ kind: 'logo' }, {}, 'name', null])('gives none for %o', (json) => {
    expect(labelFieldFrom(json)).toBeNull();
  });
});
