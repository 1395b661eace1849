import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { debtors } from '../party_money/receivables';
import { bundleComponents, isArchived } from '../products/product_codes';
import { invoicesSince } from '../reports/dated_records';
import { productDaySums, seesEveryInvoice } from '../reports/product_day_sums';
import type { Invoice } from '../sales/invoice';
import { allVisibleInvoices } from '../sales/invoice_visibility';
import type { CashShift } from '../shifts/cash_shift';
import { canSeeInvoice } from '../staff/staff_access';
import type { StaffUser } from '../staff/staff_user';
import { Ias2ValuationReport } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { localDayText } from '../store/record_kind';
import { scaledAmount } from '../units';
import {
  addToGroups,
  cockpitDaySums,
  type DayGroups,
  isLargeDiscount,
  largeDiscounts,
  mergeGroups,
  type SalesGroup,
} from './cockpit_day_sums';
import { keptDebtors } from './cockpit_debtors';
import { cockpitStockSums, type StockFigures } from './cockpit_stock_sums';
import { type Ageing, ageBucket, debtAgeingSums } from './kept_debt_ageing';
import { keptValuation } from './kept_valuation';
import { recentlySold } from './recently_sold';

export { ageBucket };

export type OwnerTimeRange = 'today' | 'week' | 'month' | 'allTime';
export const ownerTimeRanges: ReadonlyArray<OwnerTimeRange> = ['today', 'week', 'month', 'allTime'];

export interface OwnerBranchMetric {
  readonly id: string;
  readonly name: string;
  readonly sales: Money;
  readonly cost: Money;
  /** Sales less cost; a loss stays negative. */
  readonly profit: Money;
  readonly invoiceCount: number;
  readonly averageTicket: Money;
  readonly deviceCount: number;
  /** Opening amounts of the open shifts taken on this branch's own devices. */
  readonly openFloat: Money;
}

export interface OwnerStaffMetric {
  readonly staff: StaffUser;
  readonly invoiceCount: number;
  readonly sales: Money;
  readonly discountedInvoices: number;
  readonly discountTotal: Money;
  readonly returnCount: number;
  readonly returnTotal: Money;
  readonly hasOpenShift: boolean;
  readonly riskScore: number;
}

export interface OwnerShiftAudit {
  readonly shift: CashShift;
  readonly isOpen: boolean;
  readonly durationMs: number;
  /** Counted less expected; null for an open shift or one closed without a count. */
  readonly variance: Money | null;
}

export type AnomalyKind = 'shortage' | 'surplus' | 'discount';

export interface OwnerAnomalyEvent {
  readonly kind: AnomalyKind;
  readonly severity: 'critical' | 'warning';
  readonly time: Date;
  readonly actor: string;
  /** The shift id or the invoice number. */
  readonly reference: string;
  /** The difference of a closing, or the discount of an invoice. */
  readonly amount: Money;
  /** The discount's share of the subtotal, whole percent; 0 for a closing. */
  readonly percent: number;
  readonly customer: string;
}

export interface DebtAgingAnalysis {
  readonly under30Days: Money;
  readonly days30To60: Money;
  readonly over60Days: Money;
  readonly total: Money;
  readonly debtorCount: number;
}

export interface OwnerCockpitSnapshot {
  readonly computedAt: Date;
  readonly branchId: string;
  readonly range: OwnerTimeRange;
  readonly branches: ReadonlyArray<OwnerBranchMetric>;
  /** Opening amounts of open shifts on devices no listed branch owns: counted once, on no branch row. */
  readonly unassignedFloat: Money;
  readonly staff: ReadonlyArray<OwnerStaffMetric>;
  readonly shifts: ReadonlyArray<OwnerShiftAudit>;
  readonly ias2: Ias2ValuationReport;
  readonly debtAging: DebtAgingAnalysis;
  readonly netSales: Money;
  readonly costOfSales: Money;
  /** Net sales less cost of sales; a loss stays negative. */
  readonly grossProfit: Money;
  readonly invoiceCount: number;
  readonly averageTicket: Money;
  readonly openFloatTotal: Money;
  /** Over the closed shifts that were counted. */
  readonly closingVariance: Money;
  readonly uncountedShiftCount: number;
  readonly openShiftCount: number;
  readonly salesByMethod: ReadonlyMap<string, Money>;
  readonly purchasesTotal: Money;
  readonly activeSupplierCount: number;
  readonly topDebtors: ReadonlyArray<{ readonly customer: Customer; readonly amount: Money }>;
  readonly anomalies: ReadonlyArray<OwnerAnomalyEvent>;
  readonly deadStockCount: number;
  readonly deadStockValue: Money;
  readonly lowStockCount: number;
  /** Shop-wide: products neither archived, services nor bundles with less than one unit in stock. */
  readonly outOfStockCount: number;
  readonly landedCostsCapitalized: Money;
  readonly openPurchaseOrderCount: number;
  readonly reservedQuoteCount: number;
  readonly reservedDeposits: Money;
  readonly unmatchedBankLines: number;
  readonly activeCostCenterCount: number;
}

const dayMs = 86_400_000;
const maxAnomalies = 15;

function sum(a: number, b: number): number {
  const s = a + b;
  if (!Number.isSafeInteger(s)) throw new RangeError('amount out of range');
  return s;
}

const money = (minor: number) => new Money(minor);

/** Where the period starts; null for all time. Today starts at local midnight, the others roll back. */
export function periodStart(range: OwnerTimeRange, now: Date): Date | null {
  switch (range) {
    case 'today':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate());
    case 'week':
      return new Date(now.getTime() - 7 * dayMs);
    case 'month':
      return new Date(now.getTime() - 30 * dayMs);
    case 'allTime':
      return null;
  }
}

/**
 * How risky a user's till work looks: 10, 25 when more than a fifth of the invoices carry a discount, 45
 * above two fifths; three returns or more add 25.
 */
export function riskScore(invoiceCount: number, discountedInvoices: number, returnCount: number): number {
  let score = 10;
  if (invoiceCount > 0) {
    // Compared as whole numbers: 2 of 5 is exactly 0.4.
    if (discountedInvoices * 5 > invoiceCount * 2) score = 45;
    else if (discountedInvoices * 5 > invoiceCount) score = 25;
  }
  if (returnCount >= 3) score += 25;
  return score;
}

const owingInvoices = groupIndex<Invoice>((inv) => (!inv.cancelled && inv.due.minor > 0 ? 'due' : null));

/** The debts' ageing from every visible invoice with something still due. */
function ageingOfInvoices(store: DemoStore, now: Date): Ageing {
  const aging: [number, number, number] = [0, 0, 0];
  let total = 0;
  for (const inv of owingInvoices(store.sales).of('due')) {
    const due = inv.due.minor;
    if (due <= 0 || !canSeeInvoice(store, inv)) continue;
    const b = ageBucket(inv.time, now);
    aging[b] = sum(aging[b], due);
    total = sum(total, due);
  }
  return [aging[0], aging[1], aging[2], total];
}

/** Rounds a ratio in percent to a whole number, halves away from zero. */
export function roundPercent(part: number, whole: number): number {
  const p = (part * 100) / whole;
  return Math.sign(p) * Math.round(Math.abs(p));
}

interface Totals {
  sales: number;
  cost: number;
  count: number;
}

function addTo(t: Totals, g: SalesGroup): void {
  t.sales = sum(t.sales, g.sales);
  t.cost = sum(t.cost, g.cost);
  t.count += g.count;
}

/** The visible invoices dated from `since` on, read through the day index up to the newest sale; all without. */
function invoicesRead(store: DemoStore, since: Date | null, now: Date): Iterable<Invoice> {
  if (since === null) return allVisibleInvoices(store);
  const newest = productDaySums(store).newestDay();
  if (newest === undefined) return [];
  const [y, m, d] = newest.split('-').map(Number) as [number, number, number];
  const until = new Date(Math.max(now.getTime(), new Date(y, m - 1, d).getTime()));
  return invoicesSince(store, since, until);
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The period's visible live invoices of every branch, as the figures read them. */
interface PeriodSales {
  /** By branch, method, user and staff id. */
  readonly groups: DayGroups;
  /** Those with a large discount. */
  readonly discounted: ReadonlyArray<Invoice>;
  /** The products sold in the last 60 days. */
  readonly sold: ReadonlySet<string>;
}

const outOfRange = () => new RangeError('amount out of range');

/** The period's sales from one pass over its invoices (and those of the last 60 days). */
function salesFromInvoices(store: DemoStore, start: Date | null, now: Date): PeriodSales {
  const inPeriod = (t: Date) => start === null || t.getTime() >= start.getTime();
  const groups: DayGroups = new Map();
  const discounted: Invoice[] = [];
  const deadSince = now.getTime() - 60 * dayMs;
  const kept = start === null ? null : recentlySold(store, new Date(deadSince), now);
  const seen = new Set<string>();
  const since =
    start === null ? null : kept !== null ? start : new Date(Math.min(start.getTime(), deadSince + 1));
  for (const inv of invoicesRead(store, since, now)) {
    if (inv.cancelled) continue;
    if (kept === null && inv.time.getTime() > deadSince) for (const l of inv.lines) seen.add(l.productId);
    if (!inPeriod(inv.time)) continue;
    if (!addToGroups(groups, inv, 1)) throw outOfRange();
    if (isLargeDiscount(inv)) discounted.push(inv);
  }
  return { groups, discounted, sold: kept ?? seen };
}

/**
 * The period's sales from the sums kept per day: its whole days after the first from them, the part of
 * its first day from its invoices. Null when those sums are not the signed-in user's figures.
 */
function keptSales(store: DemoStore, start: Date | null, now: Date): PeriodSales | null {
  if (!seesEveryInvoice(store)) return null;
  const sums = cockpitDaySums(store);
  if (!sums.exact) return null;
  const sold = recentlySold(store, new Date(now.getTime() - 60 * dayMs), now);
  if (sold === null) return null;
  const groups: DayGroups = new Map();
  const firstDay = start === null ? '' : localDayText(start);
  for (const [day, of] of sums.days()) {
    if (day > firstDay && !mergeGroups(groups, of)) return null;
  }
  if (start !== null) {
    for (const inv of invoicesSince(store, start, start)) {
      if (localDayText(inv.time) === firstDay && !addToGroups(groups, inv, 1)) return null;
    }
  }
  const from = start?.getTime() ?? Number.NEGATIVE_INFINITY;
  const discounted: Invoice[] = [];
  for (const inv of largeDiscounts(store.sales).of('large')) {
    if (inv.time.getTime() >= from) discounted.push(inv);
  }
  return { groups, discounted, sold };
}

/** The stock counters from one pass over the products; dead stock is what `sold` leaves out. */
function stockFromProducts(store: DemoStore, sold: ReadonlySet<string>): StockFigures {
  let low = 0;
  let dead = 0;
  let deadValue = 0;
  let out = 0;
  for (const p of store.products) {
    if (isArchived(p) || p.isService || bundleComponents(p).length > 0) continue;
    if (p.stock < p.scale) out++;
    if (p.stock <= 0) continue;
    if (p.lowStockAt * p.scale >= p.stock) low++;
    if (!sold.has(p.id)) {
      dead++;
      deadValue = sum(deadValue, scaledAmount(p.cost, p.stock, p.scale).minor);
    }
  }
  return { lowStockCount: low, outOfStockCount: out, deadStockCount: dead, deadStockValue: deadValue };
}

/** Newest first, at one time by number: the order of their alerts. */
function newestDiscountFirst(a: Invoice, b: Invoice): number {
  const t = b.time.getTime() - a.time.getTime();
  if (t !== 0) return t;
  return a.number < b.number ? -1 : a.number > b.number ? 1 : 0;
}

/** Newest first; at one time, by kind and reference, so that the order never depends on the records'. */
function newestAnomalyFirst(a: OwnerAnomalyEvent, b: OwnerAnomalyEvent): number {
  const t = b.time.getTime() - a.time.getTime();
  if (t !== 0) return t;
  if (a.kind !== b.kind) return a.kind < b.kind ? -1 : 1;
  return a.reference < b.reference ? -1 : a.reference > b.reference ? 1 : 0;
}

/** The owner's figures of one branch (empty for all) and one period: one snapshot, read from the store once. */
export function computeOwnerCockpit(
  store: DemoStore,
  branchId: string | null | undefined,
  range: OwnerTimeRange,
  now: Date = new Date(),
): OwnerCockpitSnapshot {
  return snapshotOf(store, branchId, range, now, true);
}

/** The same snapshot with its sales read from every invoice of the period. */
export function computeOwnerCockpitFromInvoices(
  store: DemoStore,
  branchId: string | null | undefined,
  range: OwnerTimeRange,
  now: Date = new Date(),
): OwnerCockpitSnapshot {
  return snapshotOf(store, branchId, range, now, false);
}

function snapshotOf(
  store: DemoStore,
  branchId: string | null | undefined,
  range: OwnerTimeRange,
  now: Date,
  kept: boolean,
): OwnerCockpitSnapshot {
  const branch = branchId ?? '';
  const start = periodStart(range, now);
  const inPeriod = (t: Date) => start === null || t.getTime() >= start.getTime();
  const locations = store.locations;
  const listed = locations.branches.length > 0;

  // Invoices: their sums feed the consolidated figures, the branch rows and the staff rows.
  const period = (kept ? keptSales(store, start, now) : null) ?? salesFromInvoices(store, start, now);
  const { sold } = period;
  const totals: Totals = { sales: 0, cost: 0, count: 0 };
  const byMethod = new Map<string, number>();
  const branchTotals = new Map<string, Totals>();
  const branchGroups: SalesGroup[] = [];
  for (const g of period.groups.values()) {
    const own = listed ? (g.branchId ?? '') : 'main';
    let bt = branchTotals.get(own);
    if (bt === undefined) {
      bt = { sales: 0, cost: 0, count: 0 };
      branchTotals.set(own, bt);
    }
    addTo(bt, g);
    if (branch !== '' && g.branchId !== branch) continue;
    branchGroups.push(g);
    addTo(totals, g);
    byMethod.set(g.method, sum(byMethod.get(g.method) ?? 0, g.sales));
  }
  // Only the newest can be among the alerts shown.
  const periodDiscounts = period.discounted
    .filter((inv) => branch === '' || inv.branchId === branch)
    .sort(newestDiscountFirst)
    .slice(0, maxAnomalies);

  // Shifts.
  const deviceBranch = new Map<string, string>();
  for (const d of locations.devices) deviceBranch.set(textOf(d['id']), textOf(d['branch_id']));
  const shifts: OwnerShiftAudit[] = [];
  const floatByBranch = new Map<string, number>();
  let openFloat = 0;
  let unassigned = 0;
  let variance = 0;
  let openCount = 0;
  let uncounted = 0;
  for (const s of store.cashShifts) {
    const open = s.closedAt === null;
    let v: Money | null = null;
    if (open) {
      openCount++;
      openFloat = sum(openFloat, s.opening.minor);
      const owner = listed ? (deviceBranch.get(s.deviceId) ?? '') : 'main';
      if (owner === '') unassigned = sum(unassigned, s.opening.minor);
      else floatByBranch.set(owner, sum(floatByBranch.get(owner) ?? 0, s.opening.minor));
    } else if (s.counted === null) {
      uncounted++;
    } else {
      const diff = s.counted.minor - (s.expected?.minor ?? 0);
      variance = sum(variance, diff);
      v = money(diff);
    }
    const end = s.closedAt ?? now;
    shifts.push({ shift: s, isOpen: open, durationMs: end.getTime() - s.openedAt.getTime(), variance: v });
  }

  // Branch rows.
  const branchRows = listed ? locations.branches.map((b) => textOf(b['id'])) : ['main'];
  const branches: OwnerBranchMetric[] = branchRows.map((id) => {
    const t = branchTotals.get(id) ?? { sales: 0, cost: 0, count: 0 };
    let devices = 0;
    for (const d of locations.devices) if (textOf(d['branch_id']) === id) devices++;
    return {
      id,
      name: listed ? locations.branchName(id, 'ar') : 'الفرع الرئيسي',
      sales: money(t.sales),
      cost: money(t.cost),
      profit: money(t.sales - t.cost),
      invoiceCount: t.count,
      averageTicket: money(t.count === 0 ? 0 : Math.trunc(t.sales / t.count)),
      deviceCount: Math.max(1, devices),
      openFloat: money(floatByBranch.get(id) ?? 0),
    };
  });

  // Staff rows.
  const returnsBy = new Map<string, { n: number; total: number }>();
  for (const r of store.returns) {
    const e = returnsBy.get(r.user) ?? { n: 0, total: 0 };
    returnsBy.set(r.user, { n: e.n + 1, total: sum(e.total, r.amount.minor) });
  }
  const openShiftUsers = new Set<string>();
  for (const s of store.cashShifts) if (s.closedAt === null) openShiftUsers.add(s.userId);
  const staff: OwnerStaffMetric[] = store.staff.map((u) => {
    let count = 0;
    let sales = 0;
    let discounted = 0;
    let discounts = 0;
    for (const g of branchGroups) {
      if (g.user !== u.name && g.staffId !== u.id) continue;
      count += g.count;
      sales = sum(sales, g.sales);
      discounted += g.discounted;
      discounts = sum(discounts, g.discounts);
    }
    const ret = returnsBy.get(u.name) ?? { n: 0, total: 0 };
    return {
      staff: u,
      invoiceCount: count,
      sales: money(sales),
      discountedInvoices: discounted,
      discountTotal: money(discounts),
      returnCount: ret.n,
      returnTotal: money(ret.total),
      hasOpenShift: openShiftUsers.has(u.id),
      riskScore: riskScore(count, discounted, ret.n),
    };
  });

  // Stock.
  const ias2 = kept ? keptValuation(store) : Ias2ValuationReport.evaluate(store);
  const stock = (kept ? cockpitStockSums(store).figures(sold) : null) ?? stockFromProducts(store, sold);

  // Debts: every visible invoice with something still due, whatever its status (one awaiting an online
  // payment included).
  const [under30, days30To60, over60, debtTotal] =
    (kept && seesEveryInvoice(store) ? debtAgeingSums(store).ageing(now) : null) ??
    ageingOfInvoices(store, now);
  const owing = kept ? keptDebtors(store) : debtors(store);

  // Purchases.
  let purchases = 0;
  const suppliers = new Set<string>();
  for (const p of store.purchases) {
    if (p.cancelled || !inPeriod(p.time)) continue;
    purchases = sum(purchases, p.total.minor);
    if (p.supplierId !== '') suppliers.add(p.supplierId);
  }

  // Anomalies.
  const anomalies: OwnerAnomalyEvent[] = [];
  for (const a of shifts) {
    if (a.variance === null || a.variance.minor === 0 || a.shift.closedAt === null) continue;
    const short = a.variance.minor < 0;
    anomalies.push({
      kind: short ? 'shortage' : 'surplus',
      severity: short ? 'critical' : 'warning',
      time: a.shift.closedAt,
      actor: a.shift.userName,
      reference: a.shift.id.slice(0, 8),
      amount: a.variance,
      percent: 0,
      customer: '',
    });
  }
  for (const inv of periodDiscounts) {
    const d = inv.discount.minor;
    const s = inv.subtotal.minor;
    anomalies.push({
      kind: 'discount',
      severity: 'warning',
      time: inv.time,
      actor: inv.user,
      reference: inv.number,
      amount: inv.discount,
      percent: Math.round((d * 100) / s),
      customer: inv.customer,
    });
  }
  anomalies.sort(newestAnomalyFirst);

  // Counters over the whole store.
  let landed = 0;
  for (const v of store.landedCosts) landed = sum(landed, v.totalCapitalizedMinor);
  let openPos = 0;
  for (const po of store.purchaseOrders) {
    if (po.status === 'draft' || po.status === 'sent' || po.status === 'received') openPos++;
  }
  let reserved = 0;
  let deposits = 0;
  for (const q of store.quotes) {
    if (q.reserved && q.statusAt(now) === 'open') {
      reserved++;
      deposits = sum(deposits, q.downPayment.minor);
    }
  }
  let unmatched = 0;
  for (const r of store.bankReconciliations) if (!r.closed) unmatched += r.unmatchedCount;
  let centres = 0;
  for (const c of store.costCenters) if (c.active) centres++;

  return {
    computedAt: now,
    branchId: branch,
    range,
    branches,
    unassignedFloat: money(unassigned),
    staff,
    shifts,
    ias2,
    debtAging: {
      under30Days: money(under30),
      days30To60: money(days30To60),
      over60Days: money(over60),
      total: money(debtTotal),
      debtorCount: owing.length,
    },
    netSales: money(totals.sales),
    costOfSales: money(totals.cost),
    grossProfit: money(totals.sales - totals.cost),
    invoiceCount: totals.count,
    averageTicket: money(totals.count === 0 ? 0 : Math.trunc(totals.sales / totals.count)),
    openFloatTotal: money(openFloat),
    closingVariance: money(variance),
    uncountedShiftCount: uncounted,
    openShiftCount: openCount,
    salesByMethod: new Map([...byMethod].map(([k, v]) => [k, money(v)])),
    purchasesTotal: money(purchases),
    activeSupplierCount: suppliers.size,
    topDebtors: owing.slice(0, 5),
    anomalies: anomalies.slice(0, maxAnomalies),
    deadStockCount: stock.deadStockCount,
    deadStockValue: money(stock.deadStockValue),
    lowStockCount: stock.lowStockCount,
    outOfStockCount: stock.outOfStockCount,
    landedCostsCapitalized: money(landed),
    openPurchaseOrderCount: openPos,
    reservedQuoteCount: reserved,
    reservedDeposits: money(deposits),
    unmatchedBankLines: unmatched,
    activeCostCenterCount: centres,
  };
}
