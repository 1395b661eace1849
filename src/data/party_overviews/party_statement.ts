/*
 * Rebuilds a customer's or supplier's account from the store's records. Records are turned into
 * debit and credit movements in one unsorted list; built then sorts them by date, runs the balance
 * and cuts the period into a PartyStatement, which can also write spreadsheet rows. A customer's
 * balance rises with debits, a supplier's with credits. Details stay functions until a language
 * and money format are given, so the customer paths for the closing balance and the newest
 * movements reuse the same list without writing every text.
 */
import { StateError } from '../../core/errors';
import { type AppLanguage, type TextIn, trIn } from '../../core/i18n/tr';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { FinancialRevision } from '../fiscal/financial_revision';
import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { Customer } from '../parties/customer';
import { canAccessCustomer } from '../parties/customer_portfolios';
import { partyKey } from '../parties/party_key';
import { supplier as supplierOf } from '../parties/party_ops';
import { advancesByParty } from '../party_money/advance_index';
import type { PartyJournalLine } from '../party_money/party_journal_line';
import type { PartyOpening } from '../party_money/party_opening';
import { paymentsBySupplier } from '../party_money/supplier_balance';
import { moneyFormatOf } from '../profile/business_currency';
import { landedBySupplier, purchasesBySupplier } from '../purchasing/purchases_by_supplier';
import type { Invoice } from '../sales/invoice';
import { returnsByCustomer } from '../sales/returns_by_customer';
import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { Voucher } from '../vouchers/voucher';
import { statementDetails as details } from './statement_details';

/** One movement of a statement; amounts in minor units, `balance` the running balance after it. */
export interface StatementLine {
  readonly date: Date;
  readonly kind: string;
  readonly reference: string;
  /** The detail in any interface language. */
  readonly detail: TextIn;
  readonly detailAr: string;
  readonly detailEn: string;
  readonly debit: number;
  readonly credit: number;
  /**
   * Positive means the customer owes, or that the supplier is owed; a payment beyond what was due
   * makes it negative.
   */
  readonly balance: number;
}

/** A line's detail in any interface language, its amounts written in the given format. */
type Detail = (language: AppLanguage, fmt: MoneyFormat) => string;

/**
 * A movement as first collected, before sorting. It has no balance, because that depends on the
 * sorted position, and its detail still waits for both language and format.
 */
type Gathered = Omit<StatementLine, 'balance' | 'detailAr' | 'detailEn' | 'detail'> & {
  readonly detail: Detail;
};

export interface StatementPeriod {
  /** Start, included. */
  readonly from?: Date | null;
  /** End, excluded. */
  readonly to?: Date | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The dated account of one customer or supplier, rebuilt from the records each time it is asked for. */
export class PartyStatement {
  constructor(
    readonly isSupplier: boolean,
    readonly name: string,
    readonly phone: string,
    readonly from: Date | null,
    readonly to: Date | null,
    /** Oldest first. */
    readonly lines: ReadonlyArray<StatementLine>,
    readonly broughtForward: number,
    readonly closingBalance: number,
  ) {}

  /**
   * Covers the lines of the period only, so for a customer broughtForward + totalDebit -
   * totalCredit gives closingBalance; for a supplier the two totals change sides.
   */
  get totalDebit(): number {
    return this.lines.reduce((sum, l) => sum + l.debit, 0);
  }

  get totalCredit(): number {
    return this.lines.reduce((sum, l) => sum + l.credit, 0);
  }

  /** Rows of six texts for a spreadsheet: header, brought forward (with a start), lines, total. */
  toRows(arabic: boolean, fmt: MoneyFormat): string[][] {
    const n = (minor: number) => new Money(minor).formatNumber(fmt);
    const rows: string[][] = [
      arabic
        ? ['التاريخ', 'المرجع', 'البيان', 'مدين', 'دائن', 'الرصيد']
        : ['Date', 'Ref', 'Detail', 'Debit', 'Credit', 'Balance'],
    ];
    if (this.from !== null) {
      rows.push(['', '', arabic ? 'رصيد سابق' : 'Brought forward', '', '', n(this.broughtForward)]);
    }
    for (const l of this.lines) {
      const d = l.date;
      rows.push([
        `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
        l.reference,
        arabic ? l.detailAr : l.detailEn,
        l.debit === 0 ? '' : n(l.debit),
        l.credit === 0 ? '' : n(l.credit),
        n(l.balance),
      ]);
    }
    rows.push([
      '',
      '',
      arabic ? 'الإجمالي' : 'Total',
      n(this.totalDebit),
      n(this.totalCredit),
      n(this.closingBalance),
    ]);
    return rows;
  }
}

/**
 * Past the safe-integer range additions can round silently, so a balance that gets there fails
 * instead of being slightly wrong.
 */
function sum(a: number, b: number): number {
  const s = a + b;
  if (!Number.isSafeInteger(s)) throw new RangeError(`Statement out of the safe-integer range: ${a} + ${b}`);
  return s;
}

/** Sorts by date (stable), runs the balance and cuts the period. */
function built(
  isSupplier: boolean,
  name: string,
  phone: string,
  gathered: Gathered[],
  period: StatementPeriod,
  fmt: MoneyFormat,
): PartyStatement {
  const from = period.from ?? null;
  const to = period.to ?? null;
  // The index settles equal dates by the order of gathering, so the order in which the callers
  // push their lines is visible in the statement.
  const sorted = gathered
    .map((line, i) => ({ line, i }))
    .sort((a, b) => a.line.date.getTime() - b.line.date.getTime() || a.i - b.i);
  let running = 0;
  let broughtForward = 0;
  const lines: StatementLine[] = [];
  for (const { line } of sorted) {
    // The balance also runs over the movements before the period. A customer's 900 invoice and 400
    // payment give 900, then 500; a supplier's payment of 300 alone gives -300.
    running = sum(running, isSupplier ? line.credit - line.debit : line.debit - line.credit);
    const t = line.date.getTime();
    if (from !== null && t < from.getTime()) {
      broughtForward = running;
      continue;
    }
    if (to !== null && t >= to.getTime()) continue;
    lines.push({
      ...formattedMovement(line, fmt),
      detailAr: line.detail('ar', fmt),
      detailEn: line.detail('en', fmt),
      balance: running,
    });
  }
  const closing = lines.length === 0 ? broughtForward : lines[lines.length - 1].balance;
  return new PartyStatement(isSupplier, name, phone, from, to, lines, broughtForward, closing);
}

/** " · " and the foreign amount with its code, when the record has a foreign currency. */
function foreignPart(code: string, fxMinor: number, fmt: MoneyFormat): string {
  if (code === '') return '';
  return ` · ${new Money(fxMinor, Currency.byCode(code)).formatNumber(fmt)} ${code}`;
}

const salesByCustomer = groupIndex<Invoice>(
  (i) => i.customerId,
  (store) => store.sales,
);
/**
 * The kind is part of the key, as in sale:c1 or purchase:s1, so a customer and a supplier with the
 * same id do not share voids. The null branch keeps a void without a party from getting a key such
 * as sale:null.
 */
const voidsByParty = groupIndex<InvoiceCancellation>(
  (v) => (v.snapshot.partyId === null ? null : `${v.kind}:${v.snapshot.partyId}`),
  (store) => store.invoiceVoids,
);
const openingsByParty = groupIndex<PartyOpening>(
  (o) => partyKey(o.supplier, o.partyId),
  (store) => store.partyOpenings,
);
const journalByParty = groupIndex<PartyJournalLine>(
  (l) => partyKey(l.supplier, l.partyId),
  (store) => store.partyJournal,
);
const vouchersByParty = groupIndex<Voucher>(
  (v) => (v.partyId === null ? null : `${v.partyType}:${v.partyId}`),
  (store) => store.vouchers,
);
const revisionsByTarget = groupIndex<FinancialRevision>(
  (r) => r.targetId,
  (store) => store.financialRevisions,
);

/** A group's records; the statement's date sort keeps this order only among lines of one date. */
function inOrder<T>(group: Iterable<T>): T[] {
  // A fresh array, so that a caller can sort it in place, as is done with the purchase revisions,
  // without reordering the index's own group.
  return [...group];
}

/**
 * Serves customers and suppliers alike and leaves the sign to the balance rule: a debit opening of
 * 700 raises a customer's balance by 700 and lowers a supplier's by 700.
 */
function openingLines(store: DemoStore, supplier: boolean, id: string, out: Gathered[]): void {
  for (const o of inOrder(openingsByParty(store.partyOpenings).of(partyKey(supplier, id)))) {
    const debit = o.side === 'debit';
    out.push({
      date: o.date,
      kind: 'opening',
      reference: 'OPEN',
      detail: (l, fmt) => details.opening(debit, foreignPart(o.code, o.fxMinor, fmt), o.note)(l),
      debit: debit ? o.amount : 0,
      credit: debit ? 0 : o.amount,
    });
  }
}

function journalLines(store: DemoStore, supplier: boolean, id: string, out: Gathered[]): void {
  for (const l of inOrder(journalByParty(store.partyJournal).of(partyKey(supplier, id)))) {
    out.push({
      date: l.time,
      kind: 'journal',
      reference: l.number,
      detail: (language, fmt) => details.journal(foreignPart(l.code, l.fxMinor, fmt), l.memo)(language),
      debit: l.debit,
      credit: l.credit,
    });
  }
}

/**
 * A customer's statement as the signed-in user may see it. Fails with "customer_portfolio_forbidden"
 * for a customer outside his portfolio and "customer_not_found" for an unknown id.
 */
export function customerStatement(
  store: DemoStore,
  customerId: string,
  period: StatementPeriod = {},
  fmt: MoneyFormat = moneyFormatOf(store),
): PartyStatement {
  const { card, out } = customerMovements(store, customerId);
  return built(false, card.name, card.phone, out, period, fmt);
}

/**
 * The closing balance of the customer's whole statement, without its lines' texts or order. Fails as
 * `customerStatement` does.
 */
export function customerClosingBalance(store: DemoStore, customerId: string): number {
  // The sum does not depend on the order, so sorting can be left out; the access and visibility
  // rules still apply because the movements come from the same gathering.
  return closingOf(customerMovements(store, customerId).out);
}

/** A statement line without its running balance; its detail written only when asked for. */
export type StatementMovement = Omit<StatementLine, 'balance' | 'detailAr' | 'detailEn'>;

/** A statement line without its running balance, whose detail is written in a money format given then. */
export type UnformattedMovement = Gathered;

/** The movement with its detail written in `fmt`. */
export function formattedMovement(line: UnformattedMovement, fmt: MoneyFormat): StatementMovement {
  // The two-argument detail is taken off and replaced by one with the format bound, so the text is
  // still built only when a language is asked for.
  const { detail, ...rest } = line;
  return { ...rest, detail: (l) => detail(l, fmt) };
}

interface Newest<T> {
  readonly closingBalance: number;
  readonly newest: ReadonlyArray<T>;
}

/**
 * The closing balance of the customer's whole statement and its `count` newest movements, newest first
 * (lines of one time in the statement's order), before any money format. Fails as `customerStatement`
 * does.
 */
export function customerNewestUnformatted(
  store: DemoStore,
  customerId: string,
  count: number,
): Newest<UnformattedMovement> {
  const { out } = customerMovements(store, customerId);
  // The index breaks ties in gathering order although the dates run backwards, so two vouchers of
  // one time keep the order they have in the statement. Mapping makes a new array, which leaves
  // out itself unsorted, and a count above the number of lines returns them all.
  const newest = out
    .map((line, i) => ({ line, i }))
    .sort((a, b) => b.line.date.getTime() - a.line.date.getTime() || a.i - b.i)
    .slice(0, count)
    .map((x) => x.line);
  return { closingBalance: closingOf(out), newest };
}

/**
 * The closing balance of the customer's whole statement and its `count` newest movements, newest first
 * (lines of one time in the statement's order), without writing the other lines. Fails as
 * `customerStatement` does.
 */
export function customerNewestMovements(
  store: DemoStore,
  customerId: string,
  count: number,
  fmt: MoneyFormat = moneyFormatOf(store),
): Newest<StatementMovement> {
  const { closingBalance, newest } = customerNewestUnformatted(store, customerId, count);
  return { closingBalance, newest: newest.map((line) => formattedMovement(line, fmt)) };
}

/**
 * Uses the customer's sign, debit minus credit, and so fits only customer movements; a supplier's
 * would come out negated.
 */
function closingOf(lines: ReadonlyArray<Gathered>): number {
  let running = 0;
  for (const line of lines) running = sum(running, line.debit - line.credit);
  return running;
}

/** The customer's movements in the order gathered, with his card. */
function customerMovements(
  store: DemoStore,
  customerId: string,
): { readonly card: Customer; readonly out: Gathered[] } {
  const card = store.customers.get(customerId);
  if (card === undefined) throw new StateError('customer_not_found');
  if (!canAccessCustomer(store, card)) throw new StateError('customer_portfolio_forbidden');
  const out: Gathered[] = [];

  // Invoices the signed-in user may not see drop out here, and the two lookups below are built
  // from what is left, so their returns, settlements and voids drop out too.
  const invoices = inOrder(salesByCustomer(store.sales).of(customerId)).filter((i) =>
    canSeeInvoice(store, i),
  );
  const numbers = new Set(invoices.map((i) => i.number));
  const byUuid = new Map(invoices.map((i) => [i.uuid, i]));
  for (const inv of invoices) {
    // A pending online invoice with anything still due is skipped together with its payments; once
    // nothing is due it counts even if still marked pending.
    if (inv.due.minor >= 1 && inv.pendingOnline) continue;
    const ref = inv.displayNumber;
    out.push({
      date: inv.time,
      kind: 'invoice',
      reference: ref,
      detail: details.salesInvoice(inv.lines.length),
      debit: inv.subtotal.minor - inv.discount.minor,
      credit: 0,
    });
    for (const p of inv.payments) {
      // An advance is credited by its own line in the advances loop below; crediting this payment
      // too would count the money twice.
      if (p.method === 'advance') continue;
      out.push({
        date: p.time,
        kind: 'payment',
        reference: ref,
        detail: details.payment(p.method, p.voided),
        debit: 0,
        credit: p.amount.minor,
      });
      // The payment keeps its credit line and a debit of the same amount undoes it: 900, 500, then
      // 900 again for a voided 400.
      if (p.voided) {
        // One second after the payment stands in for a missing void time, so the reversal sorts
        // after the payment it undoes.
        out.push({
          date: p.voidedAt ?? new Date(p.time.getTime() + 1000),
          kind: 'payment_reversal',
          reference: ref,
          detail: details.paymentReversal(p.voidReason),
          debit: p.amount.minor,
          credit: 0,
        });
      }
    }
  }

  for (const r of inOrder(returnsByCustomer(store.returns).of(customerId))) {
    if (!numbers.has(r.invoiceNumber)) continue;
    out.push({
      date: r.time,
      kind: 'return',
      reference: r.number,
      detail: details.returnOn(r.invoiceNumber),
      debit: 0,
      credit: r.amount.minor,
    });
    // The part not kept as credit was paid back. A return of 500 with a creditPart of 200 credits
    // 500 and debits 300, so the balance falls by 200; with nothing paid back there is no refund
    // line.
    const refund = r.amount.minor - r.creditPart.minor;
    if (refund >= 1) {
      out.push({
        date: r.time,
        kind: 'refund',
        reference: r.number,
        detail: details.refund(r.method),
        debit: refund,
        credit: 0,
      });
    }
  }

  const voids = inOrder(voidsByParty(store.invoiceVoids).of(`sale:${customerId}`));
  const voidedUuids = new Set(voids.map((v) => v.invoiceId));
  const advances = inOrder(advancesByParty(store.partyAdvances).of(partyKey(false, customerId)));
  for (const a of advances) {
    // Records tied to an invoice are uses of an advance and are left to the next loop; only those
    // without one change the balance.
    if (a.invoiceId !== null) continue;
    out.push({
      date: a.time,
      kind: 'advance',
      reference: `ADV-${a.id.slice(0, 8)}`,
      detail: details.advance(a.reference, a.note),
      debit: 0,
      credit: a.amount.minor,
    });
  }
  for (const a of advances) {
    const inv = a.invoiceId === null ? undefined : byUuid.get(a.invoiceId);
    if (inv === undefined) continue;
    const reversed = voidedUuids.has(inv.uuid);
    // Both amounts stay 0 because the advance has its own credit line; the amount used appears in
    // the text alone.
    out.push({
      date: a.time,
      kind: 'advance_settlement',
      reference: inv.number,
      detail: (l, fmt) => details.settlement(reversed, a.amount, fmt)(l),
      debit: 0,
      credit: 0,
    });
  }

  for (const v of voids) {
    if (!byUuid.has(v.invoiceId)) continue;
    const s = v.snapshot;
    // The void credits the whole invoice and a refund debits what was handed back. An invoice of
    // 900 with 400 paid and refunded runs 900, 500, -400, 0.
    out.push({
      date: v.voidedAt,
      kind: 'invoice_void',
      reference: s.reference,
      detail: details.invoiceVoid(v.reason),
      debit: 0,
      credit: s.total,
    });
    if (s.refund >= 1) {
      out.push({
        date: v.voidedAt,
        kind: 'void_refund',
        reference: s.reference,
        detail: (l) => trIn(l, 'رد مبلغ الفاتورة الملغاة', 'Cancelled invoice refund'),
        debit: s.refund,
        credit: 0,
      });
    }
  }

  openingLines(store, false, customerId, out);

  for (const v of inOrder(vouchersByParty(store.vouchers).of(`customer:${customerId}`))) {
    // Customer vouchers on other accounts are left out of the statement. On this one a receipt of
    // 300 lowers the balance by 300 and a payout of 50 raises it by 50.
    if (v.accountCode !== '1200') continue;
    out.push({
      date: v.time,
      kind: v.receipt ? 'payment' : 'refund',
      reference: v.number,
      detail: v.receipt
        ? (l) => trIn(l, 'تحصيل من الرصيد الافتتاحي', 'Opening balance collected')
        : (l) => trIn(l, 'رد رصيد افتتاحي دائن', 'Opening credit paid back'),
      debit: v.receipt ? 0 : v.amount.minor,
      credit: v.receipt ? v.amount.minor : 0,
    });
  }

  journalLines(store, false, customerId, out);
  return { card, out };
}

/**
 * Snapshots are untyped here, so the total is checked at run time. A null snapshot, a missing
 * total, a non-number or an unsafe integer gives null, which lets the caller choose its own
 * fallback.
 */
function totalOf(snapshot: unknown): number | null {
  const total = (snapshot as Record<string, unknown> | null)?.total;
  return typeof total === 'number' && Number.isSafeInteger(total) ? total : null;
}

/** A supplier's statement. Fails with "supplier_not_found:" and the id for an unknown supplier. */
export function supplierStatement(
  store: DemoStore,
  supplierId: string,
  period: StatementPeriod = {},
  fmt: MoneyFormat = moneyFormatOf(store),
): PartyStatement {
  const card = supplierOf(store, supplierId);
  const out: Gathered[] = [];

  const purchases = inOrder(purchasesBySupplier(store.purchases).of(supplierId));
  const byUuid = new Map(purchases.map((p) => [p.uuid, p]));
  for (const p of purchases) {
    // Oldest first, because the first revision's before total is taken as the purchase's original
    // amount.
    const revisions = inOrder(revisionsByTarget(store.financialRevisions).of(p.uuid)).sort(
      (a, b) => a.revisedAt.getTime() - b.revisedAt.getTime(),
    );
    // Starting from the original total keeps revisions from counting twice. A purchase revised
    // from 1000 to 1200 gives a credit of 1000 at its own date and 200 at the revision's;
    // crediting 1200 at once would end at 1400. Without a readable first total the purchase's own
    // total is used.
    const first = revisions.length > 0 ? totalOf(revisions[0].before) : null;
    out.push({
      date: p.time,
      kind: 'purchase',
      reference: p.number,
      detail: details.purchaseInvoice(p.lines.length),
      debit: 0,
      credit: first ?? p.total.minor,
    });
    if (p.paid.minor > 0) {
      out.push({
        date: p.time,
        kind: 'paid',
        reference: p.number,
        detail: (l) => trIn(l, 'مدفوع عند الشراء', 'Paid on purchase'),
        debit: p.paid.minor,
        credit: 0,
      });
    }
    for (const r of revisions) {
      // The change between the two totals: 1000 to 800 gives -200 and so a debit of 200, while no
      // change gives a line with both amounts 0.
      const d = (totalOf(r.after) ?? 0) - (totalOf(r.before) ?? 0);
      out.push({
        date: r.revisedAt,
        kind: 'purchase_revision',
        reference: p.number,
        detail: details.purchaseRevision(r.reason),
        debit: d < 0 ? -d : 0,
        credit: d >= 1 ? d : 0,
      });
    }
  }

  for (const v of inOrder(landedBySupplier(store.landedCosts).of(supplierId))) {
    // Only costs marked payable raise what the supplier is owed, by the two parts added together;
    // a sum below 1 gives no line.
    if (v.paidMethod !== 'payable') continue;
    const amount = v.totalCapitalizedMinor + v.totalCogsMinor;
    if (amount < 1) continue;
    out.push({
      date: v.time,
      kind: 'landed_cost',
      reference: v.number,
      detail: details.landedCost(v.purchaseNumber),
      debit: 0,
      credit: amount,
    });
  }

  const vouchers = inOrder(vouchersByParty(store.vouchers).of(`supplier:${supplierId}`));
  for (const pay of inOrder(paymentsBySupplier(store.supplierPayments).of(supplierId))) {
    // The voucher of a payment carries the payment's id.
    const voucher = vouchers.find((v) => !v.receipt && v.uuid === pay.id);
    const ref = voucher?.number ?? '';
    out.push({
      date: pay.time,
      kind: 'payment',
      reference: ref,
      detail: details.supplierPayment(pay.method, pay.voided),
      debit: pay.amount.minor,
      credit: 0,
    });
    if (pay.voided) {
      out.push({
        date: pay.voidedAt ?? new Date(pay.time.getTime() + 1000),
        kind: 'payment_reversal',
        reference: ref,
        detail: details.supplierPaymentReversal(pay.voidReason),
        debit: 0,
        credit: pay.amount.minor,
      });
    }
  }

  const advances = inOrder(advancesByParty(store.partyAdvances).of(partyKey(true, supplierId)));
  for (const a of advances) {
    // Money paid ahead lowers what the supplier is owed, hence a debit; records tied to a purchase
    // add no amount and follow in the next loop.
    if (a.invoiceId !== null) continue;
    const reference = `ADV-${a.id.slice(0, 8)}`;
    out.push({
      date: a.time,
      kind: 'advance',
      reference,
      detail: details.supplierAdvance(reference, a.note),
      debit: a.amount.minor,
      credit: 0,
    });
  }
  for (const a of advances) {
    const p = a.invoiceId === null ? undefined : byUuid.get(a.invoiceId);
    if (p === undefined) continue;
    out.push({
      date: a.time,
      kind: 'advance_settlement',
      reference: p.number,
      detail: (l, fmt) => details.settlement(p.cancelled, a.amount, fmt)(l),
      debit: 0,
      credit: 0,
    });
  }

  for (const v of inOrder(voidsByParty(store.invoiceVoids).of(`purchase:${supplierId}`))) {
    const s = v.snapshot;
    // The sides are swapped from a sale: the void debits the purchase total, and money received
    // back is a credit.
    out.push({
      date: v.voidedAt,
      kind: 'invoice_void',
      reference: s.reference,
      detail: details.purchaseVoid(v.reason),
      debit: s.total,
      credit: 0,
    });
    if (s.refund >= 1) {
      out.push({
        date: v.voidedAt,
        kind: 'void_refund',
        reference: s.reference,
        detail: (l) => trIn(l, 'استرداد مبلغ شراء ملغى', 'Cancelled purchase refund'),
        debit: 0,
        credit: s.refund,
      });
    }
  }

  openingLines(store, true, supplierId, out);

  for (const v of vouchers) {
    // Outgoing vouchers are skipped because the supplier's payments were already taken from their
    // own records above; counting both would debit the money twice.
    if (!v.receipt) continue;
    out.push({
      date: v.time,
      kind: 'refund',
      reference: v.number,
      detail: (l) => trIn(l, 'استرداد من المورد', 'Received back from supplier'),
      debit: 0,
      credit: v.amount.minor,
    });
  }

  journalLines(store, true, supplierId, out);
  return built(true, card.name, card.phone, out, period, fmt);
}
