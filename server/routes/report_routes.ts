/*
 * Answers one GET request with a company's sales, returns, expenses, purchases and payments for a
 * range of days. The handler checks the caller and the query, works out which branches he may
 * read, replays the company's change log into the latest form of each record, and passes those to
 * `branchSummary`, which does the sums without touching storage. Throughout, a branch set of null
 * means every branch. Nothing is kept between requests, so the cost grows with the length of the
 * log and not with the range asked for.
 */
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany, type CompanyCaller } from '../server_context';
import type { JsonRecord, ServerStorage } from '../storage/server_storage';
import { type DayOfMoment, utcDay, zoneDays } from './zone_days';

/**
 * Also tells `latestRecords` where the log ends: a page shorter than this is taken as the last.
 */
const pageSize = 500;
/**
 * Limits the difference between the two dates, so a range may cover 3701 days counting both ends.
 */
const maxDays = 3700;
/**
 * Record types kept while reading the log. A type that `branchSummary` reads must be listed here,
 * or its figures stay 0.
 */
const counted = new Set([
  'sale',
  'payment',
  'payment_void',
  'sale_return',
  'expense',
  'purchase',
  'invoice_void',
]);

function invalid(message: string): HttpError {
  return new HttpError(422, 'invalid_payload', message);
}

/** A "YYYY-MM-DD" day that exists in the calendar. */
function dayParam(value: string | null, name: string): string {
  if (value === null || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    throw invalid(`${name} must be a YYYY-MM-DD date`);
  const date = new Date(`${value}T00:00:00.000Z`);
  // A day such as 2026-02-30 may be rolled over into March by the date parser instead of being
  // rejected; printing the date back and comparing catches that.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value)
    throw invalid(`${name} must be a YYYY-MM-DD date`);
  return value;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A malformed amount counts as 0, so one bad record cannot turn a whole sum into NaN.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);
/**
 * Unlike `int` this lets fractions through, for quantities such as 1.5.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const list = (v: unknown): JsonRecord[] =>
  Array.isArray(v)
    ? v.filter((x): x is JsonRecord => typeof x === 'object' && x !== null && !Array.isArray(x))
    : [];

/**
 * Who may read the figures and which branches: the owner and managers of the company, or a staff user
 * of its staff session with "finance.view"; a staff user limited to branches reads only those.
 */
async function readerBranches(
  storage: ServerStorage,
  caller: CompanyCaller,
): Promise<ReadonlySet<string> | null> {
  // A session of the account itself has no staff record, so the company membership decides.
  if (caller.staffKey === 'account') {
    if (caller.membership.role === 'owner' || caller.membership.role === 'manager') return null;
    throw new HttpError(403, 'forbidden', 'Not allowed for this role');
  }
  const staff = await storage.record(caller.tenantId, 'staff_user', caller.staffKey);
  const data = staff?.data ?? {};
  const role = text(data.role);
  const permissions = Array.isArray(data.permissions) ? data.permissions : [];
  // Seeing all activity and seeing finances are separate conditions, and both must hold. A manager
  // passes the first by role but still needs "finance.view"; an owner passes both. A staff key
  // without a record has no role and is refused.
  const sees = role === 'owner' || role === 'manager' || permissions.includes('activity.all');
  if (data.active === false || !sees || !(role === 'owner' || permissions.includes('finance.view')))
    throw new HttpError(403, 'forbidden', 'Branch accounts permission is required');
  const ids = Array.isArray(data.branch_ids)
    ? data.branch_ids.filter((x): x is string => typeof x === 'string')
    : [];
  // An owner's branch list is ignored, and an empty list means no limit.
  return role === 'owner' || ids.length === 0 ? null : new Set(ids);
}

/** The latest form of every record the figures read, from the company's change log. */
async function latestRecords(
  storage: ServerStorage,
  tenantId: string,
): Promise<Map<string, Map<string, JsonRecord>>> {
  const byType = new Map<string, Map<string, JsonRecord>>();
  for (const type of counted) byType.set(type, new Map());
  let after = 0;
  for (;;) {
    const page = await storage.relay(tenantId, after, pageSize);
    if (page.length === 0) break;
    for (const entry of page) {
      // The cursor moves before the type is checked. Otherwise a full page of types not counted
      // here would be fetched again without end.
      after = Math.max(after, entry.seq);
      const records = byType.get(entry.entityType);
      if (records === undefined) continue;
      // Entries are applied in the order the log gives them: a later one replaces an earlier one,
      // and a deletion removes the record until a later entry brings it back.
      if (entry.deleted) records.delete(entry.entityId);
      else records.set(entry.entityId, entry.data);
    }
    if (page.length < pageSize) break;
  }
  return byType;
}

/** The figures of the days `from` to `to` of the branches asked for, days counted in UTC unless told. */
export function branchSummary(
  records: Map<string, Map<string, JsonRecord>>,
  from: string,
  to: string,
  branches: ReadonlySet<string> | null,
  dayAt: DayOfMoment = utcDay,
): JsonRecord {
  /** The day of an ISO time, "" when it is not one. */
  const dayOf = (v: unknown) => {
    const t = Date.parse(text(v));
    return Number.isNaN(t) ? '' : dayAt(t);
  };
  // YYYY-MM-DD strings sort in calendar order, so plain comparison is enough. A record whose time
  // cannot be read has the day "" and is left out.
  const inRange = (day: string) => day !== '' && day >= from && day <= to;
  const inBranch = (branch: string) => branches === null || branches.has(branch);
  const of = (type: string) => records.get(type) ?? new Map<string, JsonRecord>();
  // Holds the voided ids of sales and purchases alike; both loops below look in it.
  const cancelled = new Set([...of('invoice_void').values()].map((v) => text(v.invoice_id)));
  const voided = new Set([...of('payment_void').values()].map((v) => text(v.payment_id)));
  const sales = new Map<string, JsonRecord>();
  for (const [id, sale] of of('sale')) {
    const saleId = text(sale.id) || id;
    if (!cancelled.has(saleId) && inBranch(text(sale.branch_id))) sales.set(saleId, sale);
  }
  const paymentsOf = new Map<string, JsonRecord[]>();
  for (const p of of('payment').values()) {
    const saleId = text(p.sale_id);
    paymentsOf.set(saleId, [...(paymentsOf.get(saleId) ?? []), p]);
  }
  let salesCount = 0;
  let net = 0;
  let cogs = 0;
  let outstanding = 0;
  const byMethod = new Map<string, number>();
  for (const [saleId, sale] of sales) {
    // Payments come from two places, those embedded in the sale and separate payment records
    // naming it. Voided ones are dropped here, before both the method totals and the outstanding
    // sum.
    const payments = [...list(sale.payments), ...(paymentsOf.get(saleId) ?? [])].filter(
      (p) => !voided.has(text(p.payment_id) || text(p.id)),
    );
    for (const p of payments) {
      // A payment counts on the day it was made, whatever the day of its sale. This must stay
      // above the check of the sale's own day, or money received today for last month's sale would
      // be missed.
      if (!inRange(dayOf(p.paid_at))) continue;
      const method =
        text(p.method) === 'bank' && text(p.reference).startsWith('POS') ? 'card' : text(p.method);
      byMethod.set(method, (byMethod.get(method) ?? 0) + int(p.amount));
    }
    if (!inRange(dayOf(sale.issued_at))) continue;
    salesCount += 1;
    net += int(sale.subtotal) - int(sale.discount);
    // Each line is rounded on its own: 1.5 × 333 = 499.5 adds 500.
    for (const line of list(sale.lines)) cogs += Math.round(num(line.qty) * int(line.unit_cost));
    // All payments count here, including those made after the range, so the debt is as it stands
    // now and not as it stood on the last day.
    const paid = payments.reduce((sum, p) => sum + int(p.amount), 0);
    // An overpaid sale adds 0 and does not reduce what other sales still owe.
    outstanding += Math.max(0, int(sale.total) - paid);
  }
  let returns = 0;
  for (const r of of('sale_return').values()) {
    // A return takes its branch from its sale and is skipped when that sale is cancelled or
    // outside the branches. The sale's day does not matter.
    if (inRange(dayOf(r.returned_at)) && sales.has(text(r.sale_id))) returns += int(r.amount);
  }
  let expenses = 0;
  for (const e of of('expense').values()) {
    if (inRange(dayOf(e.spent_at)) && inBranch(text(e.branch_id))) expenses += int(e.amount);
  }
  let purchases = 0;
  let purchasesCount = 0;
  let purchaseOutstanding = 0;
  let withoutBranch = 0;
  for (const [id, p] of of('purchase')) {
    if (p.cancelled === true || cancelled.has(text(p.id) || id) || !inRange(dayOf(p.purchased_at))) continue;
    const branch = text(p.branch_id);
    // Counted only when the read is limited to branches, to tell the reader about purchases that
    // belong to none. Without a limit they are already in the totals.
    if (branch === '' && branches !== null) withoutBranch += 1;
    if (!inBranch(branch)) continue;
    purchasesCount += 1;
    purchases += int(p.total);
    purchaseOutstanding += Math.max(0, int(p.total) - int(p.paid));
  }
  return {
    sales_count: salesCount,
    net,
    returns,
    cogs,
    expenses,
    purchases,
    purchases_count: purchasesCount,
    purchase_outstanding: purchaseOutstanding,
    purchases_without_branch: withoutBranch,
    outstanding,
    payments_by_method: Object.fromEntries(byMethod),
  };
}

/** The daily branch figures that the branch accounts screen reads. */
export const reportRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/reports/daily-sales',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const from = dayParam(call.query.get('date'), 'date');
      // A missing `date_to` asks for the single day `date`.
      const to = dayParam(call.query.get('date_to') ?? from, 'date_to');
      if (to < from) throw invalid('date_to must not be before date');
      if ((Date.parse(to) - Date.parse(from)) / 86_400_000 > maxDays) throw invalid('the range is too long');
      // The device's zone, so that a sale late in its evening counts on that day.
      const day = zoneDays(call.query.get('tz'));
      if (day === null) throw invalid('tz must be a zone name or an offset such as +03:00');
      const branchId = call.query.get('branch_id');
      if (branchId !== null && (branchId === '' || branchId.length > 100))
        throw invalid('branch_id is invalid');
      const permitted = await readerBranches(call.ctx.storage, caller);
      // An explicit request for a branch outside the caller's own is refused, so that it is not
      // mistaken for a branch without sales.
      if (branchId !== null && permitted !== null && !permitted.has(branchId))
        throw new HttpError(403, 'branch_forbidden', 'This branch is not permitted');
      // A named branch narrows the read to itself; otherwise the caller's whole permitted set
      // applies.
      const branches = branchId !== null ? new Set([branchId]) : permitted;
      const records = await latestRecords(call.ctx.storage, caller.tenantId);
      return { date: from, date_to: to, summary: branchSummary(records, from, to, branches, day) };
    },
  },
];
