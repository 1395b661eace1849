/*
 * Builds one employee's running account by turning advance and payroll records into debit and
 * credit moves, sorting them, then adding up the balance in a single pass. The balance can only be
 * computed after the sort, because each row carries the sum of all rows before it. Payroll counts
 * only when it is v2 and locked, and one such record can yield two rows: salary earned and salary
 * paid.
 */
import type { DemoStore } from '../store/demo_store';
import { readTimeLeniently } from '../store/stored_values';
import { HrDates } from './hr_dates';
import { hrFor } from './hr_lookups';

/** One row of an employee's running account; a positive balance is owed by the employee. */
export interface HrStatementLine {
  readonly date: string;
  readonly labelAr: string;
  readonly labelEn: string;
  readonly debit: number;
  readonly credit: number;
  readonly balance: number;
}

/**
 * `rank` only orders moves that share a date and is stripped before the rows are returned.
 */
type Move = Omit<HrStatementLine, 'balance'> & { rank: number };

/** The employee's statement, oldest first: advances, salary earned and salary paid. */
export function employeeStatement(store: DemoStore, employeeId: string): HrStatementLine[] {
  const moves: Move[] = [];
  for (const r of hrFor(store, employeeId, 'advance')) {
    if (r.status === 'cancelled') continue;
    const a = r.amount('amount');
    const s = r.text('note') === '' ? '' : ` · ${r.text('note')}`;
    const date = r.text('date');
    const type = r.text('type');
    if (type === 'advance')
      moves.push({ date, labelAr: `سلفة${s}`, labelEn: `Advance${s}`, debit: a, credit: 0, rank: 1 });
    else if (type === 'withdrawal')
      moves.push({
        date,
        labelAr: `سحب على الراتب${s}`,
        labelEn: `Salary withdrawal${s}`,
        debit: a,
        credit: 0,
        rank: 1,
      });
    else
      moves.push({
        date,
        labelAr: `سداد من الموظف${s}`,
        labelEn: `Repayment${s}`,
        debit: 0,
        credit: a,
        rank: 1,
      });
  }
  for (const r of hrFor(store, employeeId, 'payroll')) {
    if (!r.isV2 || !r.locked) continue;
    const p = r.text('period');
    const month = HrDates.month(p);
    // A line without a readable month is dated by its approval, else not shown.
    const approved = readTimeLeniently(r.text('approved_at'));
    let earned: string | null = month === null ? null : HrDates.iso(month.last);
    // An approval before the month's last day wins: period 2026-02 approved on 2026-02-20 is dated
    // 2026-02-20, while one approved in March stays at 2026-02-28.
    if (approved !== null && (month === null || approved.getTime() < month.last.getTime()))
      earned = HrDates.iso(approved);
    if (earned === null) continue;
    // Deductions are added back to the net so that they settle the earlier debits. An advance of
    // 300, then net 700 with 300 deducted, runs 300, -700 and, once the 700 is paid, 0.
    const credit = r.amount('net') + r.amount('advance_deduction') + r.amount('withdrawal_deduction');
    moves.push({
      date: earned,
      labelAr: `راتب ${p} المستحق`,
      labelEn: `Salary ${p} earned`,
      debit: 0,
      credit,
      rank: 2,
    });
    if (r.status === 'paid')
      moves.push({
        date: r.text('paid_at'),
        labelAr: `صرف راتب ${p}`,
        labelEn: `Salary ${p} paid`,
        debit: r.amount('net'),
        credit: 0,
        rank: 3,
      });
  }
  // Dates compare as text; on equal dates advance moves come first, then salary earned, then
  // salary paid.
  moves.sort((a, b) => (a.date !== b.date ? (a.date < b.date ? -1 : 1) : a.rank - b.rank));
  let balance = 0;
  return moves.map(({ rank: _rank, ...m }) => {
    balance += m.debit - m.credit;
    return { ...m, balance };
  });
}
