/*
 * Checks the measurement-set codec: the exact text it writes, the round trip back to an equal set,
 * the defaults for missing keys and the input it refuses. The clock is faked around each test,
 * because updatedAt falls back to the moment of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { TailorMeasure } from './tailor_measure';
import { tailorMeasureFrom, tailorMeasureJson } from './tailor_measure_codec';

const now = new Date(Date.UTC(2026, 6, 1, 10, 0, 0));

const measure = new TailorMeasure({
  id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
  customerId: 'c-9',
  garment: 'thobe',
  values: new Map([
    ['الطول', '148'],
    ['الكتف', '46'],
  ]),
  note: '',
  updatedAt: new Date(Date.UTC(2026, 5, 20, 14, 0, 0)),
  updatedBy: 'مراد',
});

describe('tailoring measurement rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes its keys in order, the note only when set, and reads the set back', () => {
    const text = JSON.stringify(tailorMeasureJson(measure));
    expect(text).toBe(
      '{"id":"1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d","customerId":"c-9","garment":"thobe",' +
        '"values":{"الطول":"148","الكتف":"46"},"updatedAt":"2026-06-20T14:00:00.000Z","updatedBy":"مراد"}',
    );
    // The second set has a note, so the round trip runs both with the note key left out and with
    // it written.
    for (const m of [measure, measure.copyWith({ note: 'قديم' })]) {
      const t = JSON.stringify(tailorMeasureJson(m));
      const back = tailorMeasureFrom(JSON.parse(t));
      expect(back).toEqual(m);
      // Equality of maps ignores the order of entries, so the order needs its own check.
      expect([...back.values.keys()]).toEqual(['الطول', 'الكتف']);
      expect(JSON.stringify(tailorMeasureJson(back))).toBe(t);
    }
  });

  it('reads missing keys as empty texts, a new id and the moment of reading', () => {
    const m = tailorMeasureFrom({ values: { الكتف: 46 }, garment: 7 });
    expect(isUuid(m.id)).toBe(true);
    expect([m.customerId, m.garment, m.note, m.updatedBy, m.updatedAt.getTime()]).toEqual([
      '',
      '7',
      '',
      '',
      now.getTime(),
    ]);
    expect(m.values.get('الكتف')).toBe('46');
  });

  // A numeric id is refused, although the numeric garment 7 above is read as text.
  it.each<JsonObject>([{ id: 5 }, { values: [] }, { values: 'x' }])('refuses %o', (json) => {
    expect(() => tailorMeasureFrom(json)).toThrow(StoredValueError);
  });
});
