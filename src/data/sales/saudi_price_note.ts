import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { saudiNoteTax } from '../saudi/saudi_note_tax';
import { linkToDrawer } from '../shifts/drawer_cash';
import { myShift } from '../shifts/open_shift';
import type { ApprovalGrant } from '../staff/approval_grant';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { requireHistory } from '../store/require_history';
import { grantFor } from './approval_grant';
import type { Invoice, InvoiceLine } from './invoice';
import { checkRefundMethod, checkSaudiNotePlace, defaultRefundMethod, returnFigures } from './record_return';
import { leftPerLine, returnsOf } from './return_queries';
import { SalesReturn } from './sales_return';

export interface SaudiPriceCorrection {
  /** Index of an invoice line to its corrected unit price, in minor units. */
  readonly prices: ReadonlyMap<number, number>;
  readonly reason: string;
  /** How the part of a credit note not taken off the invoice's due is paid back; the paid method by default. */
  readonly method?: string;
  /** The manager's grant of "invoice.edit", when his PIN approved it. */
  readonly grant?: ApprovalGrant | null;
  readonly at?: Date;
}

/** The meta key that ties a price note's line to the invoice line it corrects, by index. */
const correctedLine = 'correctsLine';

/** The unit price of each invoice line after the price notes issued on it. */
export function correctedPrices(store: DemoStore, invoice: Invoice): number[] {
  const prices = invoice.lines.map((l) => l.unitPrice.minor);
  for (const note of returnsOf(store, invoice)) {
    if (note.priceNote === null) continue;
    for (const line of note.lines) {
      const index = Number(line.meta.get(correctedLine));
      if (!Number.isInteger(index) || prices[index] === undefined) continue;
      prices[index] += note.priceNote === 'debit' ? line.unitPrice.minor : -line.unitPrice.minor;
    }
  }
  return prices;
}

/** The corrected lines: each changed line with what is left of it and the price difference per unit. */
function differenceLines(
  invoice: Invoice,
  current: ReadonlyArray<number>,
  left: ReadonlyArray<number>,
  prices: ReadonlyMap<number, number>,
) {
  const picks: { index: number; line: InvoiceLine }[] = [];
  let lower = false;
  let higher = false;
  for (const [index, price] of prices) {
    const line = invoice.lines[index];
    if (line === undefined || !Number.isSafeInteger(price) || price < 0) {
      throw new ArgumentError('a corrected price names a line of the invoice and is a whole amount');
    }
    const diff = price - (current[index] ?? 0);
    if (diff === 0) continue;
    if ((left[index] ?? 0) <= 0) throw new StateError('tax_note_line_returned');
    if (diff < 0) lower = true;
    else higher = true;
    picks.push({
      index,
      line: line.copyWith({
        qty: left[index],
        unitPrice: new Money(Math.abs(diff), line.unitPrice.currency),
        unitCost: new Money(0, line.unitCost.currency),
        // Only what names the variant: no serial, lot or roll, which would read as goods given back.
        meta: new Map([
          ...[...line.meta].filter(([key]) => key === 'size' || key === 'color'),
          [correctedLine, String(index)],
        ]),
      }),
    });
  }
  if (picks.length === 0) throw new StateError('tax_note_no_change');
  if (lower && higher) throw new StateError('tax_note_mixed');
  return { picks, kind: lower ? ('credit' as const) : ('debit' as const) };
}

/**
 * Corrects prices on an issued Saudi tax invoice by a linked tax note: a credit note when prices go down,
 * whose value is taken off what the customer owes and the rest paid back by the method paid; a debit
 * note when they go up, whose value the customer then owes on the invoice. The note states its own VAT
 * and, on a simplified invoice, its own QR; it takes no goods back and moves no stock. Needs
 * "invoice.edit" of the acting user or a manager's live grant of it. All checks come first.
 */
export function issueSaudiPriceNote(
  store: DemoStore,
  invoiceId: string,
  correction: SaudiPriceCorrection,
): SalesReturn {
  const right = grantFor(store, Perms.invoiceEdit, correction.grant);
  if (!right.allowed) throw new StateError('invoice_edit_forbidden');
  requireHistory(store);
  const invoice = store.sales.get(invoiceId);
  if (invoice === undefined) throw new StateError('invoice_missing');
  if (invoice.cancelled) throw new StateError('invoice_voided');
  const saudi = invoice.saudiTax;
  if (saudi === null) throw new StateError('tax_note_not_saudi');
  const at = correction.at ?? new Date();
  if (isInClosedFiscalPeriod(store, at)) throw new StateError('closed_fiscal_period');
  checkSaudiNotePlace(store, invoice, at);
  const reason = correction.reason.trim();
  if (reason === '') throw new StateError('tax_note_reason_required');
  const { picks, kind } = differenceLines(
    invoice,
    correctedPrices(store, invoice),
    leftPerLine(store, invoice),
    correction.prices,
  );
  let goods = 0;
  for (const p of picks) goods += p.line.amount.minor;
  if (!Number.isSafeInteger(goods)) throw new RangeError(`Note value out of range: ${goods}`);
  const credit = kind === 'credit' ? returnFigures(store, invoice, goods) : null;
  const amount = credit?.amount ?? goods;
  const creditPart = credit?.creditPart ?? amount;
  const method = correction.method ?? defaultRefundMethod(invoice);
  if (credit !== null && credit.refund > 0) {
    checkRefundMethod(invoice, method, 'refund_method_not_paid');
    if (method === 'cash' && myShift(store) === null) throw new StateError('cashier_shift_required');
  }
  const tax = saudiNoteTax(
    saudi,
    picks.map((p) => ({ index: p.index, grossHalalas: p.line.amount.minor })),
    goods - amount,
    at,
  );
  const currency = invoice.subtotal.currency;
  const approvedBy = right.approvedBy;

  return store.transact('tax note', () => {
    const number = store._docNumber(kind === 'credit' ? 'RET' : 'DN', nextNumber(store, 'return'));
    const note = new SalesReturn({
      number,
      invoiceNumber: invoice.number,
      customer: invoice.customer,
      customerId: invoice.customerId,
      lines: picks.map((p) => p.line),
      amount: new Money(amount, currency),
      creditPart: new Money(creditPart, currency),
      method: credit !== null && credit.refund > 0 ? method : 'cash',
      restock: false,
      reason,
      time: at,
      user: store.currentUser?.name ?? '',
      staffId: store.currentUser?.id ?? null,
      approvedBy,
      saudiTax: tax,
      fiscalOriginalNumber: invoice.displayNumber,
      fiscalSaleId: invoice.uuid,
      priceNote: kind,
    });
    const change = new Money(creditPart, invoice.credited.currency);
    store.sales.put(
      invoice.copyWith({
        credited: kind === 'credit' ? invoice.credited.plus(change) : invoice.credited.minus(change),
      }),
    );
    store.returns.addFirst(note);
    if (note.method === 'cash' && note.refundPart.minor > 0) linkToDrawer(store, `return:${note.uuid}`);
    const label = kind === 'credit' ? 'إشعار دائن' : 'إشعار مدين';
    store.log(
      kind === 'credit' ? 'credit_note' : 'debit_note',
      number,
      `${label} على ${invoice.number} · ${reason}`,
      {
        approvedBy,
        amount: note.amount,
        at,
      },
    );
    store.notifyListeners();
    return note;
  });
}
