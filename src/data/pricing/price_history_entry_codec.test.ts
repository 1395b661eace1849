/*
 * Checks the stored row of a price history entry: which keys are written, that a reviewed entry
 * survives a write and a read, and how a sparse row is filled in. Rows are compared as JSON text,
 * so key order counts too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryEntry } from '../products/price_history_entry';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { priceHistoryEntryFrom, priceHistoryEntryJson } from './price_history_entry_codec';

const text = (json: JsonObject) => JSON.stringify(json);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared by the tests below; `copyWith` builds a new entry, so the bulk variant leaves this one
 * unreviewed.
 */
const manual = new PriceHistoryEntry({
  id: 'ph1',
  productId: 'p1',
  field: 'cost',
  old: 800,
  new: 1000,
  time: new Date('2026-03-10T10:00:00.000Z'),
  user: 'Sara',
  source: 'manual',
});

describe('price history rows', () => {
  it('writes an unreviewed entry without ref, reason and review keys', () => {
    expect(text(priceHistoryEntryJson(manual))).toBe(
      '{"id":"ph1","productId":"p1","field":"cost","old":800,"new":1000,"time":"2026-03-10T10:00:00.000Z",' +
        '"user":"Sara","source":"manual"}',
    );
  });

  it('reads a reviewed bulk entry back to the same text', () => {
    const reviewed = manual.copyWith({
      source: 'bulk',
      ref: 'BP-7',
      reason: 'inflation',
      reviewedBy: 'Owner',
      reviewedAt: new Date('2026-03-11T10:00:00.000Z'),
    });
    const written = text(priceHistoryEntryJson(reviewed));
    expect(text(priceHistoryEntryJson(priceHistoryEntryFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads a bare row as a manual retail change at the moment of reading, not reviewed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    // The missing id reads as '' and gets no new uuid, since the constructor makes one only for an
    // absent id. An unreadable `reviewedAt` reads as null, not as now like `time`, so the entry
    // still counts as unreviewed.
    const e = priceHistoryEntryFrom({ old: 1250.9, reviewedAt: 'later' });
    expect([e.id, e.field, e.source, e.old, e.new, e.reviewedAt]).toEqual([
      '',
      'retail',
      'manual',
      1250,
      0,
      null,
    ]);
    expect(e.time.getTime()).toBe(Date.parse('2026-05-01T08:00:00Z'));
    expect(priceHistoryEntryFrom({ field: 'promo', source: 'import' }).field).toBe('promo');
  });

  it('refuses a value stored as text', () => {
    expect(() => priceHistoryEntryFrom({ new: '1000' })).toThrow(StoredValueError);
  });
});
