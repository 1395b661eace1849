import { Money } from '../../core/money/money';
import { Expense } from '../expenses/expense';
import { ExpenseCategory } from '../expenses/expense_category';
import { manualEntryFromPull } from '../ledger/manual_entry_pull';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { SupplierPayment } from '../purchasing/supplier_payment';
import { InvoiceLine } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { Voucher, type VoucherPartyType } from '../vouchers/voucher';
import { documentRevision } from './document_revision';
import { SyncLookups } from './sync_lookups';
import { WireReaders as W } from './wire_readers';

const defaultCategoryColor = 0xff0f766e;
const noneWhenEmpty = (value: unknown): string | null => {
  const text = W._ns(value);
  return text === '' ? null : text;
};

/**
 * The advance allocation a sale or purchase was recorded with: "initial_advance_id", else the id of the
 * allocation it carries under "advance", as older devices send it; null without one.
 */
export function initialAdvanceIdOf(d: JsonMap): string | null {
  const advance = d.advance;
  const carried =
    typeof advance === 'object' && advance !== null && !Array.isArray(advance)
      ? (advance as JsonMap).id
      : null;
  return (
    W._nsOrNull(d.initial_advance_id) || (typeof carried === 'string' && carried !== '' ? carried : null)
  );
}

/**
 * A purchase line: its unit cost kept in the line's price, at the scale it was recorded with; a row
 * without one takes weighed goods at 1000.
 */
export function purchaseLine(store: DemoStore, json: JsonMap): InvoiceLine {
  const product = SyncLookups.productBySync(store, W._ns(json.product_id));
  const sent = json.scale;
  const scale =
    typeof sent === 'number' && Number.isSafeInteger(sent) && sent >= 1 && sent <= 1_000_000
      ? sent
      : product !== undefined && product.scale === 1000
        ? 1000
        : 1;
  return new InvoiceLine({
    productId: product?.id ?? W._ns(json.product_id),
    // The names the purchase was recorded with; the product's own only for a row without them.
    nameAr: typeof json.name_ar === 'string' ? json.name_ar : (product?.nameAr ?? ''),
    nameEn: typeof json.name_en === 'string' ? json.name_en : (product?.nameEn ?? ''),
    qty: W._lq(json.qty, scale),
    unitPrice: new Money(W._ni(json.unit_cost)),
    unitCost: Money.zero,
    scale,
    meta: W._lineMeta(json.meta),
  });
}

/** A pulled expense: a known one takes the new amount, category and note; a new one is put first. */
export const applyRemoteExpense: RemoteApplier = (store, change) => {
  const d = change.data;
  const category = W._ns(d.category);
  const amount = new Money(W._ni(d.amount));
  const note = W._ns(d.note);
  const found = store.expenses.get(change.entityId);
  if (found !== undefined) {
    // A copy older than a correction made here would undo it.
    if (change.revision < documentRevision(store, 'expense', change.entityId) + 1) return false;
    store.expenses.put(found.copyWith({ amount, category, note }));
    return true;
  }
  const expense = new Expense({
    id: change.entityId,
    category,
    amount,
    note,
    time: W._nd(d.spent_at),
    method: d.method === 'bank' ? 'bank' : 'cash',
    bankLedger: W._ns(d.bank_ledger),
    branchId: noneWhenEmpty(d.branch_id),
    costCenterId: noneWhenEmpty(d.cost_center_id),
    usdCents: Math.max(0, W._ni(d.usd_cents)),
    usdRate: Math.max(0, W._ni(d.usd_rate)),
  });
  const named = d.category_name_ar !== undefined && d.category_name_ar !== null;
  if ((category.startsWith('67') || named) && !store.customExpenseCategories.some((c) => c.id === category)) {
    const ar = W._ns(d.category_name_ar) || `بند مصروف ${category}`;
    const color = W._ni(d.category_color);
    store.customExpenseCategories = [
      ...store.customExpenseCategories,
      new ExpenseCategory({
        id: category,
        ar,
        en: W._ns(d.category_name_en) || ar,
        accountCode: category,
        colorValue: color === 0 ? defaultCategoryColor : color >>> 0,
        iconKey: W._ns(d.category_icon) || 'receipt',
        custom: true,
      }),
    ];
  }
  putNewestFirst(store.expenses, expense, (e) => e.time, change.sorts);
  return true;
};

/** A pulled voucher; a payment to a known supplier also adds the supplier's payment. */
export const applyRemoteVoucher: RemoteApplier = (store, change) => {
  if (store.vouchers.has(change.entityId)) return false;
  const d = change.data;
  const partyType: VoucherPartyType =
    d.party_type === 'customer' || d.party_type === 'supplier' ? d.party_type : 'account';
  const wireParty = W._nsOrNull(d.party_id);
  const supplier = partyType === 'supplier' ? SyncLookups.supplierBySync(store, wireParty) : undefined;
  const customer = partyType === 'customer' ? SyncLookups.customerBySync(store, wireParty) : undefined;
  const voucher = new Voucher({
    uuid: change.entityId,
    number: W._ns(d.local_number),
    receipt: d.kind === 'receipt',
    amount: new Money(W._ni(d.amount)),
    method: W._ns(d.method) || 'cash',
    time: W._nd(d.issued_at),
    partyType,
    partyId: supplier?.id ?? customer?.id ?? wireParty,
    purchaseId: W._nsOrNull(d.purchase_id),
    accountCode: W._nsOrNull(d.account_code),
    partyName: W._ns(d.party_name),
    note: W._ns(d.note),
    bankLedger: W._ns(d.bank_ledger),
  });
  putNewestFirst(store.vouchers, voucher, (v) => v.time, change.sorts);
  if (!voucher.receipt && supplier !== undefined)
    store.supplierPayments.add(
      new SupplierPayment({
        supplierId: supplier.id,
        purchaseId: voucher.purchaseId,
        amount: voucher.amount,
        method: voucher.method,
        time: voucher.time,
      }),
    );
  return true;
};

/** A pulled purchase: a known one takes the new lines only; a new one is put first. */
export const applyRemotePurchase: RemoteApplier = (store, change) => {
  const d = change.data;
  const lines = W._nl(d.lines).map((line) => purchaseLine(store, line));
  const found = store.purchases.get(change.entityId);
  if (found !== undefined && change.revision < documentRevision(store, 'purchase', change.entityId) + 1)
    return false;
  const base =
    found?.copyWith({ lines }) ??
    new PurchaseInvoice({
      uuid: change.entityId,
      number: W._ns(d.local_number),
      supplierId: SyncLookups.localSupplier(store, W._ns(d.supplier_id)) ?? '',
      lines,
      paid: new Money(W._ni(d.paid)),
      time: W._nd(d.purchased_at),
    });
  const money = (value: unknown, kept: Money | null): Money | null =>
    typeof value === 'number' && Number.isSafeInteger(value) ? new Money(value) : kept;
  const purchase = base.copyWith({
    // The advance allocation it was recorded with, which travels on its own as well.
    initialAdvanceId: base.initialAdvanceId ?? initialAdvanceIdOf(d),
    previousPayableAtIssue: money(d.previous_payable_at_issue, base.previousPayableAtIssue),
    previousAdvanceAtIssue: money(d.previous_advance_at_issue, base.previousAdvanceAtIssue),
    cancelled: d.cancelled === true || base.cancelled,
    branchId: W._nsOrNull(d.branch_id),
    warehouseId: W._nsOrNull(d.warehouse_id),
    paidMethod: d.paid_method === 'bank' ? 'bank' : 'cash',
    paidBankLedger: W._ns(d.bank_ledger),
    // Input VAT follows the lines it was worked out on; a row from before VAT keeps none.
    vat: money(d.vat, base.vat) ?? Money.zero,
    vatRate: typeof d.vat_rate === 'number' && Number.isSafeInteger(d.vat_rate) ? d.vat_rate : base.vatRate,
  });
  if (found !== undefined) store.purchases.put(purchase);
  else putNewestFirst(store.purchases, purchase, (p) => p.time, change.sorts);
  return true;
};

/** A pulled manual entry; one that does not balance is refused with its issue, never applied. */
export const applyRemoteManualEntry: RemoteApplier = (store, change) => {
  if (store.manualEntries.has(change.entityId)) return false;
  const entry = manualEntryFromPull(change.entityId, change.data);
  putNewestFirst(store.manualEntries, entry, (e) => e.time, change.sorts);
  return true;
};
