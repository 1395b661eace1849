/*
 * Turns a request for one of four drawing forms into an OwnerDrawing record together with the
 * voucher or stock moves behind it. Validation runs first and differs by form: goods are checked
 * against stock, dollars are priced and checked against the box, and cash or bank needs a positive
 * amount. A single transaction then performs the movement, and the resulting value, voucher id and
 * time flow into the record, so it states what was really posted. Both the permission checks and
 * the equity check must stay ahead of that transaction.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { dollarsOutOfBox } from '../fx/dollar_box';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { assertEquityPostingAllowed } from '../ledger/manual_entries';
import { Perms } from '../staff/perms';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import { pay } from '../vouchers/pay';
import { OwnerDrawing, OwnerDrawingLine, ownerDrawingCategoryName } from './owner_drawing';

/**
 * The form decides which optional fields are read; a field belonging to another form is ignored.
 */
export interface DrawingInput {
  /**
   * One of "cash", "bank", "usd" or "goods"; another value is refused with drawing_form.
   */
  readonly form: string;
  /** Cash and bank. */
  readonly amount?: Money;
  /** Bank: the bank account. */
  readonly bankLedger?: string;
  /** Dollars: US cents taken from the dollar cash box. */
  readonly dollars?: number;
  /**
   * Category of the drawing; blank text is stored as "other".
   */
  readonly reason: string;
  /** Cash leaves the open drawer. */
  readonly fromDrawer?: boolean;
  /** Goods: product ids with quantities in the product's scaled units. */
  readonly goods?: ReadonlyArray<{ readonly productId: string; readonly qty: number }>;
  /**
   * Trimmed, then appended to the voucher text and kept on the record by itself.
   */
  readonly note?: string;
}

/** Checks a goods drawing: every line's product exists and all lines of one product fit its stock together. */
function checkGoods(store: DemoStore, goods: DrawingInput['goods']): void {
  if (goods === undefined || goods.length === 0) throw new ArgumentError('drawing_goods');
  // Quantities must be whole scaled units of at least 1; a negative one would turn the later stock
  // removal into an addition.
  for (const g of goods)
    if (!Number.isSafeInteger(g.qty) || g.qty < 1) throw new ArgumentError('drawing_goods');
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  // Sums quantities per product before looking at stock. With 5 in stock, two lines of 3 each fit
  // alone, but their sum of 6 is refused.
  const wanted = new Map<string, number>();
  for (const g of goods) {
    if (store.products.get(g.productId) === undefined) throw new ArgumentError('drawing_goods');
    wanted.set(g.productId, (wanted.get(g.productId) ?? 0) + g.qty);
  }
  for (const [id, qty] of wanted) {
    // The non-null assertion holds because the loop above has already looked up each id in this
    // map.
    if (store.products.get(id)!.stock < qty) throw new StateError('drawing_stock_short');
  }
}

/**
 * Formats cents with two decimals, for example 1250 becomes "12.50 USD".
 */
const dollarText = (cents: number): string => `${(cents / 100).toFixed(2)} USD`;

/**
 * Records money or goods the owner took out: cash, bank and dollars through a payment voucher on owner
 * drawings 3200 (dollars out of the dollar cash box, never the drawer), goods through stock moves of reason
 * "drawing". Owner only; every check runs before any change.
 */
export function recordOwnerDrawing(store: DemoStore, input: DrawingInput): OwnerDrawing {
  // Comes before the input checks, so a user without the equity right gets that refusal even when
  // the form or amount is also wrong.
  assertEquityPostingAllowed(store, ['3200']);
  const form = input.form;
  if (form !== 'cash' && form !== 'bank' && form !== 'usd' && form !== 'goods')
    throw new ArgumentError('drawing_form');
  const reason = input.reason.trim() || 'other';
  const name = ownerDrawingCategoryName(reason, 'ar');
  const note = (input.note ?? '').trim();
  const text = `مسحوبات المالك · ${name}${note === '' ? '' : ` · ${note}`}`;
  // A missing amount becomes zero and so fails the cash and bank check below instead of reaching
  // pay.
  const amount = input.amount ?? Money.zero;
  const cents = input.dollars ?? 0;
  // Stays null except for "usd". The transaction uses this to pick the dollar branch and to decide
  // whether the record carries a foreign amount.
  let dollars: { rate: number; local: number } | null = null;
  if (form === 'goods') checkGoods(store, input.goods);
  else if (form === 'usd') {
    // Supplies both the rate and the local value, and refuses a missing rate, a zero amount or
    // more cents than the box holds.
    dollars = dollarsOutOfBox(store, cents, 'drawing_amount');
    if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
  } else {
    if (amount.minor < 1) throw new ArgumentError('drawing_amount');
    if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
  }
  return store.transact('owner drawing', () => {
    let value = 0;
    let voucherId = '';
    // Goods have no voucher, so they keep this time and an empty voucherId; the money branches
    // replace both from their voucher.
    let time = new Date();
    const lines: OwnerDrawingLine[] = [];
    if (form === 'goods') {
      for (const g of input.goods ?? []) {
        const move = adjustStock(store, g.productId, -g.qty, 'drawing');
        // A move that took nothing adds neither a line nor value.
        if (move === null || move.qty === 0) continue;
        const product = store.products.get(g.productId);
        // Prefers the cost stored on the stock move, then the product's current cost, then zero.
        const unitCost = move.cost ?? product?.cost ?? Money.zero;
        // Move quantities are negative for goods going out, so the sign is flipped to keep value
        // and line quantity positive.
        value += scaledAmount(unitCost, -move.qty, product?.scale ?? 1).minor;
        lines.push(
          new OwnerDrawingLine({
            productId: g.productId,
            qty: -move.qty,
            unitCost: unitCost.minor,
            moveId: move.id,
          }),
        );
      }
    } else if (dollars !== null) {
      // Paid as "cash" but with fromDrawer false, which keeps dollars from being counted as
      // leaving the shift's drawer.
      const voucher = pay(store, new Money(dollars.local), 'cash', `${text} · ${dollarText(cents)}`, {
        accountCode: '3200',
        partyName: 'المالك',
        fromDrawer: false,
      });
      // Direction -1 takes the cents out of the dollar cash account. The tag shares the voucher's
      // id, time and local amount, so box and voucher agree.
      const tag = new FxTag({
        docId: voucher.uuid,
        kind: 'voucher',
        code: 'USD',
        fxMinor: cents,
        rate: dollars.rate,
        time: voucher.time,
        account: dollarCashAccount,
        direction: -1,
        local: voucher.amount.minor,
      });
      store.fxTags.put(tag);
      // The index is updated along with the table so that a lookup by voucher id finds the new
      // tag.
      store.fxTagIndex.set(tag.docId, tag);
      value = voucher.amount.minor;
      voucherId = voucher.uuid;
      time = voucher.time;
    } else {
      // The form is "cash" or "bank" at this point and doubles as the payment method. A bank
      // ledger is passed on for "bank" alone, and cash uses the drawer unless the caller says
      // otherwise.
      const voucher = pay(store, amount, form, text, {
        accountCode: '3200',
        partyName: 'المالك',
        bankLedger: form === 'bank' ? (input.bankLedger ?? '') : '',
        fromDrawer: input.fromDrawer ?? true,
      });
      value = voucher.amount.minor;
      voucherId = voucher.uuid;
      time = voucher.time;
    }
    const drawing = new OwnerDrawing({
      id: newUuid(),
      time,
      category: reason,
      form,
      amount: value,
      fxMinor: dollars === null ? 0 : cents,
      code: dollars === null ? '' : 'USD',
      branchId: store.locations.branchId,
      note,
      voucherId,
      lines,
      user: store.currentUser?.name ?? '',
    });
    // Added at the front, so the latest recorded drawing comes first.
    store.ownerDrawings.addFirst(drawing);
    store.log('drawing', name, `مسحوبات المالك · ${name}`, { amount: new Money(value) });
    store.notifyListeners();
    return drawing;
  });
}
