/*
 * Checks that a stay survives the trip to its stored JSON row and back with the same values and
 * the same text. Two stays feed the tests: a sparse one with its optional fields empty, and a full
 * one derived from it by copyWith, so they differ only in what is set there. The clock is frozen
 * around each test because a missing date reads as the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { InvoiceLine } from '../sales/invoice';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { isUuid } from '../uid';
import { Stay } from './stay';
import { stayFrom, stayJson } from './stay_codec';

/**
 * Noon rather than midnight, so the defaults test can show that a missing date keeps its time of
 * day.
 */
const now = new Date(2026, 6, 10, 12, 0, 0);

const stay = new Stay({
  uuid: 'c0ffee00-1234-4abc-8def-0123456789ab',
  number: 'STY-2026-0002',
  unitId: 'u-101',
  customerId: 'c-3',
  guest: 'مصطفى',
  phone: '',
  from: new Date(2026, 6, 1),
  to: new Date(2026, 6, 3),
  rate: 350000,
  guests: 1,
  deposit: 0,
  note: '',
});

const full = stay.copyWith({
  phone: '0955555555',
  status: 'checkedOut',
  extras: [
    new InvoiceLine({
      productId: 'p-laundry',
      nameAr: 'غسيل',
      nameEn: 'Laundry',
      qty: 1,
      unitPrice: new Money(15000),
      unitCost: Money.zero,
    }),
  ],
  deposit: 100000,
  invoiceNumber: 'INV-2026-000600',
  note: 'طابق عالٍ',
});

describe('stay rows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('writes its dates as local days and leaves out the unset optional keys', () => {
    // Comparing text rather than objects also fixes the key order. The empty phone and note and
    // the zero deposit get no key at all.
    expect(JSON.stringify(stayJson(stay))).toBe(
      '{"uuid":"c0ffee00-1234-4abc-8def-0123456789ab","number":"STY-2026-0002","unitId":"u-101",' +
        '"customerId":"c-3","guest":"مصطفى","from":"2026-07-01","to":"2026-07-03","rate":350000,"guests":1,' +
        '"status":"booked"}',
    );
    // The slice skips uuid, number, unitId, customerId and guest, which come first in both rows.
    expect(Object.keys(stayJson(full)).slice(5)).toEqual([
      'phone',
      'from',
      'to',
      'rate',
      'guests',
      'status',
      'extras',
      'deposit',
      'invoiceNumber',
      'note',
    ]);
  });

  it.each([
    ['booked', stay],
    ['checked-out', full],
  ])('reads a %s stay back to the same stay and text', (_, s) => {
    const text = JSON.stringify(stayJson(s));
    const back = stayFrom(JSON.parse(text));
    expect(back).toEqual(s);
    expect(back.nights).toBe(2);
    expect(JSON.stringify(stayJson(back))).toBe(text);
  });

  it('reads missing keys with their defaults and the moment of reading', () => {
    // Unusable values fall back here instead of throwing: the unknown status becomes booked, and
    // the two extras entries yield one line.
    const s = stayFrom({ status: 'gone', guest: 42, extras: ['x', {}], to: 'soon' });
    expect(isUuid(s.uuid)).toBe(true);
    expect([s.guest, s.status, s.rate, s.guests, s.deposit, s.invoiceNumber, s.extras.length]).toEqual([
      '42',
      'booked',
      0,
      1,
      0,
      null,
      1,
    ]);
    expect([s.from.getTime(), s.to.getTime()]).toEqual([now.getTime(), now.getTime()]);
  });

  // A wrong type under one of these keys stops the read, unlike the unreadable date and status
  // above.
  it.each<JsonObject>([{ uuid: 1 }, { rate: '1' }, { guests: [] }, { extras: {} }, { invoiceNumber: 9 }])(
    'refuses %o',
    (json) => {
      expect(() => stayFrom(json)).toThrow(StoredValueError);
    },
  );
});
