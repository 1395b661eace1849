/*
 * Pins the stored JSON form of the scale settings in both directions. The whole-settings tests
 * compare the written text exactly, then parse it and read it back; the later groups feed single
 * profiles and templates to their readers. Missing keys must give defaults, while an entry that
 * cannot be used must give null, which the settings reader drops from its lists. The cases share
 * no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../store/stored_values';
import {
  defaultScaleBarcodeSettings,
  ScaleBarcodeProfile,
  ScaleBarcodeSettings,
  ScaleLabelTemplate,
} from './scale_barcode_settings';
import {
  scaleBarcodeProfileFrom,
  scaleBarcodeSettingsFrom,
  scaleBarcodeSettingsJson,
  scaleLabelTemplateFrom,
  scaleLabelTemplateJson,
} from './scale_barcode_settings_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('scale barcode settings row', () => {
  it('writes the settings of a new store as three keys', () => {
    // The duplicate-label switch, the templates and the active template id are left out because
    // they still hold their defaults; the reader fills them in again.
    expect(text(scaleBarcodeSettingsJson(defaultScaleBarcodeSettings()))).toBe(
      '{"profiles":[],"gs1":true,"blockExpired":true}',
    );
  });

  it('writes and reads back profiles, templates, the active template and every switch', () => {
    // Every optional key differs from its default here, so all six must appear in the row. The
    // second profile also changes the field, decimals and both flags, so a reader that fell back
    // to defaults would be caught.
    const settings = new ScaleBarcodeSettings({
      profiles: [
        new ScaleBarcodeProfile({ id: 'sp1', name: 'وزن', prefix: '21' }),
        new ScaleBarcodeProfile({
          id: 'sp2',
          name: 'Price',
          enabled: false,
          prefix: '22',
          field: 'price',
          decimals: 2,
          checkDigit: false,
        }),
      ],
      labelTemplates: [new ScaleLabelTemplate({ id: 'tpl_40x30', sizePreset: '40x30', widthMm: 40 })],
      activeTemplateId: 'tpl_40x30',
      gs1: false,
      blockExpired: false,
      blockDuplicateLabelScan: true,
    });
    const written = text(scaleBarcodeSettingsJson(settings));
    // An exact text also fixes the key order, since JSON.stringify writes string keys such as
    // these in the order they were added.
    expect(written).toBe(
      '{"profiles":[' +
        '{"id":"sp1","name":"وزن","enabled":true,"prefix":"21","length":13,"codeStart":2,"codeLength":5,' +
        '"valueStart":7,"valueLength":5,"field":"weight","decimals":3,"checkDigit":true},' +
        '{"id":"sp2","name":"Price","enabled":false,"prefix":"22","length":13,"codeStart":2,"codeLength":5,' +
        '"valueStart":7,"valueLength":5,"field":"price","decimals":2,"checkDigit":false}],' +
        '"gs1":false,"blockExpired":false,"blockDuplicateLabelScan":true,"labelTemplates":[' +
        '{"id":"tpl_40x30","name":"","sizePreset":"40x30","widthMm":40,"heightMm":30,"marginMm":2,' +
        '"showStoreName":true,"showItemName":true,"showWeight":true,"showUnitPrice":true,"showTotalPrice":true,' +
        '"showBarcode":true,"showPackDate":true,"showExpiryDate":false,"showBatch":false,"customText":"",' +
        '"barcodeFormat":"ean13_weight","rtl":true}],"activeTemplateId":"tpl_40x30"}',
    );
    const back = scaleBarcodeSettingsFrom(JSON.parse(written));
    expect(back).toEqual(settings);
    // Writing the settings that were read must give the same text again, so a load and save
    // without edits leaves the row unchanged.
    expect(text(scaleBarcodeSettingsJson(back))).toBe(written);
  });

  it('reads {} as the settings of a new store', () => {
    expect(scaleBarcodeSettingsFrom({})).toEqual(defaultScaleBarcodeSettings());
  });

  it('turns GS1 and expiry blocking off only on false, and duplicate blocking on only on true', () => {
    // None of these values is a boolean. The first two switches stay on because neither is false
    // itself, and the text 'true' does not count as true for the third.
    const s = scaleBarcodeSettingsFrom({ gs1: null, blockExpired: 'no', blockDuplicateLabelScan: 'true' });
    expect([s.gs1, s.blockExpired, s.blockDuplicateLabelScan]).toEqual([true, true, false]);
  });

  it('skips unreadable profiles and templates and keeps the rest', () => {
    // The profiles fail in turn for an empty id, for not being an object, and for a length that is
    // text: '13' is not converted to a number. Of the templates, a blank id and a missing id both
    // end as empty text.
    const s = scaleBarcodeSettingsFrom({
      profiles: [{ id: '' }, 'x', { id: 'bad', length: '13' }, { id: 'ok', prefix: '23' }],
      labelTemplates: [{ id: '  ' }, { name: 'no id' }, { id: 't' }],
    });
    expect(s.profiles.map((p) => p.id)).toEqual(['ok']);
    expect(s.labelTemplates.map((t) => t.id)).toEqual(['t']);
  });
});

describe('scale barcode profiles', () => {
  it('reads a profile of only an id and a prefix as the common 13-digit weight layout', () => {
    expect(scaleBarcodeProfileFrom({ id: 'sp9', prefix: '21' })).toEqual(
      new ScaleBarcodeProfile({
        id: 'sp9',
        name: '',
        enabled: true,
        prefix: '21',
        length: 13,
        codeStart: 2,
        codeLength: 5,
        valueStart: 7,
        valueLength: 5,
        field: 'weight',
        decimals: 3,
        checkDigit: true,
      }),
    );
  });

  it('turns ids and prefixes into text and truncates numbers', () => {
    // 12.9 is cut to 12, not rounded to 13. The field is matched exactly, so 'PRICE' falls back to
    // weight.
    const p = scaleBarcodeProfileFrom({ id: 7, prefix: 21, length: 12.9, field: 'PRICE' });
    expect([p?.id, p?.prefix, p?.length, p?.field]).toEqual(['7', '21', 12, 'weight']);
  });

  it.each<Json>([null, [], { id: '' }, { prefix: '21' }, { id: 'x', decimals: 'three' }])(
    'gives none for %o',
    (v) => {
      expect(scaleBarcodeProfileFrom(v)).toBeNull();
    },
  );
});

describe('weight-label templates', () => {
  it('reads a trimmed id and clamps the width', () => {
    // 200.9 is first truncated to 200, then held to the upper limit of 120. The limits belong to
    // the reader; the template's constructor stores whatever size it is given.
    const t = scaleLabelTemplateFrom({ id: ' 7 ', widthMm: 200.9 });
    expect(t).toEqual(new ScaleLabelTemplate({ id: '7' }).copyWith({ widthMm: 120 }));
    // With their keys missing, expiry date and batch stay off because they need an explicit true,
    // while pack date and right-to-left stay on until an explicit false.
    expect([t?.showExpiryDate, t?.showBatch, t?.showPackDate, t?.rtl]).toEqual([false, false, true, true]);
  });

  it.each<[JsonObject, Partial<ScaleLabelTemplate>]>([
    [{ heightMm: 140 }, { heightMm: 120 }],
    [
      { widthMm: 10, heightMm: 5, marginMm: -3 },
      { widthMm: 25, heightMm: 15, marginMm: 0 },
    ],
    [{ marginMm: 40 }, { marginMm: 15 }],
    [
      { showWeight: false, showBatch: true, rtl: null },
      { showWeight: false, showBatch: true, rtl: true },
    ],
    [
      { barcodeFormat: 'ean13_price', sizePreset: 'custom' },
      { barcodeFormat: 'ean13_price', sizePreset: 'custom' },
    ],
  ])('reads %o', (json, expected) => {
    // The id is added because a template without one reads as null. Only the fields named in the
    // expected object are compared.
    expect(scaleLabelTemplateFrom({ id: 'x', ...json })).toMatchObject(expected);
  });

  it('reads back what it writes', () => {
    const t = new ScaleLabelTemplate({
      id: 'tpl',
      name: 'ن',
      customText: 'حلال',
      showBatch: true,
      rtl: false,
    });
    // The round trip is exact because the id has no outer spaces and the default 50 by 30 mm size
    // with a 2 mm margin lies inside the limits.
    expect(scaleLabelTemplateFrom(scaleLabelTemplateJson(t))).toEqual(t);
  });

  it.each<Json>([{ id: '' }, { id: '   ' }, {}, 'tpl'])('gives none for %o', (v) => {
    expect(scaleLabelTemplateFrom(v)).toBeNull();
  });
});
