import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { dollarBoxCents } from '../../data/fx/dollar_box';
import type { Supplier } from '../../data/parties/supplier';
import { recordDollarPurchase } from '../../data/purchasing/dollar_purchase';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import type { InvoiceLine } from '../../data/sales/invoice';
import { drawerCashNow, drawerShortFor } from '../../data/shifts/drawer_cash';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { PurchaseDollarEntry } from './purchase_dollar_entry';
import { draftInvoiceLines, draftLinesRefusal } from './purchase_draft';
import type { PurchaseFormFigures } from './purchase_form_figures';
import type { PurchaseFormState } from './purchase_form_state';

function purchasePaidLabel(inDollars: boolean, local: string): string {
  return inDollars
    ? tr('المدفوع بالدولار', 'Paid in dollars')
    : `${tr('المدفوع الآن', 'Paid now')} (${local})`;
}

export function purchaseRateLabel(): string {
  return tr('سعر الصرف المثبّت على الفاتورة', 'Rate fixed on this invoice');
}

/** A purchase that passed the first checks, ready to record once the drawer is settled. */
export interface PurchaseSavePlan {
  readonly supplierId: string;
  readonly lines: InvoiceLine[];
  /** Null for the device's own warehouse. */
  readonly receiving: string | null;
  readonly inDollars: boolean;
  /** Business-currency minor units paid from the drawer or the bank; 0 on a dollar invoice. */
  readonly paidNow: number;
  /** Dollars paid from the dollar box, in hundredths. */
  readonly paidCents: number;
  readonly byBank: boolean;
  readonly rate: number;
  /** Cash leaves the drawer: as at the till, today's drawer shift must be open first. */
  readonly needsShift: boolean;
}

export type PurchaseCheck<T> = { readonly error: string } | T;

/** The checks made before anything else: readable amounts, a supplier, readable lines, dollars in the box. */
export function purchaseSavePlan(
  store: DemoStore,
  s: PurchaseFormState,
  chosen: Supplier | null,
  figures: PurchaseFormFigures,
  destination: string | null,
  local: string,
  fmt: MoneyFormat,
): PurchaseCheck<PurchaseSavePlan> {
  const inDollars = figures.fx.dollars;
  const unread = unreadAmountsError([
    ...(s.dollars ? [{ label: purchaseRateLabel(), text: s.rateText, decimals: fmt.decimals }] : []),
    { label: purchasePaidLabel(inDollars, local), text: s.paid, decimals: figures.paidDecimals },
  ]);
  if (unread !== null) return { error: unread };
  if (chosen === null) return { error: tr('اختر المورد أولاً', 'Choose the supplier first') };
  const lines = draftInvoiceLines(s.lines, fmt);
  if (s.lines.length === 0) return { error: tr('أضف صنفاً واحداً على الأقل', 'Add at least one product') };
  if (lines === null) return { error: draftLinesRefusal() };
  const paidNow = inDollars ? 0 : Money.parse(s.paid, fmt).minor;
  const byBank = !inDollars && paidNow >= 1 && s.method === 'bank';
  const paidCents = PurchaseDollarEntry.hundredths(s.paid);
  if (inDollars && paidCents > dollarBoxCents(store))
    return {
      error: tr('رصيد خزينة الدولار لا يكفي للمدفوع', 'Not enough dollars in the box for this payment'),
    };
  return {
    supplierId: s.supplierId,
    lines,
    receiving: destination === store.locations.warehouseId ? null : destination,
    inDollars,
    paidNow,
    paidCents,
    byBank,
    rate: figures.rate,
    needsShift: !inDollars && !byBank && paidNow > 0,
  };
}

/** The checks once the shift is open: cash the drawer holds, a bank account to pay from. */
export function purchasePaymentCheck(
  store: DemoStore,
  plan: PurchaseSavePlan,
  bank: string | null,
  fmt: MoneyFormat,
): PurchaseCheck<{ readonly bankLedger: string }> {
  if (!plan.inDollars && !plan.byBank && drawerShortFor(store, plan.paidNow)) {
    const cash = new Money(drawerCashNow(store)).formatNumber(fmt);
    return {
      error: tr(
        `المدفوع نقداً أكبر من النقد الموجود في الدرج (${cash}). ادفع من البنك، أو اترك الباقي على حساب المورد ثم سدّده بسند صرف من الخزينة الرئيسية.`,
        `The cash paid is more than the drawer holds (${cash}). Pay from the bank, or leave the rest on account and pay it later from the main cash.`,
      ),
    };
  }
  const bankLedger = plan.byBank ? resolveBankAccount(store, bank) : '';
  if (plan.byBank && bankLedger === '')
    return {
      error: tr(
        'لا يوجد حساب بنكي معرّف. أضف حساباً من «الحسابات البنكية» أو ادفع نقداً.',
        'No bank account is set up. Add one under Bank accounts or pay in cash.',
      ),
    };
  return { bankLedger };
}

/** Records the planned purchase; the recording's refusals are thrown. */
export function recordPurchaseEntry(
  store: DemoStore,
  plan: PurchaseSavePlan,
  bankLedger: string,
): PurchaseInvoice {
  if (plan.inDollars)
    return recordDollarPurchase(store, plan.supplierId, plan.lines, plan.paidCents, {
      receivingWarehouseId: plan.receiving,
      fxRate: plan.rate,
    }).purchase;
  return recordPurchase(store, plan.supplierId, plan.lines, new Money(plan.paidNow), {
    paidMethod: plan.byBank ? 'bank' : 'cash',
    bankLedger,
    receivingWarehouseId: plan.receiving,
  });
}
