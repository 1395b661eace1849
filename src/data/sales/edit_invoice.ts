/*
 * Replaces the lines and discount of a recorded sale while keeping the earlier version in its
 * revisions. Control runs through permission and state checks, then the new totals and the
 * customer's credit, then a stock plan built from the differences between old and new lines. Up to
 * that point the store is only read, so a refusal can simply return its text. Product stock,
 * invoice and audit entry are then written in one transaction. Malformed numbers are thrown as
 * errors instead of being answered with a text.
 */
import { ArgumentError } from '../../core/errors';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import type { Product } from '../products/product';
import { moneyFormatOf } from '../profile/business_currency';
import { isLocked } from '../shifts/open_shift';
import type { ApprovalGrant } from '../staff/approval_grant';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { grantFor } from './approval_grant';
import { type InvoiceLine, InvoiceRevision } from './invoice';
import { returnsOf } from './return_queries';
import { saleParties } from './sale_parties';
import { stockAfterSale } from './sale_stock';
import { type ReturnedGoods, stockAfterReturn } from './stock_after_return';

export interface EditOptions {
  /** The manager's grant of "invoice.edit", when his PIN approved it. */
  readonly grant?: ApprovalGrant | null;
  /** The manager's grant of "shift.unlock" for an invoice of a closed drawer. */
  readonly unlockGrant?: ApprovalGrant | null;
  /**
   * Picks the language of the refusal texts; the audit entry is written in Arabic whatever its
   * value.
   */
  readonly language: AppLanguage;
  /**
   * Used for the amounts in the audit entry; when absent, the format comes from the store.
   */
  readonly format?: MoneyFormat;
}

/** The stock identity of a line: its product with the options that pick a variant, serial or lot. */
function stockKey(line: InvoiceLine): string {
  // A missing option and an empty one give the same key. The NUL separator keeps neighbouring
  // parts apart, so "ab" + "c" and "a" + "bc" do not become one key.
  const m = line.meta;
  return [
    line.productId,
    m.get('size') ?? '',
    m.get('color') ?? '',
    m.get('serial') ?? '',
    m.get('batch') ?? '',
  ].join('\u0000');
}

/**
 * Throws for numbers the later sums cannot work with: NaN, fractions and values beyond the safe
 * integers fail along with those that are too small. A price or discount of 0 passes, and so does
 * an empty list, which editInvoice refuses later with a text.
 */
function checkShape(lines: ReadonlyArray<InvoiceLine>, discount: Money): void {
  for (const line of lines) {
    if (!Number.isSafeInteger(line.qty) || line.qty < 1)
      throw new ArgumentError('line quantity must be at least 1');
    if (!Number.isSafeInteger(line.scale) || line.scale < 1)
      throw new ArgumentError('line scale must be at least 1');
    if (!Number.isSafeInteger(line.unitPrice.minor) || line.unitPrice.minor < 0) {
      throw new ArgumentError('unit price must not be negative');
    }
  }
  if (!Number.isSafeInteger(discount.minor) || discount.minor < 0)
    throw new ArgumentError('discount must not be negative');
}

/**
 * Corrects a recorded sale: new lines and discount, the old version kept as a revision, stock moved by
 * the differences through the same stock plan as a sale (lots first expiry first, serials, bundle
 * components), an audit entry. Needs "invoice.edit", and "shift.unlock" for an invoice of a closed drawer,
 * of the acting user or of the approving staff user named by id. Answers null, or the refusal text with
 * nothing changed.
 */
export function editInvoice(
  store: DemoStore,
  invoiceId: string,
  lines: ReadonlyArray<InvoiceLine>,
  discount: Money,
  reason: string,
  options: EditOptions,
): string | null {
  const l = options.language;
  // Asked before the invoice is looked up, so a user without the right gets the same answer
  // whether or not the id exists.
  const edit = grantFor(store, Perms.invoiceEdit, options.grant);
  if (!edit.allowed) return trIn(l, 'لا تملك صلاحية تعديل الفواتير', 'You may not edit invoices');
  checkShape(lines, discount);
  const invoice = store.sales.get(invoiceId);
  if (invoice === undefined) return trIn(l, 'الفاتورة غير موجودة', 'The invoice was not found');
  if (invoice.cancelled)
    return trIn(l, 'الفاتورة ملغاة ولا يمكن تعديلها', 'The invoice is cancelled and cannot be edited');
  if (invoice.saudiTax !== null) {
    return trIn(
      l,
      'تعديل الفاتورة الضريبية يتطلب إصدار إشعار ضريبي مرتبط بها.',
      'A tax invoice is corrected by issuing a linked credit note.',
    );
  }
  if (isInClosedFiscalPeriod(store, invoice.time)) {
    return trIn(
      l,
      'الفترة المالية مقفلة؛ لا يمكن تعديل فاتورة تنتمي لسنة مالية مغلقة',
      'The fiscal period is closed; an invoice of a closed fiscal year cannot be edited',
    );
  }
  if (returnsOf(store, invoice).length > 0) {
    return trIn(l, 'لا يمكن تعديل فاتورة عليها مرتجع', 'An invoice with returns cannot be edited');
  }
  let approvedBy = edit.approvedBy;
  // A closed drawer needs a second right on top of the edit right, with a grant of its own.
  if (isLocked(store, invoice)) {
    const unlock = grantFor(store, Perms.shiftUnlock, options.unlockGrant);
    if (!unlock.allowed) {
      return trIn(
        l,
        'الصندوق مغلق: التعديل يحتاج موافقة المدير',
        'The drawer is closed: the edit needs a manager’s approval',
      );
    }
    // The approver of the edit has precedence; the one who unlocked the drawer is recorded when
    // the edit itself had no approver.
    approvedBy = approvedBy ?? unlock.approvedBy;
  }
  if (lines.length === 0) {
    return trIn(l, 'الفاتورة يجب أن تحتوي صنفاً واحداً على الأقل', 'The invoice must have at least one item');
  }
  // A reason of spaces counts as missing, and the trimmed text is what the revision and the audit
  // entry keep.
  const why = reason.trim();
  if (why === '') return trIn(l, 'سبب التعديل مطلوب', 'A reason for the edit is required');

  // Checked after each addition, because a sum beyond the safe integers would no longer be exact.
  let subtotalMinor = 0;
  for (const line of lines) {
    subtotalMinor += line.amount.minor;
    if (!Number.isSafeInteger(subtotalMinor)) throw new RangeError(`Subtotal out of range: ${subtotalMinor}`);
  }
  // Both new amounts take the invoice's currency; from the given discount just the minor units are
  // read.
  const newSubtotal = new Money(subtotalMinor, invoice.subtotal.currency);
  const newDiscount = new Money(discount.minor, invoice.discount.currency);
  if (newDiscount.minor > newSubtotal.minor)
    return trIn(l, 'الخصم أكبر من المجموع', 'The discount is above the subtotal');
  const newTotal = newSubtotal.minus(newDiscount);
  const paid = invoice.paid.minor;
  // Equality passes and leaves the invoice fully paid.
  if (newTotal.minor < paid) {
    return trIn(
      l,
      'الإجمالي الجديد أقل من المدفوع. استخدم المرتجع لرد المبلغ',
      'The new total is below what was paid. Use a return to refund',
    );
  }
  // Credit matters when the total rises and part of it stays unpaid. A lower or equal total skips
  // these checks, even for a walk-in or a suspended customer.
  const increase = newTotal.minor - invoice.total.minor;
  if (increase > 0 && paid < newTotal.minor) {
    const customer = invoice.customerId === null ? undefined : store.customers.get(invoice.customerId);
    if (customer === undefined) {
      return trIn(
        l,
        'زيادة الإجمالي تحتاج عميلاً مسجلاً على الفاتورة',
        'A higher total needs a saved customer on the invoice',
      );
    }
    const profile = customer.profile;
    if (profile.suspended) return trIn(l, 'حساب العميل موقوف', 'The customer’s account is suspended');
    if (profile.blockCredit)
      return trIn(l, 'البيع الآجل ممنوع لهذا العميل', 'Credit sales are blocked for this customer');
    // A limit of 0 means no limit. The increase alone is added, as the balance stands for what is
    // owed before the edit: with a limit of 3000 and 2000 owed, a rise of 1000 passes and one of
    // 1001 does not.
    const limit = profile.creditLimitMinor;
    if (limit > 0 && saleParties(store).wholeBalanceOf(store, customer.id).minor + increase > limit) {
      return trIn(l, 'الزيادة تتجاوز سقف دين العميل', 'The increase exceeds the customer’s credit limit');
    }
  }

  // Differences by stock identity: goods given back first, then the extra goods taken.
  const diff = new Map<string, { qty: number; old?: InvoiceLine; next?: InvoiceLine }>();
  // Finds or creates the running difference of a line's stock identity, so several lines with the
  // same key are netted together.
  const entry = (line: InvoiceLine) => {
    const key = stockKey(line);
    const found = diff.get(key);
    if (found !== undefined) return found;
    const made: { qty: number; old?: InvoiceLine; next?: InvoiceLine } = { qty: 0 };
    diff.set(key, made);
    return made;
  };
  // Old quantities count down and new ones up. From 2 to 5 units gives +3, to be taken; from 5 to
  // 1 gives −4, to be given back; an unchanged quantity ends at 0 and moves no stock.
  for (const line of invoice.lines) {
    const e = entry(line);
    e.qty -= line.qty;
    // The first line of a key supplies the cost, meta and scale for the whole difference.
    e.old ??= line;
  }
  for (const line of lines) {
    const e = entry(line);
    e.qty += line.qty;
    e.next ??= line;
  }
  const back: ReturnedGoods[] = [];
  const taken: InvoiceLine[] = [];
  for (const e of diff.values()) {
    if (e.qty < 0 && e.old !== undefined) {
      back.push({
        productId: e.old.productId,
        qty: -e.qty,
        unitCost: e.old.unitCost,
        meta: e.old.meta,
        scale: e.old.scale,
      });
    } else if (e.qty > 0 && e.next !== undefined) {
      // Takes just the extra quantity, as the units already on the invoice left the stock with the
      // original sale.
      taken.push(e.next.copyWith({ qty: e.qty }));
    }
  }
  // The returned goods form the starting stock for the goods taken, so units freed by this edit
  // can be used again in it. Both steps work on planned products; the store is written further
  // down.
  const restocked = stockAfterReturn(store, back);
  const products: Map<string, Product> = stockAfterSale(store, taken, new Date(), restocked);
  for (const [id, after] of products) {
    const before = store.products.get(id);
    if (before === undefined || after.isService) continue;
    // Refuses a stock that is negative and lower than before. A product already below zero may
    // still be corrected upwards: −3 to −1 passes, while 8 less nine units gives −1 and is
    // refused.
    if (after.stock < 0 && after.stock < before.stock) {
      return (
        trIn(l, 'الكمية غير متوفرة: ', 'Not enough stock: ') +
        (l === 'ar' ? before.nameAr : before.nameEn || before.nameAr)
      );
    }
  }

  const fmt = options.format ?? moneyFormatOf(store);
  // Copies the new lines, so a later change to the caller's array cannot alter the recorded
  // history.
  const revision = new InvoiceRevision({
    time: new Date(),
    user: store.currentUser?.name ?? '',
    approvedBy,
    reason: why,
    oldLines: invoice.lines,
    oldSubtotal: invoice.subtotal,
    oldDiscount: invoice.discount,
    newLines: [...lines],
    newSubtotal,
    newDiscount,
  });
  store.transact('invoice edit', () => {
    for (const product of products.values()) store.products.put(product);
    // Fields not named here, such as payments and customer, carry over. The revision is appended,
    // which keeps the list from oldest to newest.
    store.sales.put(
      invoice.copyWith({
        lines: [...lines],
        subtotal: newSubtotal,
        discount: newDiscount,
        revisions: [...invoice.revisions, revision],
      }),
    );
    store.log(
      'edit',
      invoice.number,
      `تعديل فاتورة: ${revision.oldTotal.formatNumber(fmt)} ← ${revision.newTotal.formatNumber(fmt)} · ${why}`,
      { approvedBy, amount: revision.newTotal },
    );
    store.notifyListeners();
  });
  return null;
}
