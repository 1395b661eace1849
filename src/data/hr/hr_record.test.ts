/*
 * Pins how `HrRecord` reads loosely typed field values as text and integers, keeps its own copy of
 * the field map, and derives `locked` and `netPay` from the stored fields.
 */
import { describe, expect, it } from 'vitest';
import { HrRecord } from './hr_record';

describe('HrRecord', () => {
  // Text must be a whole decimal integer, so '12.5' gives 0 while the number 12.7 is truncated to
  // 12. The 20-digit text matches the pattern but lies beyond the safe integers, so it also gives
  // 0.
  it.each([
    [' 1500 ', 1500],
    ['12.5', 0],
    ['abc', 0],
    [12.7, 12],
    [-3.9, -3],
    [null, 0],
    ['99999999999999999999', 0],
  ])('reads %j as the amount %i', (value, amount) => {
    expect(new HrRecord({ kind: 'employee', fields: { base: value } }).amount('base')).toBe(amount);
  });

  it('reads missing and null fields as empty text', () => {
    const r = new HrRecord({ kind: 'employee', fields: { note: null, code: 7 } });
    expect([r.text('note'), r.text('missing'), r.text('code'), r.has('note'), r.has('code')]).toEqual([
      '',
      '',
      '7',
      false,
      true,
    ]);
  });

  it('owns a copy of the given fields', () => {
    const fields = new Map<string, string | number | null>([['name', 'A']]);
    const r = new HrRecord({ kind: 'employee', fields });
    fields.set('name', 'B');
    expect(r.text('name')).toBe('A');
    const changed = r.copyWith({ name: 'C', code: 'E1' });
    expect([changed.id, changed.text('name'), changed.text('code'), r.text('name')]).toEqual([
      r.id,
      'C',
      'E1',
      'A',
    ]);
  });

  // The first line has `v` '2' and pays its `net`, ignoring `base`; the second has no `v` and pays
  // 1000 + 200 − 50 = 1150.
  it.each([
    [{ v: '2', status: 'paid', net: 900, base: 1000 }, true, 900],
    [{ status: 'approved', base: 1000, allowance: 200, deduction: 50 }, true, 1150],
    [{ v: '2', status: 'draft', net: 5 }, false, 5],
  ])('payroll %j is locked %s and pays %i', (fields, locked, net) => {
    const r = new HrRecord({ kind: 'payroll', fields });
    expect([r.locked, r.netPay]).toEqual([locked, net]);
  });
});
