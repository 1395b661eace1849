/*
 * Drives the payroll functions against a fixture store and checks what they leave behind: line
 * status, locked records, ledger entries, drawer cash and audit lines. Each lifecycle test builds
 * its own shop, prepares drafts and takes them further, reading a line again where its stored
 * state matters. The month under test comes from the clock, so nets are compared with other
 * computed values instead of fixed numbers. A second group checks the employee's statement on
 * fixed dates, where exact figures can be written out.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Ledger } from '../books/ledger';
import { drawerCashNow } from '../shifts/drawer_cash';
import { openShift } from '../shifts/shift_ops';
import type { DemoStore } from '../store/demo_store';
import { employeeStatement } from './employee_statement';
import { HrDates } from './hr_dates';
import { emp, hrShop, manager, owner, rec, seed } from './hr_fixture';
import { payrollFor } from './hr_lookups';
import { saveHr } from './hr_store_ops';
import { hrSummary } from './hr_summary';
import {
  approvePayroll,
  payPayroll,
  payPayrolls,
  preparePayroll,
  recalcPayroll,
  reopenPayroll,
} from './payroll_lifecycle';

// The previous month, so that paying today is never before the month.
const now = new Date();
const period = HrDates.shift(HrDates.period(now), -1);
/**
 * The current month, one after `period`. Deriving all three values from the single `now` keeps
 * them consistent if midnight passes while the module loads.
 */
const next = HrDates.period(now);
const today = HrDates.today(now);

/**
 * Signs in a manager, which the payroll functions demand. e3 is hired on the last day of the
 * current month, so a payroll of `period` leaves that employee out. The advance of 900 is repaid
 * from `period` on at 300 a month, so e1's first line deducts 300 and 600 stays owed.
 */
function shop(): DemoStore {
  const store = hrShop();
  store.currentUser = manager;
  seed(
    store,
    emp('e1', { base: 3_000_000 }),
    emp('e2', { base: 2_000_000 }),
    emp('e3', { hire_date: HrDates.iso(HrDates.month(next)?.last as Date) }),
    rec(
      'advance',
      {
        employee_id: 'e1',
        type: 'advance',
        date: `${period}-01`,
        amount: 900,
        installment: 300,
        start_period: period,
        status: 'active',
        method: 'bank',
      },
      'a1',
    ),
  );
  return store;
}

/**
 * Looks the line up again on each call, so that an assertion sees what the store holds now and not
 * an object returned earlier.
 */
const line = (store: DemoStore, id = 'e1', p = period) => payrollFor(store, id, p);

describe('payroll lifecycle', () => {
  it('prepares drafts for employees in service and stores nothing the second time', () => {
    const store = shop();
    const lines = preparePayroll(store, period);
    expect(lines.map((l) => [l.employeeId, l.status])).toEqual([
      ['e1', 'draft'],
      ['e2', 'draft'],
    ]);
    // The second run computes the same fields for both drafts, so it collects no writes and opens
    // no operation. An unchanged audit size shows that.
    const audit = store.audit.size;
    preparePayroll(store, period);
    expect(store.audit.size).toBe(audit);
  });

  it('moves draft to approved to paid, locking the month and posting in the ledger', () => {
    const store = shop();
    preparePayroll(store, period);
    // This object stays as it was before approval; only its id is used below, and the id is kept
    // through every change of status.
    const draft = line(store) as NonNullable<ReturnType<typeof line>>;
    const approved = approvePayroll(store, draft.id);
    expect([approved.status, approved.text('approved_by'), approved.amount('advance_deduction')]).toEqual([
      'approved',
      'Mona',
      300,
    ]);
    // Approval closes the month for e1's attendance as well: a record dated inside it is now
    // refused.
    expect(() => saveHr(store, rec('attendance', { employee_id: 'e1', date: `${period}-05` }))).toThrow(
      'period_locked',
    );
    expect(() => recalcPayroll(store, draft.id)).toThrow('approved_payroll_locked');
    expect(new Ledger(store).entries.some((e) => e.number === `PAY-${period}`)).toBe(true);
    expect(store.audit.items[0]).toMatchObject({ action: 'payroll', ref: period });
    expect(store.audit.items[0].detail).toBe('اعتماد راتب · Emp e1');

    // The shift has to be open before the cash payment, which is otherwise refused with
    // "no_open_shift".
    const shift = openShift(store, new Money(5_000_000), new MoneyFormat(Money.zero.currency));
    const before = drawerCashNow(store);
    // The bank code is passed on purpose although the method is cash: it must be stored as an
    // empty text. The reference is expected back without its outer spaces.
    const paid = payPayroll(store, draft.id, {
      bankLedger: '1111',
      day: null,
      method: 'cash',
      reference: ' r1 ',
    });
    expect([paid.status, paid.text('paid_at'), paid.text('bank_ledger'), paid.text('reference')]).toEqual([
      'paid',
      today,
      '',
      'r1',
    ]);
    // A cash payment is tied to the shift it came out of, under the line's id with the prefix
    // "hr:", and lowers that drawer by exactly the net.
    expect(store.drawerLinks.get(`hr:${paid.id}`)).toBe(shift.id);
    expect(before - drawerCashNow(store)).toBe(paid.amount('net'));
    expect(() =>
      payPayroll(store, draft.id, { bankLedger: '', day: null, method: 'cash', reference: '' }),
    ).toThrow('payroll_not_approved');
    store.currentUser = owner;
    // Even the owner cannot reopen a line once it is paid; only an approved, unpaid one goes back
    // to draft.
    expect(() => reopenPayroll(store, draft.id, 'typo')).toThrow('approved_payroll_locked');
    const statement = employeeStatement(store, 'e1');
    // The advance adds 900, the earned salary takes off net + 300 and the payment adds the net
    // back, so 600 remains whatever the net is.
    expect(statement.at(-1)?.balance).toBe(900 - 300);
  });

  it('recomputes a draft with a chosen advance amount and clears it again', () => {
    const store = shop();
    preparePayroll(store, period);
    const id = line(store)?.id as string;
    const base = line(store)?.amount('net') as number;
    // An override of 0 means that nothing is deducted this month, so the net rises by the 300
    // instalment.
    expect(recalcPayroll(store, id, 0).amount('net')).toBe(base + 300);
    // Leaving the argument out keeps the chosen amount, while null removes it and brings the usual
    // 300 back. The two must not be treated alike.
    expect(recalcPayroll(store, id).amount('advance_override')).toBe(0);
    expect(recalcPayroll(store, id, null).amount('net')).toBe(base);
  });

  it('approves on the current records', () => {
    const store = shop();
    preparePayroll(store, period);
    const id = line(store)?.id as string;
    // Two days in a row cannot both be weekday 5, so `find` succeeds in whatever month the test
    // runs.
    const workday = [`${period}-08`, `${period}-09`].find(
      (d) => HrDates.weekday(HrDates.day(d) as Date) !== 5,
    );
    saveHr(store, rec('attendance', { employee_id: 'e1', date: workday as string, status: 'absent' }));
    // The absence was saved after the draft was prepared. It is counted because approval
    // recomputes the line first.
    expect(approvePayroll(store, id).amount('absent_days')).toBe(1);
  });

  // A null day means today. The first three refusals come from the checks on the payment answers;
  // the missing shift comes up only after those checks have passed. 30 February has the right
  // shape but is no calendar day, so it gets the same code as a future day.
  it.each<[string, { day: string | null; method: string }, string]>([
    ['a day in the future', { day: '2999-01-01', method: 'bank' }, 'hr_date'],
    ['an invalid day', { day: '2026-02-30', method: 'bank' }, 'hr_date'],
    ['a cheque', { day: null, method: 'cheque' }, 'pay_method'],
    ['cash today with no open shift', { day: null, method: 'cash' }, 'no_open_shift'],
  ])('refuses paying %s', (_name, answer, code) => {
    const store = shop();
    preparePayroll(store, period);
    const id = approvePayroll(store, line(store)?.id as string).id;
    expect(() => payPayroll(store, id, { bankLedger: '1111', reference: '', ...answer })).toThrow(code);
    // A refused payment must leave the line approved, so that it can be paid again with other
    // answers.
    expect(line(store)?.status).toBe('approved');
  });

  it('keeps the bank code of a bank payment and pays a batch all or none', () => {
    const store = shop();
    preparePayroll(store, period);
    const a = approvePayroll(store, line(store, 'e1')?.id as string);
    const b = line(store, 'e2')?.id as string;
    // e2 is still a draft here. e1 comes first in the list and would pass alone, so its unchanged
    // status proves that no line is written before all are checked.
    expect(() =>
      payPayrolls(store, [a.id, b], { bankLedger: '1111', day: null, method: 'bank', reference: '' }),
    ).toThrow('payroll_not_approved');
    expect(line(store, 'e1')?.status).toBe('approved');
    approvePayroll(store, b);
    const paid = payPayrolls(store, [a.id, b], {
      bankLedger: '1111',
      day: null,
      method: 'bank',
      reference: '',
    });
    expect(paid.map((p) => [p.status, p.text('bank_ledger')])).toEqual([
      ['paid', '1111'],
      ['paid', '1111'],
    ]);
  });

  it('lets only the owner reopen, with a reason, from the latest month back', () => {
    const store = shop();
    preparePayroll(store, period);
    preparePayroll(store, next);
    // The names only stand for an earlier and a later month: `march` is the previous month and
    // `april` the current one, whatever the date of the run.
    const march = approvePayroll(store, line(store, 'e1')?.id as string);
    const april = approvePayroll(store, line(store, 'e1', next)?.id as string);
    expect(() => reopenPayroll(store, march.id, 'typo')).toThrow('owner_only');
    store.currentUser = owner;
    // A reason made of spaces counts as none.
    expect(() => reopenPayroll(store, march.id, '  ')).toThrow('reason_required');
    // e1's later month is still approved, so the earlier one has to wait. The later line itself
    // can be reopened at once.
    expect(() => reopenPayroll(store, march.id, 'typo')).toThrow('later_payroll_locked');
    const reopened = reopenPayroll(store, april.id, 'typo');
    // The approval fields are removed and not just emptied, which is why `has` is checked instead
    // of the text.
    expect([reopened.status, reopened.fields.has('approved_at'), reopened.fields.has('approved_by')]).toEqual(
      ['draft', false, false],
    );
    expect(store.audit.items[0].detail).toBe('إعادة فتح راتب · Emp e1 · typo');
  });

  it('sums the overview figures', () => {
    const store = shop();
    // Someone who came late still counts as present today.
    saveHr(store, rec('attendance', { employee_id: 'e2', date: today, status: 'late' }));
    preparePayroll(store, period);
    preparePayroll(store, next);
    approvePayroll(store, line(store, 'e1', next)?.id as string);
    const s = hrSummary(store, period);
    // Only the approved line reduces what is owed: 900 - 300 = 600, although the draft of `period`
    // also carries a deduction.
    expect(s).toMatchObject({
      activeEmployees: 3,
      totalEmployees: 3,
      payrollDrafts: 2,
      presentToday: 1,
      owedByEmployees: 600,
    });
    // The summary is asked for `period`, yet this figure includes the approved line of the
    // following month. The net payroll below covers the two drafts of `period` alone.
    expect(s.approvedUnpaid).toBe(line(store, 'e1', next)?.amount('net'));
    expect(s.netPayroll).toBe(
      (line(store, 'e1')?.amount('net') ?? 0) + (line(store, 'e2')?.amount('net') ?? 0),
    );
  });
});

describe('employeeStatement', () => {
  it('runs the worked example to a balance of 0', () => {
    const store = hrShop();
    // Three of these records must not show in the statement: the draft, the payroll line without
    // `v`, and the cancelled advance.
    seed(
      store,
      emp('e1'),
      rec('advance', {
        employee_id: 'e1',
        type: 'advance',
        amount: 500,
        date: '2026-01-10',
        note: 'rent',
        status: 'active',
      }),
      rec('payroll', {
        v: '2',
        employee_id: 'e1',
        period: '2026-01',
        status: 'paid',
        net: 700,
        advance_deduction: 500,
        withdrawal_deduction: 0,
        approved_at: '2026-02-01T10:00:00',
        paid_at: '2026-02-02',
      }),
      rec('payroll', { v: '2', employee_id: 'e1', period: '2026-02', status: 'draft', net: 9 }),
      rec('payroll', { employee_id: 'e1', period: '2025-12', status: 'paid', base: 9 }),
      rec('advance', {
        employee_id: 'e1',
        type: 'advance',
        amount: 70,
        date: '2026-01-11',
        status: 'cancelled',
      }),
    );
    // Earned is the net plus the deductions, 700 + 500 = 1200, so the balance runs 500, then 500 -
    // 1200 = -700, then -700 + 700 = 0. Approval came on 1 February, after the month ended, so the
    // earning is dated on the month's last day.
    expect(
      employeeStatement(store, 'e1').map((l) => [l.date, l.labelEn, l.debit, l.credit, l.balance]),
    ).toEqual([
      ['2026-01-10', 'Advance · rent', 500, 0, 500],
      ['2026-01-31', 'Salary 2026-01 earned', 0, 1200, -700],
      ['2026-02-02', 'Salary 2026-01 paid', 700, 0, 0],
    ]);
    expect(employeeStatement(store, 'nobody')).toEqual([]);
  });

  it('dates an early approval on its day and orders one day by advance, earned, paid', () => {
    const store = hrShop();
    seed(
      store,
      emp('e1'),
      rec('payroll', {
        v: '2',
        employee_id: 'e1',
        period: '2026-01',
        status: 'paid',
        net: 10,
        approved_at: '2026-01-20T09:00:00',
        paid_at: '2026-01-20',
      }),
      rec('advance', {
        employee_id: 'e1',
        type: 'repayment',
        amount: 5,
        date: '2026-01-20',
        status: 'active',
      }),
    );
    // All three lines share one date, so their order comes from the kind of line and not from the
    // date or the seeding, where the payroll stands first. Approval on the 20th comes before the
    // month's end, so the earning takes that day instead of the 31st.
    expect(employeeStatement(store, 'e1').map((l) => [l.date, l.labelEn])).toEqual([
      ['2026-01-20', 'Repayment'],
      ['2026-01-20', 'Salary 2026-01 earned'],
      ['2026-01-20', 'Salary 2026-01 paid'],
    ]);
  });
});
