/*
 * Pins the payroll arithmetic: first the rounding helper alone, then whole lines computed from
 * small stores. Each engine test builds its own store, seeds an employee with records and compares
 * chosen fields of the resulting map, so the tests share no state. Values that a test does not set
 * come from the fixture's defaults, which the expected numbers therefore depend on.
 */
import { describe, expect, it } from 'vitest';
import { emp, hrShop, rec, seed } from './hr_fixture';
import { hrMulDiv } from './hr_mul_div';
import { computePayroll } from './payroll_engine';

describe('hrMulDiv', () => {
  // Columns are the amount, the factors, the divisors and the expected result. Halves round away
  // from zero, so 0.5 gives 1 and -0.5 gives -1, and a zero divisor gives 0 instead of an error.
  it.each<[number, number[], number[], number]>([
    [1, [1], [2], 1],
    [-1, [1], [2], -1],
    [5, [1], [3], 2],
    [5, [1], [0], 0],
    [0, [3], [2], 0],
    [2_600_000, [30], [26 * 8 * 60], 6250],
    // The product passes the safe range on the way but not in the result.
    [9_000_000_000_000, [1_000_000], [1_000_000], 9_000_000_000_000],
  ])('%i × %j ÷ %j = %i', (a, n, d, out) => {
    // toBe compares with Object.is, so a result of -0 would fail the row that expects 0.
    expect(hrMulDiv(a, n, d)).toBe(out);
  });
});

describe('computePayroll', () => {
  // April 2026 has 30 days; a weekly day off on nothing keeps the worked example simple.
  const period = '2026-04';

  // Absence is 2,600,000 × 2 ÷ 26 = 200,000, lateness 2,600,000 × 30 ÷ 12,480 = 6,250, and
  // overtime 2,600,000 × 120 × 1.5 ÷ 12,480 = 37,500. The social base is 3,000,000 − 200,000 −
  // 6,250 = 2,793,750; 5 % and 11 % of it end in a half and round up to 139,688 and 307,313.
  it('pays the worked example to the last minor unit', () => {
    const store = hrShop();
    const e = emp('e1', {
      housing: 400_000,
      work_days: 26,
      work_hours: 8,
      overtime_rate: 150,
      social_employee_bp: 500,
      social_employer_bp: 1100,
      weekly_off: '',
    });
    seed(
      store,
      e,
      rec('attendance', { employee_id: 'e1', date: '2026-04-06', status: 'absent' }),
      rec('attendance', { employee_id: 'e1', date: '2026-04-07', status: 'absent' }),
      rec('attendance', {
        employee_id: 'e1',
        date: '2026-04-08',
        status: 'late',
        late_minutes: 30,
        overtime_minutes: 120,
      }),
      rec('adjustment', { employee_id: 'e1', type: 'bonus', period, amount: 50_000, status: 'active' }),
      rec('adjustment', { employee_id: 'e1', type: 'penalty', period, amount: 20_000, status: 'active' }),
      rec('advance', {
        employee_id: 'e1',
        type: 'withdrawal',
        date: '2026-04-02',
        amount: 100_000,
        status: 'active',
      }),
      rec('advance', {
        employee_id: 'e1',
        type: 'advance',
        date: '2026-03-20',
        amount: 900_000,
        installment: 300_000,
        start_period: '2026-04',
        status: 'active',
      }),
    );
    const line = computePayroll(store, e, period);
    // Fields missing from this list are not checked. A null line becomes an empty object and fails
    // on the first field.
    expect(Object.fromEntries(line ?? [])).toMatchObject({
      v: '2',
      status: 'draft',
      base: 2_600_000,
      allowances: 400_000,
      absence_deduction: 200_000,
      late_deduction: 6_250,
      overtime: 37_500,
      bonus: 50_000,
      gross: 3_087_500,
      penalty: 20_000,
      social_employee: 139_688,
      social_employer: 307_313,
      withdrawal_deduction: 100_000,
      advance_deduction: 300_000,
      net: 2_321_562,
      carried: 0,
    });
    // A Map keeps insertion order, so this fixes which fields lead the line.
    expect([...(line?.keys() ?? [])].slice(0, 4)).toEqual(['v', 'employee_id', 'period', 'status']);
  });

  // From 16 to 30 April is 15 of 30 days, both ends counted, so base and allowances are halved. A
  // hire on 1 May starts after the month's last day, which leaves no line at all.
  it('prorates a hire on the 16th and gives no line when hired after the month', () => {
    const store = hrShop();
    const e = emp('e1', { base: 3_000_000, housing: 300_000, hire_date: '2026-04-16' });
    seed(store, e);
    const line = computePayroll(store, e, period);
    expect([line?.get('eligible_days'), line?.get('base'), line?.get('allowances')]).toEqual([
      15, 1_500_000, 150_000,
    ]);
    expect(computePayroll(store, emp('e2', { hire_date: '2026-05-01' }), period)).toBeNull();
  });

  // Twenty days present and two of paid leave make 22 paid days at 100,000 each. Days without a
  // record simply earn nothing, so no absence is deducted.
  it('pays a daily employee by the day, a day off worked included', () => {
    const store = hrShop();
    const e = emp('d1', { pay_type: 'daily', base: 100_000 });
    const days = Array.from({ length: 20 }, (_, i) => `2026-04-${String(i + 1).padStart(2, '0')}`);
    seed(
      store,
      e,
      ...days.map((date) => rec('attendance', { employee_id: 'd1', date, status: 'present' })),
      rec('leave', {
        employee_id: 'd1',
        type: 'annual',
        start: '2026-04-21',
        end: '2026-04-22',
        status: 'approved',
      }),
    );
    const line = computePayroll(store, e, period);
    // 3, 10 and 17 April are Fridays and were worked; the leave days are Tuesday and Wednesday.
    expect([line?.get('paid_days'), line?.get('base'), line?.get('absence_deduction')]).toEqual([
      22, 2_200_000, 0,
    ]);
  });

  // Each row gives the records to seed, then the expected absent days and paid leave days. The
  // unpaid week of 6 to 12 April has seven days, less Friday the 10th. In the third row the
  // approved leave takes the same day out of the absences.
  it.each<[string, Record<string, string | number>[], number, number]>([
    [
      'an absence on the weekly Friday off',
      [{ kind: 'attendance', date: '2026-04-03', status: 'absent' }],
      0,
      0,
    ],
    [
      'an unpaid week with one day off',
      [{ kind: 'leave', type: 'unpaid', start: '2026-04-06', end: '2026-04-12', status: 'approved' }],
      6,
      0,
    ],
    [
      'an approved annual leave over absent days',
      [
        { kind: 'attendance', date: '2026-04-06', status: 'absent' },
        { kind: 'leave', type: 'annual', start: '2026-04-06', end: '2026-04-06', status: 'approved' },
      ],
      0,
      1,
    ],
    [
      'a draft leave',
      [{ kind: 'leave', type: 'unpaid', start: '2026-04-06', end: '2026-04-06', status: 'draft' }],
      0,
      0,
    ],
  ])('%s: %i absent days, %i paid leave days', (_name, rows, absent, paidLeave) => {
    const store = hrShop();
    const e = emp('e1');
    // The kind is split off because it selects the record type; the remaining fields are stored on
    // the record.
    seed(store, e, ...rows.map(({ kind, ...f }) => rec(String(kind), { employee_id: 'e1', ...f })));
    const line = computePayroll(store, e, period);
    expect([line?.get('absent_days'), line?.get('paid_leave_days')]).toEqual([absent, paidLeave]);
  });

  // The bonus stays 0 because one record is cancelled and the other belongs to May. The overtime
  // shows that division happens once at the end: a minute rate rounded first to 167 would give
  // 22,545.
  it('counts only active adjustments of the month, overtime minutes like attendance', () => {
    const store = hrShop();
    const e = emp('e1', { base: 2_080_000 });
    seed(
      store,
      e,
      rec('adjustment', { employee_id: 'e1', type: 'overtime', period, minutes: 90, status: 'active' }),
      rec('adjustment', { employee_id: 'e1', type: 'bonus', period, amount: 5, status: 'cancelled' }),
      rec('adjustment', { employee_id: 'e1', type: 'bonus', period: '2026-05', amount: 7, status: 'active' }),
    );
    const line = computePayroll(store, e, period);
    // 2,080,000 ÷ (26 × 8 × 60) = 166.67 a minute; 90 minutes at 150 %.
    expect([line?.get('overtime_minutes'), line?.get('overtime'), line?.get('bonus')]).toEqual([
      90, 22_500, 0,
    ]);
  });

  // Columns are the advance, the fields of the line being recomputed or null, and the expected
  // due. An instalment of 0 collects the whole debt at once, while an override of 0 collects
  // nothing. A negative override is ignored and the instalment of 300 applies again.
  it.each<[string, Record<string, string | number>, Record<string, string | number> | null, number]>([
    [
      'an advance starting next month',
      { type: 'advance', amount: 900, installment: 300, start_period: '2026-05' },
      null,
      0,
    ],
    [
      'an instalment of 0',
      { type: 'advance', amount: 900, installment: 0, start_period: '2026-04' },
      null,
      900,
    ],
    [
      'an override of 0',
      { type: 'advance', amount: 900, installment: 300, start_period: '2026-04' },
      { advance_override: 0 },
      0,
    ],
    [
      'an override above the debt',
      { type: 'advance', amount: 900, installment: 300, start_period: '2026-04' },
      { advance_override: 5000 },
      900,
    ],
    [
      'a negative override',
      { type: 'advance', amount: 900, installment: 300, start_period: '2026-04' },
      { advance_override: -1 },
      300,
    ],
  ])('%s: advance due %i', (_name, advance, existing, due) => {
    const store = hrShop();
    const e = emp('e1');
    seed(
      store,
      e,
      rec('advance', { employee_id: 'e1', date: '2026-03-01', status: 'active', ...advance }, 'a1'),
    );
    // The existing line is only passed as an argument and is not seeded, so its override reaches
    // the engine through this parameter alone.
    const line = computePayroll(
      store,
      e,
      period,
      existing === null ? null : rec('payroll', { v: '2', status: 'draft', ...existing }),
    );
    expect(line?.get('advance_due')).toBe(due);
  });

  // Thirteen absences cost 260,000 × 13 ÷ 26 = 130,000, which leaves 130,000 of the pay. The
  // withdrawal of 200,000 takes all of that and carries 70,000. The 50 withdrawn on 1 May falls
  // after the month and is not due yet.
  it('takes deductions in order until nothing is left and carries the rest', () => {
    const store = hrShop();
    // Without a weekly day off, the absences on Friday 3 and 10 April count as well.
    const e = emp('e1', { base: 260_000, weekly_off: '' });
    const absent = Array.from({ length: 13 }, (_, i) => `2026-04-${String(i + 1).padStart(2, '0')}`);
    seed(
      store,
      e,
      ...absent.map((date) => rec('attendance', { employee_id: 'e1', date, status: 'absent' })),
      rec('advance', {
        employee_id: 'e1',
        type: 'withdrawal',
        date: '2026-04-01',
        amount: 200_000,
        status: 'active',
      }),
      rec('advance', {
        employee_id: 'e1',
        type: 'withdrawal',
        date: '2026-05-01',
        amount: 50,
        status: 'active',
      }),
    );
    const line = computePayroll(store, e, period);
    expect([
      line?.get('absence_deduction'),
      line?.get('withdrawal_due'),
      line?.get('withdrawal_deduction'),
      line?.get('net'),
      line?.get('carried'),
    ]).toEqual([130_000, 200_000, 130_000, 0, 70_000]);
  });

  it('refuses a bad period', () => {
    const store = hrShop();
    // The text is looked for inside the error message, and the refusal comes before any record is
    // read.
    expect(() => computePayroll(store, emp('e1'), '2026-13')).toThrow('payroll_period');
  });
});
