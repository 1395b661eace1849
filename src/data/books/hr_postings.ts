/*
 * Turns advance and payroll records into journal entries, choosing the rule by the record's kind.
 * Each rule first checks status and dates and gives an empty list when the record should not post,
 * so a bad date drops the entry instead of throwing. Names and payment accounts come from the
 * posting context, amounts from the record. Account 1260 links the two rules: advances debit it,
 * and repayments and payroll deductions credit it.
 */
import type { HrRecord } from '../hr/hr_record';
import { credit, debit, type JournalLine, type PostedEntry } from '../ledger/journal';
import { readTimeLeniently } from '../store/stored_values';
import type { PostingContext } from './posting_rules';

/** The local midnight of a "YYYY-MM-DD" text naming a real day, else null. */
export function hrDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over, so 2025-02-30 becomes 2 March; comparing the parts afterwards
  // is what rejects it.
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** The first and last day (local midnight) of a "YYYY-MM" text, else null. */
export function hrMonth(text: string): { first: Date; last: Date } | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo] = [Number(m[1]), Number(m[2])];
  if (mo < 1 || mo > 12) return null;
  // The month in the text counts from 1, so passed as an index it means the following month, and
  // day 0 of that is the last day of this one: "2025-02" gives 28 February.
  return { first: new Date(y, mo - 1, 1), last: new Date(y, mo, 0) };
}

/**
 * Rebuilt from calendar parts, so any time of day is dropped: an approval at 09:00 becomes 11:00
 * the same day.
 */
const atHour = (day: Date, hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);

function postAdvance(r: HrRecord, ctx: PostingContext): PostedEntry[] {
  const day = hrDay(r.text('date'));
  if (r.status !== 'active' || day === null) return [];
  const k = ctx.chart.forPayment(r.text('method'), r.text('bank_ledger'));
  const amount = r.amount('amount');
  const name = ctx.employeeName(r.employeeId);
  const type = r.text('type');
  let memo: string;
  let lines: JournalLine[];
  if (type === 'advance' || type === 'withdrawal') {
    memo = `${type === 'advance' ? 'سلفة موظف' : 'سحب على الراتب'} · ${name}`;
    lines = [debit('1260', amount), credit(k, amount)];
  } else if (type === 'repayment') {
    memo = `سداد سلفة من موظف · ${name}`;
    lines = [debit(k, amount), credit('1260', amount)];
  } else return [];
  return [{ date: atHour(day, 12), number: 'HR', memo, source: 'payroll', lines }];
}

function postPayroll(r: HrRecord, ctx: PostingContext): PostedEntry[] {
  if (!r.isV2 || !r.locked) return [];
  const period = r.text('period');
  const month = hrMonth(period);
  if (month === null) return [];
  const approved = readTimeLeniently(r.text('approved_at'));
  // A missing, unreadable or late approval falls back to the month's last day. Approval on 20
  // March dates March pay on the 20th; approval on 2 April dates it 31 March.
  const accrual = approved !== null && approved.getTime() < month.last.getTime() ? approved : month.last;
  const name = ctx.employeeName(r.employeeId);
  const a = (key: string) => r.amount(key);
  // The stored net is posted as it stands, so the entry balances only if net equals gross less the
  // deductions, the employee's social share and the advances.
  const out: PostedEntry[] = [
    {
      date: atHour(accrual, 11),
      number: `PAY-${period}`,
      memo: `استحقاق راتب ${period} · ${name}`,
      source: 'payroll',
      lines: [
        debit('6300', a('gross') - a('absence_deduction') - a('late_deduction') - a('penalty')),
        debit('6310', a('social_employer')),
        credit('1260', a('advance_deduction') + a('withdrawal_deduction')),
        credit('2210', a('social_employer') + a('social_employee')),
        credit('2200', a('net')),
      ],
    },
  ];
  const paidOn = hrDay(r.text('paid_at'));
  // A paid record without a readable payment day keeps its accrual and gets no payment entry.
  if (r.status === 'paid' && paidOn !== null) {
    out.push({
      date: atHour(paidOn, 13),
      number: `PAY-${period}`,
      memo: `صرف راتب ${period} · ${name}`,
      source: 'payroll',
      lines: [
        debit('2200', a('net')),
        credit(ctx.chart.forPayment(r.text('pay_method'), r.text('bank_ledger')), a('net')),
      ],
    });
  }
  return out;
}

/** An employee advance, withdrawal or repayment, or a payroll line's accrual and payment. */
export function postHrRecord(r: HrRecord, ctx: PostingContext): PostedEntry[] {
  if (r.kind === 'advance') return postAdvance(r, ctx);
  if (r.kind === 'payroll') return postPayroll(r, ctx);
  return [];
}
