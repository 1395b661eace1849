/*
 * Pins the stored form of a prescription and how tolerant its reading is. The clock is held at a
 * fixed time, because a row without an examination date takes the present one. One test compares
 * exact text and reads it back, the others feed in partial, odd or wrongly typed rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { EyeRx, OpticalRx } from './optical_rx';
import { opticalRxFrom, opticalRxJson } from './optical_rx_codec';

const now = new Date(Date.UTC(2026, 1, 1, 9, 0, 0));

const rx = new OpticalRx({
  id: '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  customerId: 'c-3',
  right: new EyeRx(-2.25, -0.75, 90, 1.5),
  left: new EyeRx(-2, 0, 0, 1.5),
  pd: 63.5,
  doctor: '',
  examinedAt: new Date(Date.UTC(2026, 0, 20, 11, 0, 0)),
});

describe('prescription rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes its keys in order, doctor and note only when set, and reads it back', () => {
    const text = JSON.stringify(opticalRxJson(rx));
    expect(text).toBe(
      '{"id":"9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d","customerId":"c-3",' +
        '"right":{"sph":-2.25,"cyl":-0.75,"axis":90,"add":1.5},"left":{"sph":-2,"cyl":0,"axis":0,"add":1.5},' +
        '"pd":63.5,"examinedAt":"2026-01-20T11:00:00.000Z"}',
    );
    for (const r of [rx, rx.copyWith({ doctor: 'د. ليلى', note: 'نظارة قراءة' })]) {
      const t = JSON.stringify(opticalRxJson(r));
      const back = opticalRxFrom(JSON.parse(t));
      expect(back).toEqual(r);
      expect(JSON.stringify(opticalRxJson(back))).toBe(t);
    }
  });

  it('reads an eye from text powers and rounds the axis', () => {
    // The axis 89.5 rounds up to 90. For -0.4 the rounding gives negative zero, which the codec
    // turns into plain 0; toEqual would tell the two apart. Text that is not a number reads as 0,
    // and blanks around one are ignored.
    const r = opticalRxFrom({
      right: { sph: '-1.75', axis: 89.5 },
      left: { sph: 'abc', cyl: ' +0.50 ', axis: -0.4, add: true },
    });
    expect([r.right, r.left]).toEqual([new EyeRx(-1.75, 0, 90, 0), new EyeRx(0, 0.5, 0, 0)]);
  });

  it('reads a bare row as a new zero prescription taken now', () => {
    const r = opticalRxFrom({});
    expect(isUuid(r.id)).toBe(true);
    expect([r.customerId, r.pd, r.doctor, r.note, r.examinedAt.getTime()]).toEqual([
      '',
      0,
      '',
      '',
      now.getTime(),
    ]);
    expect([r.right, r.left]).toEqual([new EyeRx(0, 0, 0, 0), new EyeRx(0, 0, 0, 0)]);
  });

  // A distance stored as text is refused, although the powers inside an eye may be text.
  it.each<JsonObject>([{ id: 1 }, { right: [] }, { left: 'x' }, { pd: '63' }])('refuses %o', (json) => {
    expect(() => opticalRxFrom(json)).toThrow(StoredValueError);
  });
});
