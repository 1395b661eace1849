/*
 * Turns stored business records into journal entries: an exported function takes one record and
 * returns the entries it books, or an empty array when the record books nothing. Nothing is kept
 * between calls; look-ups go through the context, and amounts are integers in minor units. A
 * corrected record is first posted with its figures from before the first correction, then each
 * correction posts only its effect, so the entries add up to the current figures. Financing markup
 * crosses several rules: a sale parks it in 2170, payments move it to 4970, and returns and
 * cancellations take it back out.
 */
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { Expense } from '../expenses/expense';
import type { FinancialRevision } from '../fiscal/financial_revision';
import type { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import type { FixedAsset } from '../fiscal/fixed_asset';
import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { FxTag } from '../fx/fx_tag';
import type { GiftTx } from '../gift_cards/gift_tx';
import type { Chart } from '../ledger/chart';
import { credit, debit, dr, type FxDifferenceEntry, JournalLine, type PostedEntry } from '../ledger/journal';
import type { ManualEntry } from '../ledger/manual_entry';
import type { PartyAdvance } from '../party_money/party_advance';
import type { PartyOpening } from '../party_money/party_opening';
import type { Product } from '../products/product';
import type { StockMove } from '../products/stock_move';
import type { LandedCostVoucher } from '../purchasing/landed_cost_voucher';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { earnedFinancing, type InstalmentTerms, returnMarkupOf } from '../sales/instalment_financing';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import { stockCostOf } from '../sales/stock_cost';
import type { CashShift } from '../shifts/cash_shift';
import type { CarrierSettlement } from '../shipping/carrier_settlement';
import type { Shipment } from '../shipping/shipment';
import type { DemoStore } from '../store/demo_store';
import type { CarCost } from '../subscriptions/car_cost';
import { scaledAmount } from '../units';
import type { Voucher } from '../vouchers/voucher';

/** What a posting rule may look up besides its own record; every look-up goes through an index. */
export interface PostingContext {
  readonly chart: Chart;
  /** The moment the journal is brought up to date; what is dated later has not happened yet. */
  readonly now: Date;
  /** The first sale with that number. */
  invoiceByNumber(number: string): Invoice | undefined;
  /**
   * Serves cancellations, which hold the sale's uuid. When it finds nothing, the cancellation
   * still posts its snapshot, only without splitting off the markup.
   */
  invoice(uuid: string): Invoice | undefined;
  /**
   * Used by a purchase correction just for the branch, which becomes null when the purchase is not
   * found.
   */
  purchase(uuid: string): PurchaseInvoice | undefined;
  expense(id: string): Expense | undefined;
  /** The earliest correction of a purchase or an expense. */
  firstRevision(targetId: string): FinancialRevision | undefined;
  /**
   * A tag with a non-empty account overrides the payment method when the money account of a
   * payment, expense or voucher is chosen.
   */
  fxTag(docId: string): FxTag | undefined;
  /**
   * Supplies the fallback cost and scale of a stock move that carries none of its own.
   */
  product(id: string): Product | undefined;
  supplierName(id: string): string;
  customerName(id: string): string;
  carrierNameAr(id: string): string;
  /** The returns made against a sale number. */
  returnsOf(invoiceNumber: string): Iterable<SalesReturn>;
  /** The instalment contract of a sale, if any. */
  instalmentTerms(invoiceUuid: string): InstalmentTerms | undefined;
  /** The unit cost a production order gave its material issue or finished-goods move. */
  productionMoveCost(moveId: string): number | undefined;
  /** The unit cost of a material given back by a cancelled production order's return move. */
  productionReturnCost(move: StockMove): number | undefined;
  /** The employee's name, "—" when no employee has the id. */
  employeeName(id: string): string;
  /** `${lead} · ${name}`, one text for every entry of that name: a large shop has many per customer. */
  memo(lead: string, name: string): string;
}

/** The financing markup of a sale earned by its payments up to `time`. */
function earnedOf(ctx: PostingContext, inv: Invoice, time: Date): number {
  // The result is a running total up to that moment, not the step earned by one payment, so a
  // caller that wants the step must subtract what it has already booked.
  return earnedFinancing(inv, time, ctx.instalmentTerms(inv.uuid), ctx.returnsOf(inv.number));
}

/** The money account of a document: the one on its currency tag when it names one, else by method. */
function moneyAccountOf(ctx: PostingContext, docId: string, method: string, bankLedger: string): string {
  // A tag can exist without naming an account; the empty text then counts as no choice and the
  // method decides.
  const tag = ctx.fxTag(docId);
  if (tag !== undefined && tag.account !== '') return tag.account;
  return ctx.chart.forPayment(method, bankLedger);
}

/** The financing markup carried by the lines marked "financing". */
function financingOf(lines: ReadonlyArray<InvoiceLine>): number {
  // A marked line counts at its full line value: a price of 500 with quantity 2 and scale 1 adds
  // 1000. Unmarked lines add nothing, so a sale without financing gives 0.
  let sum = 0;
  for (const l of lines)
    if (l.meta.get('financing') === '1') sum += scaledAmount(l.unitPrice, l.qty, l.scale).minor;
  return sum;
}

/** The sale, its edits, and its payments each followed by its reversal when voided. */
export function postSale(inv: Invoice, ctx: PostingContext): PostedEntry[] {
  const out: PostedEntry[] = [];
  const branchId = inv.branchId;
  // The first revision's old figures are what was originally sold. Posting the current figures
  // here would count the edits twice, since each one is posted below as a difference. With a
  // subtotal of 100 edited to 80 and then 90, the sale posts 100 and the edits post -20 and +10.
  const first = inv.revisions[0];
  const subtotal = first ? first.oldSubtotal.minor : inv.subtotal.minor;
  const discount = first ? first.oldDiscount.minor : inv.discount.minor;
  const cost = stockCostOf(first ? first.oldLines : inv.lines);
  const lines: JournalLine[] = [];
  // Without tax amounts, the markup inside the subtotal is kept out of sales until it is earned.
  // Subtotal 1200, discount 100 and markup 200 give debits of 1100 to 1200 and 100 to 4200,
  // against credits of 1000 to 4100 and 200 to 2170.
  if (inv.saudiTax === null) {
    const financing = financingOf(inv.lines);
    lines.push(
      debit('1200', subtotal - discount),
      debit('4200', discount),
      credit('4100', subtotal - financing),
      credit('2170', financing),
    );
  } else {
    // The discount stands on both sides, so 4100 shows sales before discount. The entry balances
    // as long as the total equals net plus VAT plus rounding.
    const v = inv.saudiTax.amounts;
    lines.push(
      debit('1200', v.totalHalalas),
      debit('4200', v.discountHalalas),
      credit('4100', v.netHalalas + v.discountHalalas + v.roundingHalalas),
      credit('2130', v.vatHalalas),
    );
  }
  // The cost pair is the same with or without tax: goods leave stock at the cost of the lines as
  // first sold.
  lines.push(debit('5100', cost), credit('1300', cost));
  out.push({
    date: inv.time,
    number: inv.number,
    memo: ctx.memo('فاتورة بيع', inv.customer),
    source: 'sale',
    lines,
    branchId,
  });
  // Each edit posts signed differences, where a negative amount lowers the debit side. The first
  // three lines cancel out because a total is its subtotal less its discount, and the two cost
  // lines mirror each other.
  for (const r of inv.revisions) {
    out.push({
      date: r.time,
      number: inv.number,
      memo: `تعديل فاتورة · ${r.reason}`,
      source: 'invoiceEdit',
      branchId,
      lines: [
        dr('1200', r.newTotal.minor - r.oldTotal.minor),
        dr('4200', r.newDiscount.minor - r.oldDiscount.minor),
        dr('4100', r.oldSubtotal.minor - r.newSubtotal.minor),
        dr('5100', stockCostOf(r.newLines) - stockCostOf(r.oldLines)),
        dr('1300', stockCostOf(r.oldLines) - stockCostOf(r.newLines)),
      ],
    });
  }
  for (const p of inv.payments) {
    // An advance was already received as money when postAdvance credited 2150, so using it on a
    // sale draws that balance down instead of debiting a money account a second time.
    const account = p.method === 'advance' ? '2150' : moneyAccountOf(ctx, p.id, p.method, p.account);
    const amount = p.amount.minor;
    out.push({
      date: p.time,
      number: inv.number,
      memo: ctx.memo('تحصيل', inv.customer),
      source: 'payment',
      branchId,
      lines: [debit(account, amount), credit('1200', amount)],
    });
    // A voided payment keeps its original entry and gains a mirror image on the same accounts. The
    // reversal is dated when the void happened, or at the payment's own time when no void time was
    // stored.
    if (p.voided) {
      const reason = p.voidReason ?? '';
      out.push({
        date: p.voidedAt ?? p.time,
        number: inv.number,
        memo: `عكس قيد تحصيل · ${inv.customer}${reason === '' ? '' : ` · ${reason}`}`,
        source: 'paymentReversal',
        branchId,
        lines: [debit('1200', amount), credit(account, amount)],
      });
    }
  }
  return out;
}

/** The account a refund leaves by: back through the card payment's account for a refund to the card. */
function refundAccountOf(ret: SalesReturn, inv: Invoice | undefined, ctx: PostingContext): string {
  if (ret.method === 'card') {
    // Takes the first card payment that was not voided, so the refund leaves the account the money
    // came into. With no such payment, or no sale found, the method alone decides.
    const card = inv?.payments.find((p) => p.isCard && !p.voided);
    if (card !== undefined) return moneyAccountOf(ctx, card.id, card.method, card.account);
  }
  return ctx.chart.forMethod(ret.method);
}

/**
 * Books a return as a debit to 4300 instead of lowering 4100. The credited part reduces the
 * customer's debt on 1200 and the rest leaves as money: a return of 1150 with a credit part of 400
 * credits 1200 with 400 and the refund account with 750.
 */
export function postReturn(ret: SalesReturn, ctx: PostingContext): PostedEntry[] {
  const inv = ctx.invoiceByNumber(ret.invoiceNumber);
  const amount = ret.amount.minor;
  const creditPart = ret.creditPart.minor;
  const saudi = ret.saudiTax;
  if (ret.priceNote === 'debit' && saudi !== null) {
    // A debit note raises what the customer owes, its net to sales and its VAT to the VAT payable.
    const v = saudi.amounts;
    // The debit note ends here: it touches no refund account, stock or cost, because only the
    // amount owed grows.
    return [
      {
        date: ret.time,
        number: ret.number,
        memo: `إشعار مدين · ${ret.customer} · ${ret.invoiceNumber}`,
        source: 'salesReturn',
        branchId: inv?.branchId ?? null,
        lines: [
          debit('1200', amount),
          credit('4100', v.netHalalas + v.roundingHalalas),
          credit('2130', v.vatHalalas),
        ],
      },
    ];
  }
  // A taxed sale never put markup in 2170, so there is none to take back out of it.
  const markup = saudi === null ? returnMarkupOf(ret, inv) : 0;
  // Without tax, net and markup add up to the refunded amount: 1000 with a markup of 100 debits
  // 4300 with 900 and 2170 with 100. With tax, the net includes the rounding and the VAT gets its
  // own line below.
  const net = saudi === null ? amount - markup : saudi.amounts.netHalalas + saudi.amounts.roundingHalalas;
  const cost = stockCostOf(ret.lines);
  const lines: JournalLine[] = [debit('4300', net), debit('2170', markup)];
  if (saudi !== null && saudi.amounts.vatHalalas > 0) lines.push(debit('2130', saudi.amounts.vatHalalas));
  lines.push(credit('1200', creditPart), credit(refundAccountOf(ret, inv, ctx), amount - creditPart));
  // Goods that do not go back on the shelf leave their cost in 5100, so the loss stays with cost
  // of goods sold.
  if (ret.restock) lines.push(debit('1300', cost), credit('5100', cost));
  return [
    {
      date: ret.time,
      number: ret.number,
      memo: `مرتجع مبيعات · ${ret.customer} · ${ret.invoiceNumber}`,
      source: 'salesReturn',
      branchId: inv?.branchId ?? null,
      lines,
    },
  ];
}

/**
 * Reads a number from a snapshot that may be a Map or a plain object. A missing key, a fraction, a
 * text or an integer beyond the safe range all become 0 without an error, so a misspelt key shows
 * up as a zero amount.
 */
function snapshotInt(snapshot: ReadonlyMap<string, unknown> | Record<string, unknown>, key: string): number {
  const v = snapshot instanceof Map ? snapshot.get(key) : (snapshot as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/**
 * Gives null instead of a default text, which lets the caller choose its own fallback with "??".
 */
function snapshotText(
  snapshot: ReadonlyMap<string, unknown> | Record<string, unknown>,
  key: string,
): string | null {
  const v = snapshot instanceof Map ? snapshot.get(key) : (snapshot as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Books the purchase with the totals it had before its first correction; postRevision adds the
 * later changes. A total of 1150 with 150 VAT debits 1300 with 1000 and 2130 with 150, and credits
 * 2100 with 1150.
 */
export function postPurchase(p: PurchaseInvoice, ctx: PostingContext): PostedEntry[] {
  const supplier = ctx.supplierName(p.supplierId);
  const rev = ctx.firstRevision(p.uuid);
  const total = rev !== undefined ? snapshotInt(rev.before, 'total') : p.total.minor;
  // Input VAT is recoverable: it comes off the VAT owed, never onto the goods' cost.
  const vat = rev !== undefined ? snapshotInt(rev.before, 'vat') : p.vat.minor;
  const out: PostedEntry[] = [
    {
      date: p.time,
      number: p.number,
      memo: `فاتورة شراء · ${supplier}`,
      source: 'purchase',
      branchId: p.branchId,
      lines: [debit('1300', total - vat), debit('2130', vat), credit('2100', total)],
    },
  ];
  // The payment is an entry of its own, so the supplier's account shows the whole invoice first
  // and then what was paid of it. An unpaid purchase gets no second entry.
  const paid = p.paid.minor;
  if (paid >= 1) {
    out.push({
      date: p.time,
      number: p.number,
      memo: `دفع للمورد · ${supplier}`,
      source: 'supplierPayment',
      branchId: p.branchId,
      lines: [debit('2100', paid), credit(ctx.chart.forPayment(p.paidMethod, p.paidBankLedger), paid)],
    });
  }
  return out;
}

/**
 * Splits extra purchase costs between stock (1300) and cost of goods sold (5100), as the voucher
 * has already divided them. The credit is the sum of both, so the entry balances whichever part is
 * zero.
 */
export function postLandedCost(v: LandedCostVoucher, ctx: PostingContext): PostedEntry[] {
  const capitalised = v.totalCapitalizedMinor;
  const expensed = v.totalCogsMinor;
  if (capitalised + expensed < 1) return [];
  // A voucher left payable raises the supplier debt; otherwise the money account of its method
  // pays.
  const account = v.paidMethod === 'payable' ? '2100' : ctx.chart.forPayment(v.paidMethod, v.bankLedger);
  const lines: JournalLine[] = [];
  if (capitalised > 0) lines.push(debit('1300', capitalised));
  if (expensed > 0) lines.push(debit('5100', expensed));
  lines.push(credit(account, capitalised + expensed));
  return [
    {
      date: v.time,
      number: v.number,
      memo: `تكاليف استيراد وشحن (IAS 2.10) · ${v.purchaseNumber}${v.note === '' ? '' : ` · ${v.note}`}`,
      source: 'purchase',
      branchId: v.branchId,
      lines,
    },
  ];
}

export function postExpense(e: Expense, ctx: PostingContext): PostedEntry[] {
  const rev = ctx.firstRevision(e.id);
  const amount = rev !== undefined ? snapshotInt(rev.before, 'amount') : e.amount.minor;
  // The earliest snapshot's category wins, so that postRevision can reverse the same expense
  // account. The current category serves when there was no correction or the snapshot holds no
  // text for it.
  const category = (rev !== undefined ? snapshotText(rev.before, 'category') : null) ?? e.category;
  return [
    {
      date: e.time,
      number: 'EXP',
      memo: e.note === '' ? 'مصروف' : e.note,
      source: 'expense',
      branchId: e.branchId,
      lines: [
        debit(ctx.chart.forExpense(category), amount),
        credit(moneyAccountOf(ctx, e.id, e.method, e.bankLedger), amount),
      ],
    },
  ];
}

/**
 * Posts one correction. A purchase gets signed differences; any other kind is treated as an
 * expense, which gets its old amount reversed and its new one booked.
 */
export function postRevision(r: FinancialRevision, ctx: PostingContext): PostedEntry[] {
  if (r.kind === 'purchase') {
    const before = snapshotInt(r.before, 'total');
    const after = snapshotInt(r.after, 'total');
    const vatBefore = snapshotInt(r.before, 'vat');
    const vatAfter = snapshotInt(r.after, 'vat');
    const purchase = ctx.purchase(r.targetId);
    // The three differences cancel out. A total going from 1150 with 150 VAT to 920 with 120 VAT
    // gives -200 on 1300, -30 on 2130 and +230 on 2100.
    return [
      {
        date: r.revisedAt,
        number: 'REV',
        memo: `تعديل شراء · ${r.reason}`,
        source: 'purchase',
        branchId: purchase?.branchId ?? null,
        lines: [
          dr('1300', after - vatAfter - (before - vatBefore)),
          dr('2130', vatAfter - vatBefore),
          dr('2100', before - after),
        ],
      },
    ];
  }
  const b = snapshotInt(r.before, 'amount');
  const a = snapshotInt(r.after, 'amount');
  const bc = snapshotText(r.before, 'category') ?? '';
  const ac = snapshotText(r.after, 'category') ?? '';
  const expense = ctx.expense(r.targetId);
  const money = expense === undefined ? '1100' : ctx.chart.forPayment(expense.method, expense.bankLedger);
  // Both amounts are booked in full rather than as a difference because the category may have
  // changed too. Moving 300 from one category to 400 in another credits the old account 300 and
  // debits the new one 400, while money goes back 300 and out 400.
  return [
    {
      date: r.revisedAt,
      number: 'REV',
      memo: `تعديل مصروف · ${r.reason}`,
      source: 'expense',
      branchId: expense?.branchId ?? null,
      lines: [
        credit(ctx.chart.forExpense(bc), b),
        debit(money, b),
        debit(ctx.chart.forExpense(ac), a),
        credit(money, a),
      ],
    },
  ];
}

/**
 * Posts the journal lines stored with the cancellation, which already stand on the reversing side:
 * a debit on 4100 undoes the sale's credit. They are passed on as they are, except where financing
 * markup has to be separated from sales.
 */
export function postCancellation(c: InvoiceCancellation, ctx: PostingContext): PostedEntry[] {
  const inv = c.kind === 'sale' ? ctx.invoice(c.invoiceId) : undefined;
  const financing = inv === undefined || inv.saudiTax !== null ? 0 : financingOf(inv.lines);
  // Markup counts as earned up to the moment of cancellation, because that part has already moved
  // from 2170 to 4970 and must be taken back from there.
  const earned = inv !== undefined && financing >= 1 ? earnedOf(ctx, inv, c.voidedAt) : 0;
  const lines: JournalLine[] = [];
  for (const l of c.snapshot.journal) {
    // The stored debit on 4100 includes the markup, so it is split three ways with the same sum. A
    // debit of 1200 with markup 200, of which 50 is earned, becomes 1000 on 4100, 150 on 2170 and
    // 50 on 4970.
    if (financing > 0 && l.account === '4100' && l.debit > 0) {
      lines.push(
        debit('4100', l.debit - financing),
        debit('2170', financing - earned),
        debit('4970', earned),
      );
    } else {
      lines.push(debit(l.account, l.debit), credit(l.account, l.credit));
    }
  }
  return [
    {
      date: c.voidedAt,
      number: `VOID-${c.snapshot.reference}`,
      memo: `إلغاء فاتورة وعكس قيدها · ${c.reason}`,
      source: 'manual',
      lines,
    },
  ];
}

/** The account, number and memo that a move of `reason` books against stock. */
function stockCounter(reason: string): readonly [string, string, string] {
  // Compared, not looked up: a large shop's history has a reason of its own per sale, and looking each
  // one up in an object or a map now and then holds the thread for a long while.
  switch (reason) {
    // Uses the same account that postOpening credits for the opening cash and inventory.
    case 'opening':
      return ['3100', 'OPEN-STK', 'بضاعة أول المدة'];
    // Shares its number and memo with the default case but lands in cost of goods sold, not in
    // 5200.
    case 'consignment':
      return ['5100', 'STK', 'تسوية مخزون'];
    case 'drawing':
      return ['3200', 'STK', 'مسحوبات المالك بضاعة'];
    // Any reason without a case of its own ends here, so a new kind of move is booked as a stock
    // adjustment until a case is added for it.
    default:
      return ['5200', 'STK', 'تسوية مخزون'];
  }
}

/**
 * A stock move valued at its stored unit cost (the product's cost when it stored none). A move that a
 * document's own journal books (a purchase or its correction) posts nothing here.
 */
export function postStockMove(m: StockMove, ctx: PostingContext): PostedEntry[] {
  // Sorting and cutting moves post nothing, even when they carry a cost.
  if (m.reason.startsWith('sort:') || m.reason.startsWith('cut:')) return [];
  if (m.bookedBy !== null) return [];
  const product = ctx.product(m.productId);
  let produced: number | undefined;
  // For production moves the order's own cost comes first, whether as issue, output or return. The
  // move's stored cost and then the product's cost serve only when the order gives none.
  if (m.reason.startsWith('prod:')) produced = ctx.productionMoveCost(m.id) ?? ctx.productionReturnCost(m);
  const unitCost = produced !== undefined ? new Money(produced) : (m.cost ?? product?.cost);
  // With no cost from any source the move cannot be valued, so it is left out of the journal.
  if (unitCost === undefined) return [];
  // A scale of 1 on the move is read as not set, and the product's scale is used if the product is
  // still there.
  const scale = m.scale !== 1 ? m.scale : (product?.scale ?? 1);
  // The value keeps the sign of the quantity. Taking out 2000 at a unit cost of 3000 and scale
  // 1000 gives -6000, which is booked below as a debit of 6000 to the counter account and a credit
  // of 6000 to 1300.
  const value = scaledAmount(unitCost, m.qty, scale).minor;
  if (value === 0) return [];
  let counter: readonly [string, string, string];
  // Cutting off the five characters of "prod:" leaves the order's number, which becomes the entry
  // number and ties the move to its order.
  if (m.reason.startsWith('prod:')) counter = ['1360', m.reason.slice(5), 'أمر إنتاج'];
  else counter = stockCounter(m.reason);
  const [account, number, memo] = counter;
  const lines =
    value > 0
      ? [debit('1300', value), credit(account, value)]
      : [debit(account, -value), credit('1300', -value)];
  return [{ date: m.time, number, memo, source: 'stock', lines }];
}

export function postAdvance(adv: PartyAdvance, ctx: PostingContext): PostedEntry[] {
  // A customer's advance used on an invoice is booked by postSale as a payment of method
  // "advance"; posting it here too would debit 2150 twice.
  if (adv.invoiceId !== null && !adv.supplier) return [];
  const k = ctx.chart.forPayment(adv.method, adv.bankLedger);
  const allocation = adv.invoiceId !== null;
  const amount = adv.amount.minor;
  let lines: JournalLine[];
  // A supplier advance first sits in 1250 as money paid ahead. Once set against an invoice it
  // lowers the debt on 2100 and leaves 1250, with no money moving.
  if (adv.supplier && allocation) lines = [debit('2100', amount), credit('1250', amount)];
  else if (adv.supplier) lines = [debit('1250', amount), credit(k, amount)];
  else lines = [debit(k, amount), credit('2150', amount)];
  return [
    {
      date: adv.time,
      number: `ADV-${adv.id.slice(0, 8)}`,
      memo: allocation ? 'تسوية من رصيد مقدم' : `دفعة مقدمة · ${adv.reference} ${adv.note}`,
      source: 'voucher',
      branchId: adv.branchId,
      lines,
    },
  ];
}

export function postFxExchange(tag: FxTag): PostedEntry[] {
  if (tag.kind !== 'exchange') return [];
  // The exchange is booked at its local value on both sides, between 1100 and the account holding
  // the foreign money. That is 1101 unless the tag names another.
  const account = tag.account === '' ? '1101' : tag.account;
  const local = tag.localMinor;
  // A direction of zero counts as buying.
  const bought = tag.direction >= 0;
  return [
    {
      date: tag.time,
      number: `FX-${tag.code}`,
      memo: bought ? `شراء ${tag.code}` : `بيع ${tag.code} بالعملة المحلية`,
      source: 'voucher',
      lines: bought
        ? [debit(account, local), credit('1100', local)]
        : [debit('1100', local), credit(account, local)],
    },
  ];
}

export function postGiftTx(tx: GiftTx, ctx: PostingContext): PostedEntry[] {
  // Only issuing and topping up bring money in. It is credited to 2160 rather than to sales, so
  // selling a card does not raise sales by itself.
  if (tx.type !== 'issue' && tx.type !== 'topup') return [];
  return [
    {
      date: tx.time,
      number: `GIFT-${tx.code}`,
      memo: `${tx.type === 'issue' ? 'بيع بطاقة هدية ' : 'شحن بطاقة هدية '}${tx.code}`,
      source: 'voucher',
      branchId: tx.branchId,
      lines: [debit(ctx.chart.forPayment(tx.method, tx.bankLedger), tx.amount), credit('2160', tx.amount)],
    },
  ];
}

export function postVoucher(v: Voucher, ctx: PostingContext): PostedEntry[] {
  // A customer voucher is posted only when it is booked on the receivables account 1200; with any
  // other account, or none, it gives no entry.
  if (v.partyType === 'customer' && v.accountCode !== '1200') return [];
  const k = moneyAccountOf(ctx, v.uuid, v.method, v.bankLedger);
  // A supplier voucher goes to 2100 even if it names an account. Other vouchers use the named
  // account, and without one fall to 4900 for a receipt or 6900 for a payment.
  const counter = v.partyType === 'supplier' ? '2100' : (v.accountCode ?? (v.receipt ? '4900' : '6900'));
  const amount = v.amount.minor;
  return [
    {
      date: v.time,
      number: v.number,
      memo: `${v.receipt ? 'سند قبض' : 'سند صرف'} · ${v.partyName}${v.note === '' ? '' : ` · ${v.note}`}`,
      source: 'voucher',
      lines: v.receipt
        ? [debit(k, amount), credit(counter, amount)]
        : [debit(counter, amount), credit(k, amount)],
    },
  ];
}

export function postShipment(s: Shipment, ctx: PostingContext): PostedEntry[] {
  // The fee becomes the shop's expense only once the parcel is delivered, and only when the shop
  // bears it.
  if (s.status !== 'delivered' || s.feeByCustomer || s.fee.minor < 1) return [];
  return [
    {
      date: s.deliveredAt ?? s.created,
      number: s.number,
      memo: `رسوم توصيل · ${ctx.carrierNameAr(s.carrierId)}`,
      source: 'shipping',
      lines: [debit('6500', s.fee.minor), credit('1150', s.fee.minor)],
    },
  ];
}

/**
 * Money handed over by the carrier comes off 1150, the same account from which postShipment
 * deducts the delivery fees.
 */
export function postCarrierSettlement(s: CarrierSettlement, ctx: PostingContext): PostedEntry[] {
  return [
    {
      date: s.time,
      number: s.number,
      memo: `استلام تحصيلات · ${ctx.carrierNameAr(s.carrierId)}`,
      source: 'shipping',
      lines: [debit(ctx.chart.forMethod(s.method), s.amount.minor), credit('1150', s.amount.minor)],
    },
  ];
}

/** The depreciation rows of an asset due by `until`, none after its disposal. */
function depreciationRows(asset: FixedAsset, until: Date): Array<{ date: Date; amount: number }> {
  return asset.postedUntil(until);
}

/** Acquisition, the depreciation posted by `now`, and the disposal of a fixed asset. */
export function postFixedAsset(asset: FixedAsset, now: Date, chart: Chart): PostedEntry[] {
  // An asset dated after the given moment posts nothing yet, not even its purchase.
  if (asset.acquiredOn.getTime() > now.getTime()) return [];
  // An asset brought in as capital credits 3100 and one paid by bank its bank account; every other
  // way of paying is taken from cash.
  const paying =
    asset.paidVia === 'capital'
      ? '3100'
      : asset.paidVia === 'bank'
        ? chart.forPayment('bank', asset.bankLedger)
        : '1100';
  const out: PostedEntry[] = [
    {
      date: asset.acquiredOn,
      number: 'AST',
      memo: `شراء أصل ثابت · ${asset.name}`,
      source: 'asset',
      lines: [dr('1500', asset.cost), dr(paying, -asset.cost)],
    },
  ];
  for (const row of depreciationRows(asset, now)) {
    if (row.amount === 0) continue;
    out.push({
      date: row.date,
      number: 'DEP',
      memo: `إهلاك شهري · ${asset.name}`,
      source: 'asset',
      lines: [dr('6600', row.amount), dr('1590', -row.amount)],
    });
  }
  // A disposal dated in the future is held back until the journal reaches that date.
  const disposed = asset.disposedOn;
  if (disposed !== null && disposed.getTime() <= now.getTime()) {
    const accumulated = depreciationRows(asset, disposed).reduce((sum, r) => sum + r.amount, 0);
    // With cost 1000, accumulated depreciation 600 and proceeds 500, the gain is 100 and is
    // credited to 4900. Proceeds of 300 give -100, debited to 6900 as a loss. At exactly 0 the
    // three lines already balance and no fourth is added.
    const gain = accumulated + asset.proceeds - asset.cost;
    const lines = [
      dr(chart.forMethod(asset.proceedsVia), asset.proceeds),
      dr('1590', accumulated),
      dr('1500', -asset.cost),
    ];
    if (gain > 0) lines.push(dr('4900', -gain));
    else if (gain < 0) lines.push(dr('6900', -gain));
    out.push({
      date: disposed,
      number: 'AST',
      memo: `${asset.proceeds !== 0 ? 'بيع' : 'استبعاد'} أصل ثابت · ${asset.name}`,
      source: 'asset',
      lines,
    });
  }
  return out;
}

/** A foreign amount in its currency's decimals, without grouping. */
function foreignAmount(minor: number, code: string): string {
  const d = Currency.byCode(code).decimals;
  if (d === 0) return String(minor);
  const p = 10 ** d;
  // The remainder is padded to the full number of decimals: 1205 with two decimals becomes 12.05,
  // where plain joining would give 12.5.
  return `${Math.trunc(minor / p)}.${String(minor % p).padStart(d, '0')}`;
}

/** A customer's or supplier's opening balance against opening balances equity. */
export function postPartyOpening(o: PartyOpening, ctx: PostingContext): PostedEntry[] {
  const party = o.supplier ? '2100' : '1200';
  const name = o.supplier ? ctx.supplierName(o.partyId) : ctx.customerName(o.partyId);
  // The foreign amount appears in the memo only; the lines are booked with the opening amount
  // itself.
  const fx = o.code !== '' ? ` · ${foreignAmount(o.fxMinor, o.code)} ${o.code}` : '';
  const debitSide = o.side === 'debit';
  return [
    {
      date: o.date,
      number: `OPEN-${o.supplier ? 'SUP' : 'CUS'}`,
      memo: `رصيد افتتاحي ${debitSide ? 'مدين' : 'دائن'} · ${name}${fx}`,
      source: 'opening',
      branchId: o.branchId,
      lines: debitSide
        ? [debit(party, o.amount), credit('3400', o.amount)]
        : [debit('3400', o.amount), credit(party, o.amount)],
    },
  ];
}

/**
 * Books the gap between counted and expected cash when a shift closes. A shift still open, or
 * lacking either figure, posts nothing.
 */
export function postCashShift(s: CashShift): PostedEntry[] {
  if (s.closedAt === null || s.counted === null || s.expected === null) return [];
  // Posts only if the closing totals carry this mark with the value 1, so a shift closed without
  // the mark leaves its difference out of the journal.
  if (s.closingTotals?.get('postsOverShort') !== 1) return [];
  // A negative difference is a shortage: -500 debits 6950 and credits cash with 500. A surplus
  // uses the same two accounts the other way round, so 6950 holds the net of both.
  const d = s.difference.minor;
  if (d === 0) return [];
  return [
    {
      date: s.closedAt,
      number: `SHIFT-${s.id.slice(0, 8)}`,
      memo: `${d < 0 ? 'عجز صندوق · ' : 'زيادة صندوق · '}${s.userName}`,
      source: 'cashShift',
      lines: d < 0 ? [debit('6950', -d), credit('1100', -d)] : [debit('1100', d), credit('6950', d)],
    },
  ];
}

/**
 * Carries the user's lines over one for one with both sides as entered, in the given order.
 */
export function postManualEntry(e: ManualEntry): PostedEntry[] {
  return [
    {
      date: e.time,
      number: e.number,
      memo: e.memo,
      source: 'manual',
      lines: e.lines.map((l) => new JournalLine(l.account, l.debit.minor, l.credit.minor)),
    },
  ];
}

export function postClosing(c: FiscalYearClosing): PostedEntry[] {
  const out: PostedEntry[] = [];
  // The stock reconciliation is an entry of its own placed before the closing entry and bearing
  // the same date. A value of -300 debits 5200 and credits 1300 with 300, and zero adds no entry.
  const inv = c.inventoryReconcileMinor;
  if (inv !== 0) {
    out.push({
      date: c.closedAt,
      number: `${c.number}-INV`,
      memo: `مطابقة جرد وتقييم المخزون لنهاية السنة ${c.year}`,
      source: 'stock',
      lines:
        inv > 0 ? [debit('1300', inv), credit('5200', inv)] : [debit('5200', -inv), credit('1300', -inv)],
    });
  }
  out.push({
    date: c.closedAt,
    number: c.number,
    memo: `إقفال السنة المالية ${c.year} وترحيل الأرباح للعام الجديد`,
    source: 'closing',
    lines: c.closingLines.map((l) => new JournalLine(l.account, l.debit, l.credit)),
  });
  return out;
}

/** The opening entry of the store's opening cash and inventory. */
export function postOpening(store: DemoStore): PostedEntry[] {
  // Capital is credited with the sum of cash and inventory, so the entry balances whatever the two
  // amounts are.
  const cash = store.openingCash.minor;
  const inventory = store.openingInventory.minor;
  return [
    {
      date: store.openedAt,
      number: 'OPEN',
      memo: 'أرصدة افتتاحية',
      source: 'opening',
      lines: [debit('1100', cash), debit('1300', inventory), credit('3100', cash + inventory)],
    },
  ];
}

/** The unearned markup of a financed sale moving to instalment income as its payments come in. */
export function postEarnedInstalment(inv: Invoice, ctx: PostingContext): PostedEntry[] {
  if (inv.saudiTax !== null || financingOf(inv.lines) <= 0) return [];
  // Payments must run in time order because the earned markup is compared with the total of the
  // payment before. Filtering makes a new array first, so sorting leaves the invoice's own list as
  // it was.
  const paid = inv.payments.filter((p) => !p.voided).sort((a, b) => a.time.getTime() - b.time.getTime());
  const out: PostedEntry[] = [];
  let earned = 0;
  for (const p of paid) {
    // Here "now" is the markup earned so far, not a moment. If three payments bring it to 40, 40
    // and 100, the first books 40, the second nothing and the third 60.
    const now = earnedOf(ctx, inv, p.time);
    if (now <= earned) continue;
    out.push({
      date: p.time,
      number: inv.number,
      memo: ctx.memo('أرباح تقسيط محققة', inv.customer),
      source: 'payment',
      branchId: inv.branchId,
      lines: [debit('2170', now - earned), credit('4970', now - earned)],
    });
    earned = now;
  }
  return out;
}

/** A showroom car's preparation cost, added to inventory. */
export function postCarCost(c: CarCost, ctx: PostingContext): PostedEntry[] {
  return [
    {
      date: c.time,
      number: 'CAR-PREP',
      memo: `تكلفة تجهيز سيارة · ${c.note}`,
      source: 'purchase',
      lines: [debit('1300', c.amount), credit(ctx.chart.forPayment(c.method, c.bankLedger), c.amount)],
    },
  ];
}

/**
 * The difference is already worked out into lines; they are passed on unchanged, sharing the same
 * array, and filed under vouchers.
 */
export function postFxDifference(e: FxDifferenceEntry): PostedEntry[] {
  return [{ date: e.date, number: e.number, memo: e.memo, source: 'voucher', lines: e.lines }];
}
