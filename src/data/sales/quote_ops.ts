/*
 * Creates quotations, reserves stock and takes deposits for them, and turns them into sales. A
 * quotation starts in addQuote, may be reserved or released through setQuoteReservation, and ends
 * converted by convertQuote or expired. Its deposit is a customer advance under a reference of its
 * own: conversion spends it, release or expiry moves it to the customer's general credit.
 * Operations check first and write afterwards inside a store transaction. Quotations are replaced
 * by changed copies, so callers may hold an old one; reservation and conversion look the current
 * one up by uuid.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Customer } from '../parties/customer';
import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import { moneyFormatOf } from '../profile/business_currency';
import type { ApprovalGrant } from '../staff/approval_grant';
import { Perms } from '../staff/perms';
import { bundleUnitCost } from '../stock/product_stock';
import { canSeeRecordAt } from '../stock/record_visibility';
import { bundleAvailableStock, reservedStockOf } from '../stock/sellable_stock';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { newUuid, uuidV5 } from '../uid';
import { grantFor } from './approval_grant';
import type { Invoice, InvoiceLine } from './invoice';
import { Payment } from './payment';
import { Quote, type QuoteDocumentKind } from './quote';
import { recordSale } from './record_sale';
import { saleParties } from './sale_parties';

/**
 * Validity is added in blocks of 24 hours, so the end keeps the exact time the quotation was made
 * plus that many blocks.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** The advance reference that holds a quotation's deposit apart from the customer's general credit. */
export function depositRef(quote: Quote): string {
  return `repair:quote:${quote.uuid}`;
}

/** The quotations the user may see at their branch and warehouse, newest first. */
export function visibleQuotes(store: DemoStore): Quote[] {
  // Nothing is sorted here: the order is the collection's, where addQuote puts each new quotation
  // first.
  return store.quotes.filter((q) => canSeeRecordAt(store, q.branchId, q.warehouseId));
}

/**
 * The quotation's uuid goes to both lookups so that they can tell its own reservation from those
 * of others. More reserved than in stock reads as 0 free, not as a negative number.
 */
function freeStock(store: DemoStore, product: Product, quote: Quote): number {
  if (bundleComponents(product).length > 0) return bundleAvailableStock(store, product, quote.uuid);
  return Math.max(product.stock - reservedStockOf(store, product.id, quote.uuid), 0);
}

/** A line priced other than the product's own tier price for its quantity needs "price.edit". */
function pricesEdited(store: DemoStore, lines: ReadonlyArray<InvoiceLine>, wholesale: boolean): boolean {
  return lines.some((line) => {
    const p = store.products.get(line.productId);
    // With the product gone there is no price to compare with, so the line does not count as
    // edited; convertQuote refuses such a line in its own check.
    if (p === undefined) return false;
    // At scale 1000 the quantity is in thousandths, while the price tier wants whole units: 2500
    // becomes 3, and 400 rounds to 0 and is raised to 1.
    const units = line.scale === 1000 ? Math.max(1, Math.round(line.qty / 1000)) : line.qty;
    return line.unitPrice.minor !== p.priceFor(units, wholesale).minor;
  });
}

/**
 * Moves what a quotation's deposit still holds to the customer's general advance credit: once the
 * reservation is released or the quotation has expired. Part of the calling operation's change. The
 * two advances take ids derived from the deposit, so devices that each see the quotation expire write
 * the same records and the credit is given once.
 */
function releaseDeposit(store: DemoStore, quote: Quote, now: Date): void {
  if (quote.customerId === null || quote.downPayment.minor <= 0) return;
  // The deposit's advance id is part of the name, so a later deposit on the same quotation gets
  // ids of its own and is not mistaken for one already released.
  const name = `quote_deposit_release:${quote.uuid}:${quote.advanceId ?? ''}`;
  const backId = uuidV5(`${name}:back`);
  const creditId = uuidV5(`${name}:credit`);
  // The release is already recorded, here or by another device whose records arrived. Only the
  // mark on the quotation is cleared, so that releaseExpiredDeposits stops finding it.
  if (store.partyAdvances.has(backId) || store.partyAdvances.has(creditId)) {
    store.quotes.put(quote.copyWith({ advanceId: null }));
    return;
  }
  const parties = saleParties(store);
  // The amount is what the reference still holds, not the down payment written on the quotation,
  // so money already used is not given back again.
  const held = parties.advanceBalance(store, quote.customerId, false, depositRef(quote)).minor;
  if (held <= 0) return;
  const amount = new Money(held);
  const base = {
    partyId: quote.customerId,
    amount,
    time: now,
    branchId: store.locations.branchId,
  };
  // First of a pair with the same amount: this one uses up what is held under the deposit's
  // reference.
  parties.addCustomerAdvance(store, {
    ...base,
    id: backId,
    method: 'advance',
    reference: depositRef(quote),
    invoiceId: quote.uuid,
  });
  // The other half puts the amount in the general credit. The two belong together: without this
  // one the customer would lose the deposit, without the first they would have it twice.
  parties.addCustomerAdvance(store, {
    ...base,
    id: creditId,
    method: 'advance',
    reference: '',
    bankLedger: '2150',
    note: `عربون عرض ${quote.number}`,
  });
  // The down payment stays on the quotation as a record; the cleared advance id is what says it is
  // no longer held.
  store.quotes.put(quote.copyWith({ advanceId: null }));
}

/** Gives back the deposits of expired quotations to their customers' general credit. */
export function releaseExpiredDeposits(store: DemoStore, now: Date = new Date()): void {
  // Gathered into a list before any change, because each release replaces a quotation in the
  // collection being searched.
  const expired = store.quotes.filter(
    (q) => q.statusAt(now) === 'expired' && q.advanceId !== null && q.downPayment.minor > 0,
  );
  // The expiry watch calls this every minute, so a run with nothing to release must not open a
  // transaction or wake the listeners.
  if (expired.length === 0) return;
  store.transact('quote deposits', () => {
    for (const q of expired) releaseDeposit(store, q, now);
    store.notifyListeners();
  });
}

/**
 * What addQuote needs for one quotation. When a saved customer is given, their name and phone are
 * used in place of the typed ones.
 */
export interface QuoteRequest {
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly discount: Money;
  readonly validDays: number;
  readonly customer?: Customer | null;
  readonly name?: string;
  readonly phone?: string;
  readonly note?: string;
  readonly documentKind?: QuoteDocumentKind;
  readonly wholesale?: boolean;
  readonly reserveStock?: boolean;
  readonly downPayment?: Money;
  /** A fee the user typed (a delivery to site), the last line at the price given, needing no right. */
  readonly fee?: InvoiceLine | null;
  /** The manager's grant of "price.edit" for edited prices, when his PIN approved it. */
  readonly grant?: ApprovalGrant | null;
  /**
   * The quotation's time, from which its validity counts. A reservation requested along with it is
   * judged by the clock's present time instead.
   */
  readonly at?: Date;
  readonly language: AppLanguage;
  readonly format?: MoneyFormat;
}

/**
 * Stores a quotation (or proforma invoice) numbered "QT-…", valid for whole days from its time; edited
 * prices need "price.edit". A requested reservation or deposit that is refused leaves it stored
 * unreserved: the answer carries the refusal text.
 */
export function addQuote(store: DemoStore, request: QuoteRequest): { quote: Quote; refusal: string | null } {
  const l = request.language;
  // Zero is allowed and means valid through the quotation's own day; fractions, NaN and negative
  // numbers are refused.
  if (!Number.isSafeInteger(request.validDays) || request.validDays < 0)
    throw new ArgumentError('validity must be whole days');
  const fee = request.fee ?? null;
  const lines = fee === null ? request.lines : [...request.lines, fee];
  if (lines.length === 0) throw new ArgumentError('a quotation needs a line');
  for (const line of lines) {
    if (!Number.isSafeInteger(line.qty) || line.qty < 1)
      throw new ArgumentError('line quantity must be at least 1');
  }
  const wholesale = request.wholesale ?? false;
  // Only the requested lines are compared, without the fee, which is why a typed fee needs no
  // right here. The check comes before the transaction, so a refusal takes no number and stores
  // nothing.
  if (
    pricesEdited(store, request.lines, wholesale) &&
    !grantFor(store, Perms.priceEdit, request.grant).allowed
  ) {
    throw new StateError('price_edit_forbidden');
  }
  const time = request.at ?? new Date();
  const customer = request.customer ?? null;
  const kind = request.documentKind ?? 'quotation';
  return store.transact('quote', () => {
    const number = store._docNumber('QT', nextNumber(store, 'quote'));
    // The lines are copied into a new array, so the caller's list can change later without
    // touching the quotation. A typed name of only spaces counts as none and gets the general word
    // for a customer.
    let quote = new Quote({
      number,
      customer: customer?.name ?? ((request.name ?? '').trim() || 'عميل'),
      customerId: customer?.id ?? null,
      phone: customer?.phone ?? request.phone ?? '',
      lines: [...lines],
      discount: request.discount,
      time,
      validUntil: new Date(time.getTime() + request.validDays * dayMs),
      note: request.note ?? '',
      documentKind: kind,
      wholesale,
      user: store.currentUser?.name ?? '',
      branchId: store.locations.branchId,
      warehouseId: store.locations.warehouseId,
    });
    // Stored before any reservation is tried, so a refusal below leaves the quotation in place.
    store.quotes.addFirst(quote);
    store.log('quote', number, `${kind === 'proforma' ? 'فاتورة مبدئية' : 'عرض سعر'} · ${quote.customer}`, {
      amount: quote.total,
      at: request.at,
    });
    let refusal: string | null = null;
    const down = request.downPayment ?? Money.zero;
    // A deposit reserves the goods as well, even when reserveStock was not asked for.
    if (request.reserveStock || down.minor > 0) {
      refusal = setQuoteReservation(store, quote, down, true, { language: l, format: request.format });
      // The reservation stores a changed copy, so the quotation is read again; otherwise the
      // caller would get the one without reservation and deposit.
      quote = store.quotes.get(quote.uuid) ?? quote;
    }
    store.notifyListeners();
    return { quote, refusal };
  });
}

/**
 * Reserves an open quotation's goods against its free stock (one product on several lines, and bundle
 * components, counted together), optionally taking a deposit held apart for the customer; or releases the
 * reservation, giving any deposit back to the customer's general credit. Answers null or the refusal text.
 */
export function setQuoteReservation(
  store: DemoStore,
  given: Quote,
  downPayment: Money,
  reserve: boolean,
  options: { language: AppLanguage; format?: MoneyFormat; now?: Date },
): string | null {
  const l = options.language;
  const now = options.now ?? new Date();
  // The caller's copy may be out of date, for example from before a conversion, so the stored one
  // decides.
  const quote = store.quotes.get(given.uuid) ?? given;
  // This also stops a release by hand after expiry; those deposits go back through
  // releaseExpiredDeposits.
  if (quote.statusAt(now) !== 'open') {
    return trIn(
      l,
      'لا يمكن تعديل الحجز لعرض منتهي أو محوّل لفاتورة',
      'The reservation of an expired or invoiced quote cannot change',
    );
  }
  if (!reserve) {
    store.transact('quote release', () => {
      store.quotes.put(quote.copyWith({ reserved: false }));
      // The quotation must be read again here: releaseDeposit stores a copy of the one it is
      // given, and the older object would write the reservation back.
      releaseDeposit(store, store.quotes.get(quote.uuid)!, now);
      store.log('quote', quote.number, `إلغاء حجز المخزون للعرض · ${quote.customer}`);
      store.notifyListeners();
    });
    return null;
  }
  // Units needed so far for each product over all lines. With 5 free, two lines of 3 pass at 3 and
  // are refused at 6.
  const needed = new Map<string, number>();
  for (const line of quote.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined) return trIn(l, 'صنف غير موجود', 'Product not found');
    if (product.isService) continue;
    const components = bundleComponents(product);
    // A bundle is replaced by its components: 2 bundles with 3 of a product in each need 6 of that
    // product. Any other product stands for itself.
    const parts =
      components.length > 0
        ? components.map((c) => [c.productId, line.qty * c.qty] as const)
        : [[product.id, line.qty] as const];
    for (const [id, qty] of parts) {
      const part = store.products.get(id);
      if (part === undefined || part.isService) continue;
      const total = (needed.get(id) ?? 0) + qty;
      needed.set(id, total);
      if (freeStock(store, part, quote) < total) {
        return (
          trIn(l, 'الرصيد الحر غير كافٍ لحجز الصنف: ', 'Not enough free stock to reserve: ') +
          (l === 'ar' ? part.nameAr : part.nameEn || part.nameAr)
        );
      }
    }
  }
  // An impossible amount is an error of the calling code and throws; what a user can put right is
  // answered as a text.
  if (!Number.isSafeInteger(downPayment.minor) || downPayment.minor < 0)
    throw new ArgumentError('down payment must not be negative');
  if (downPayment.minor > 0) {
    if (quote.customerId === null) {
      return trIn(
        l,
        'استلام عربون حجز يتطلب ربط العرض بعميل مسجل',
        'A reservation deposit needs a saved customer on the quote',
      );
    }
    if (downPayment.minor > quote.total.minor) {
      return trIn(
        l,
        'قيمة العربون لا يمكن أن تتجاوز إجمالي العرض',
        'The deposit cannot exceed the quote total',
      );
    }
    if (!store.can(Perms.voucherManage))
      return trIn(l, 'استلام العربون يحتاج صلاحية السندات', 'Taking a deposit needs the vouchers right');
  }
  const fmt = options.format ?? moneyFormatOf(store);
  // All refusals lie above this point, so a refused reservation has changed nothing.
  store.transact('quote reserve', () => {
    let next = quote.copyWith({ reserved: true });
    if (downPayment.minor > 0) {
      const advanceId = newUuid();
      // The deposit is booked as a customer advance under the quotation's own reference, which
      // keeps it out of the general credit until conversion or release.
      saleParties(store).addCustomerAdvance(store, {
        id: advanceId,
        partyId: quote.customerId!,
        amount: downPayment,
        time: now,
        method: 'cash',
        reference: depositRef(quote),
        note: `عربون حجز بضاعة · عرض ${quote.number}`,
        branchId: store.locations.branchId,
      });
      // A further deposit adds to the earlier one, 5,000 and then 2,000 giving 7,000, while the
      // advance id names only the latest.
      next = next.copyWith({
        downPayment: quote.downPayment.plus(downPayment),
        downPaymentMethod: 'cash',
        advanceId,
      });
    }
    store.quotes.put(next);
    store.log(
      'quote',
      quote.number,
      `حجز مخزون للعميل ${quote.customer}${downPayment.minor > 0 ? ` · عربون ${downPayment.format(fmt, { arabic: true })}` : ''}`,
      { amount: downPayment.minor > 0 ? downPayment : null },
    );
    store.notifyListeners();
  });
  return null;
}

/**
 * Turns a quotation into a sale through `recordSale` at the quoted prices, paid by the method less the
 * deposit it holds; edited prices are checked for "price.edit" again. Refusals of the quotation are texts;
 * those of the sale pass through as its errors, the quotation unchanged.
 */
export function convertQuote(
  store: DemoStore,
  given: Quote,
  method: string,
  options: { language: AppLanguage; grant?: ApprovalGrant | null; now?: Date },
): { invoice: Invoice | null; error: string | null } {
  const l = options.language;
  const quote = store.quotes.get(given.uuid) ?? given;
  const now = options.now ?? new Date();
  // Only an earlier conversion stops here; an expired quotation can still be sold. If its deposit
  // has gone back to the general credit, nothing is held below and the whole total is paid by the
  // method.
  if (quote.statusAt(now) === 'converted')
    return { invoice: null, error: trIn(l, 'تم تحويل هذا العرض مسبقاً', 'This quote was already converted') };
  if (method === 'credit' && quote.customerId === null) {
    return {
      invoice: null,
      error: trIn(l, 'البيع الآجل يحتاج عميلاً مسجلاً', 'A credit sale needs a saved customer'),
    };
  }
  // The comparison is with the products' present prices, so a price changed since the quotation
  // was made counts as edited too.
  if (
    pricesEdited(store, quote.lines, quote.wholesale) &&
    !grantFor(store, Perms.priceEdit, options.grant).allowed
  ) {
    return {
      invoice: null,
      error: trIn(
        l,
        'الأسعار المعدلة تحتاج صلاحية تغيير الأسعار',
        'Edited prices need the right to change prices',
      ),
    };
  }
  // Shared by bundles and plain lines: 2 units sold alone and one bundle containing 3 of the same
  // product need 5 together.
  const needed = new Map<string, number>();
  const name = (p: Product) => (l === 'ar' ? p.nameAr : p.nameEn || p.nameAr);
  for (const line of quote.lines) {
    const product = store.products.get(line.productId);
    if (product === undefined)
      return { invoice: null, error: trIn(l, 'منتج غير موجود', 'Product not found') };
    // No expiry date gives null and passes, and so does a product with 0 days left; only a
    // negative count refuses.
    const days = product.daysToExpiry;
    if (days !== null && days < 0)
      return { invoice: null, error: trIn(l, 'منتهي الصلاحية: ', 'Expired: ') + name(product) };
    const components = bundleComponents(product);
    for (const c of components) {
      const part = store.products.get(c.productId);
      if (part === undefined)
        return { invoice: null, error: trIn(l, 'مكوّن باقة غير موجود', 'Bundle component not found') };
      if (part.isService) continue;
      const total = (needed.get(part.id) ?? 0) + line.qty * c.qty;
      needed.set(part.id, total);
      if (freeStock(store, part, quote) < total) {
        return {
          invoice: null,
          error:
            trIn(l, 'الكمية غير متوفرة لمكوّن الباقة: ', 'Not enough stock of bundle component: ') +
            name(part),
        };
      }
    }
    // A bundle's need has been counted through its components, and a service has no stock to
    // check.
    if (components.length > 0 || product.isService) continue;
    const total = (needed.get(product.id) ?? 0) + line.qty;
    needed.set(product.id, total);
    if (freeStock(store, product, quote) < total) {
      return { invoice: null, error: trIn(l, 'الكمية غير متوفرة: ', 'Not enough stock: ') + name(product) };
    }
  }
  const ref = quote.downPayment.minor > 0 ? depositRef(quote) : null;
  let held = 0;
  if (ref !== null && quote.customerId !== null) {
    // Kept between 0 and the total: 5,000 held against 20,000 gives 5,000, while 25,000 would give
    // 20,000, so the rest never falls below zero for a positive total.
    held = Math.min(
      Math.max(saleParties(store).advanceBalance(store, quote.customerId, false, ref).minor, 0),
      Math.max(quote.total.minor, 0),
    );
  }
  const rest = quote.total.minor - held;
  // For a total of 20,000 paid in cash, 5,000 held gives one payment of 15,000, and 20,000 held
  // gives an empty list, nothing more to pay. Null is a different answer: with no deposit held, or
  // on credit, recordSale works from the method alone.
  const parts =
    held >= 1 && method !== 'credit'
      ? rest > 0
        ? [new Payment({ amount: new Money(rest), method, time: now })]
        : []
      : null;
  // The quoted price stays, but the cost is taken afresh from the products as they are now. Each
  // product is known to exist because the loop above has already refused missing ones.
  const lines = quote.lines.map((line) => {
    const p = store.products.get(line.productId)!;
    // A line sold by the pack costs the unit cost times the pack: 900 × 12 = 10,800. A missing,
    // unreadable or non-positive pack quantity counts as 1.
    const pack = Number.parseInt(line.meta.get('packQty') ?? '', 10);
    const cost =
      bundleComponents(p).length > 0
        ? bundleUnitCost(store, p)
        : p.cost.times(Number.isSafeInteger(pack) && pack > 0 ? pack : 1);
    return line.copyWith({ unitCost: cost });
  });
  // A linked customer who is no longer stored becomes null; the quotation's customer name still
  // goes to the sale below.
  const customer = quote.customerId === null ? null : (store.customers.get(quote.customerId) ?? null);
  return store.transact('quote convert', () => {
    // The sale comes first because the quotation needs its invoice number. If it throws, the lines
    // after it do not run and the quotation is not marked as converted. The reference lets the
    // sale draw on the held deposit.
    const invoice = recordSale(store, lines, quote.discount, method, {
      parts,
      customer,
      walkInName: quote.customer,
      repairAdvanceRef: ref,
    });
    // The invoice number marks the quotation as converted. The reservation ends in the same step,
    // since the sale now accounts for the goods and they must not be held back as well.
    store.quotes.put(quote.copyWith({ invoiceNumber: invoice.number, reserved: false }));
    store.log('convert', quote.number, `تحويل عرض السعر إلى فاتورة ${invoice.number}`, {
      amount: invoice.total,
    });
    store.notifyListeners();
    return { invoice, error: null };
  });
}
