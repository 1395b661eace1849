/*
 * Covers the values `FxTag` derives from its fields, namely the local amount, the side of the
 * party and the id, along with the defaults of omitted fields. It also pins the id an `FxDay` gets
 * from its day.
 */
import { describe, expect, it } from 'vitest';
import { uuidV5 } from '../uid';
import { FxDay } from './fx_day';
import { FxTag } from './fx_tag';

const at = new Date('2026-03-10T10:00:00Z');

function tag(fxMinor: number, rate: number, code = 'USD', local = 0, kind = 'payment'): FxTag {
  return new FxTag({ docId: 'd1', kind, code, fxMinor, rate, time: at, local });
}

describe('FxTag', () => {
  // 206 cents at 4850 give 206 * 4850 / 100 = 9991, but a recorded 10000 wins over that. The
  // halves are 1 * 50 / 100 = 0.5 either way; `Math.round` alone would turn -0.5 into -0, so the
  // sign is put back after rounding.
  it.each([
    ['a recorded local amount', tag(206, 4850, 'USD', 10000), 10000],
    ['cents at a dollar rate', tag(206, 4850), 9991],
    ['a half rounded away from zero', tag(1, 50), 1],
    ['a negative half', tag(-1, 50), -1],
    ['a code the table lacks, as 3 decimals', tag(1500, 2000, 'XYZ'), 3000],
    ['a rate of 0', tag(500, 0), 0],
  ])('localMinor of %s', (_, t, local) => {
    expect(t.localMinor).toBe(local);
  });

  it.each([
    ['sale', true],
    ['receipt', true],
    ['purchase', false],
    ['voucher', false],
  ])('a %s tag is for a customer: %s', (kind, forCustomer) => {
    expect(tag(1, 1, 'USD', 0, kind).forCustomer).toBe(forCustomer);
  });

  it('is keyed by its document and defaults to dollars', () => {
    const t = new FxTag({ docId: 'sale-1', kind: 'sale', fxMinor: 1, rate: 1, time: at });
    expect(t.id).toBe('sale-1');
    expect(t.code).toBe('USD');
    expect([t.account, t.partyId, t.direction, t.local, t.total]).toEqual(['', null, 0, 0, 0]);
  });
});

describe('FxDay', () => {
  it('takes the name-based id of its day', () => {
    const day = new FxDay({ day: '2026-03-10', rates: new Map([['USD', 4850]]), setBy: 'Sara' });
    // A name-based id depends on the day alone, so rates and setter leave it unchanged.
    expect(day.id).toBe(uuidV5('fx_rate:2026-03-10'));
  });
});
