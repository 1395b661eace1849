import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Supplier } from '../../data/parties/supplier';
import { purchaseVatOf, purchaseVatRate } from '../../data/purchasing/purchase_vat';
import type { DemoStore } from '../../data/store/demo_store';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { PurchaseDollarEntry } from './purchase_dollar_entry';
import { draftReadableLines, draftReceived, draftSum, hasInvalidVariantQty } from './purchase_draft';
import { type PurchaseEntryFigures, purchaseEntryFigures } from './purchase_entry_figures';
import type { PurchaseFormState } from './purchase_form_state';

/** The supplier's account before this invoice, in business-currency minor units. */
export interface PurchaseAccount {
  readonly credit: number;
  readonly balance: number;
}

/** What the entry shows and saves from what is typed. */
export interface PurchaseFormFigures extends PurchaseEntryFigures {
  readonly net: Money;
  readonly vat: Money;
  /** In percent hundredths; 0 where no input VAT is taken. */
  readonly vatRate: number;
  /** The invoice's rate: the one typed when at least 1, else today's, else 0. */
  readonly rate: number;
  readonly fx: PurchaseDollarEntry;
  /** The paid amount as read; text the field cannot read counts as nothing paid. */
  readonly typedPaid: number;
  readonly paidDecimals: number;
}

/** Hundredths of a dollar. */
export const usdDecimals = 2;

export function purchaseFormFigures(
  store: DemoStore,
  s: PurchaseFormState,
  chosen: Supplier | null,
  account: PurchaseAccount,
  usdRate: number | null,
  fmt: MoneyFormat,
): PurchaseFormFigures {
  const net = draftSum(s.lines, fmt);
  const vatRate = chosen === null ? 0 : purchaseVatRate(store.profile, chosen);
  const vat = new Money(purchaseVatOf(store, draftReadableLines(s.lines, fmt), vatRate));
  const typedRate = Money.parse(s.rateText, fmt).minor;
  const rate = typedRate >= 1 ? typedRate : (usdRate ?? 0);
  const fx = new PurchaseDollarEntry(s.dollars, rate, fmt);
  // Saving refuses unreadable text by name.
  const typedPaid = fx.dollars
    ? fx.parse(s.paid).minor
    : amountFieldError(s.paid, fmt.decimals) !== null
      ? 0
      : Money.parse(s.paid, fmt).minor;
  const figures = purchaseEntryFigures({
    net: net.minor,
    vat: vat.minor,
    paid: typedPaid,
    advanceCredit: account.credit,
    supplierBalance: account.balance,
  });
  return {
    ...figures,
    net,
    vat,
    vatRate,
    rate,
    fx,
    typedPaid,
    paidDecimals: fx.dollars ? usdDecimals : fmt.decimals,
  };
}

/** A size and colour line needs one readable quantity at least; other lines are refused by name on saving. */
export function purchaseMaySave(s: PurchaseFormState, figures: PurchaseFormFigures, busy: boolean): boolean {
  return (
    !busy &&
    !figures.paidOutOfRange &&
    !s.lines.some((l) => l.variants !== undefined && (hasInvalidVariantQty(l) || (draftReceived(l) ?? 0) < 1))
  );
}
