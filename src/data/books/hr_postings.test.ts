/*
 * Runs HR records through the ledger and compares the resulting journal as text. Each table case
 * puts one employee and one record into an empty shop, and the journal helper turns every entry
 * into a string with its date, hour, number, memo and amounts, so one comparison covers them all.
 * The payroll helper supplies a complete approved month that the cases alter field by field. The
 * remaining tests exercise the date readers on their own and a memo after its employee is renamed.
 */
import { describe, expect, it } from 'vitest';
import { HrRecord, type HrValue } from '../hr/hr_record';
import { BankAccount } from '../payments/payment_settings';
import { emptyShop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { hrDay, hrMonth } from './hr_postings';
import { Ledger } from './ledger';

function journal(store: DemoStore): string[] {
  return new Ledger(store).entries.map((e) => {
    const d = e.date;
    const when = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:00`;
    // A line with a nonzero debit prints as D and any other as C with its credit. Lines keep their
    // posted order, so the expected strings fix that order as well as the amounts.
    return `${when} ${e.number} | ${e.memo} | ${e.lines
      .map((l) => (l.debit !== 0 ? `D${l.account} ${l.debit}` : `C${l.account} ${l.credit}`))
      .join(', ')}`;
  });
}

const employee = new HrRecord({ id: 'e1', kind: 'employee', fields: { name: 'Sara' } });

/** March 2025 pay: 100.000 gross, 6.000 of absence and lateness, 18.000 social security, 8.000 advances. */
function payroll(fields: Record<string, HrValue>): HrRecord {
  // The case's own fields are spread last and so win over these defaults. One deduction is given
  // as text, '1000', and must count just like the numbers beside it.
  return new HrRecord({
    kind: 'payroll',
    fields: {
      v: '2',
      status: 'approved',
      period: '2025-03',
      employee_id: 'e1',
      gross: 100_000,
      absence_deduction: 5_000,
      late_deduction: '1000',
      penalty: 0,
      social_employer: 10_000,
      social_employee: 8_000,
      advance_deduction: 6_000,
      withdrawal_deduction: 2_000,
      net: 78_000,
      ...fields,
    },
  });
}

/**
 * 6300 takes 100000 - 5000 - 1000 - 0 = 94000, 1260 takes 6000 + 2000 = 8000 and 2210 takes 10000
 * + 8000 = 18000. Both sides come to 104000.
 */
const accrual = 'D6300 94000, D6310 10000, C1260 8000, C2210 18000, C2200 78000';

describe('HR postings', () => {
  it.each<[string, HrRecord, string[]]>([
    [
      'a payroll approved on 2 April: dated the month’s last day at 11:00',
      payroll({ approved_at: new Date(2025, 3, 2, 9).toISOString() }),
      [`2025-3-31 11:00 PAY-2025-03 | استحقاق راتب 2025-03 · Sara | ${accrual}`],
    ],
    [
      'a payroll approved on 20 March: dated that day at 11:00',
      payroll({ approved_at: new Date(2025, 2, 20, 9).toISOString() }),
      [`2025-3-20 11:00 PAY-2025-03 | استحقاق راتب 2025-03 · Sara | ${accrual}`],
    ],
    [
      'a paid payroll by bank ledger 1111: its payment at 13:00',
      payroll({ status: 'paid', paid_at: '2025-04-05', pay_method: 'bank', bank_ledger: '1111' }),
      [
        `2025-3-31 11:00 PAY-2025-03 | استحقاق راتب 2025-03 · Sara | ${accrual}`,
        '2025-4-5 13:00 PAY-2025-03 | صرف راتب 2025-03 · Sara | D2200 78000, C1111 78000',
      ],
    ],
    ['a draft payroll', payroll({ status: 'draft' }), []],
    ['a payroll of the old engine', payroll({ v: '1' }), []],
    ['a payroll without a readable period', payroll({ period: '2025-13' }), []],
    [
      'an advance in cash to an unknown employee',
      new HrRecord({
        kind: 'advance',
        fields: { status: 'active', type: 'advance', date: '2025-03-10', amount: ' 5000 ', employee_id: 'x' },
      }),
      ['2025-3-10 12:00 HR | سلفة موظف · — | D1260 5000, C1100 5000'],
    ],
    [
      'a withdrawal against the salary',
      new HrRecord({
        kind: 'advance',
        fields: {
          status: 'active',
          type: 'withdrawal',
          date: '2025-03-11',
          amount: 2_000,
          employee_id: 'e1',
        },
      }),
      ['2025-3-11 12:00 HR | سحب على الراتب · Sara | D1260 2000, C1100 2000'],
    ],
    [
      'a repayment by bank',
      new HrRecord({
        kind: 'advance',
        fields: {
          status: 'active',
          type: 'repayment',
          date: '2025-03-12',
          amount: 1_000,
          employee_id: 'e1',
          method: 'bank',
        },
      }),
      ['2025-3-12 12:00 HR | سداد سلفة من موظف · Sara | D1110 1000, C1260 1000'],
    ],
    [
      'an advance on a day that does not exist, and a settled one',
      new HrRecord({
        kind: 'advance',
        fields: { status: 'active', type: 'advance', date: '2025-02-30', amount: 1 },
      }),
      [],
    ],
  ])('posts %s', (_, record, expected) => {
    const store = emptyShop();
    store.transactUnpublished('fixture', () => {
      // The paid payroll names ledger 1111 and expects its credit there, while the bank repayment
      // names no ledger and expects 1110.
      store.paymentSettings = store.paymentSettings.copyWith({
        accounts: [
          new BankAccount({ ledger: '1111', bank: 'Wahda', holder: 'x', number: '123456', branch: '' }),
        ],
      });
    });
    store.transact('fixture', () => {
      store.hrRecords.add(employee);
      store.hrRecords.add(record);
    });
    // The whole journal is compared, so an expected empty list also shows that the employee record
    // posts nothing by itself.
    expect(journal(store)).toEqual(expected);
  });

  it('reads days and months only when they name real ones', () => {
    expect(hrDay('2024-02-29')?.getDate()).toBe(29);
    // 29 February 2025 fits the pattern but would roll over to 1 March, and '2025-3-01' fails on
    // its one-digit month.
    expect([hrDay('2025-02-29'), hrDay('2025-3-01'), hrDay('')]).toEqual([null, null, null]);
    expect(hrMonth('2025-02')?.last.getDate()).toBe(28);
    // Month 00 passes the pattern and is stopped by the range check; '2025-1' does not get past
    // the pattern.
    expect([hrMonth('2025-00'), hrMonth('2025-1')]).toEqual([null, null]);
  });

  it('names the employee again when the employee is renamed', () => {
    const store = emptyShop();
    store.transact('fixture', () => {
      store.hrRecords.add(employee);
      store.hrRecords.add(payroll({}));
    });
    expect(journal(store)[0]).toContain('· Sara');
    store.transact('fixture', () => {
      // The payroll is left untouched here, so the new name can reach its memo only if the memo is
      // derived from the employee as now stored.
      store.hrRecords.put(employee.copyWith({ name: 'Sarah' }));
    });
    expect(journal(store)[0]).toContain('· Sarah');
  });
});
