import { Money } from '../../core/money/money';

/** What the entry screen knows before working out its figures, all in business-currency minor units. */
export interface PurchaseEntryInput {
  /** The valid lines before VAT. */
  readonly net: number;
  readonly vat: number;
  readonly paid: number;
  /** The supplier's advance credit, 0 without a supplier. */
  readonly advanceCredit: number;
  /** What is owed to the supplier before this invoice, 0 without a supplier. */
  readonly supplierBalance: number;
}

/** The figures the entry shows against the supplier's account. */
export interface PurchaseEntryFigures {
  readonly total: Money;
  /** Credit the purchase takes from the supplier's advance: 0 .. total. */
  readonly appliedAdvance: Money;
  readonly due: Money;
  /** Balance less advance credit before this invoice: above 0 we owe him. */
  readonly previousNet: Money;
  /** The account once saved: above 0 we owe him, below 0 he owes us goods. */
  readonly accountAfter: Money;
  /** The most that may be paid now. */
  readonly payable: Money;
  /** Whether the paid amount is outside 0 .. payable. */
  readonly paidOutOfRange: boolean;
}

export function purchaseEntryFigures(input: PurchaseEntryInput): PurchaseEntryFigures {
  const total = input.net + input.vat;
  const applied = Math.min(Math.max(0, input.advanceCredit), Math.max(0, total));
  const payable = total - applied;
  return {
    total: new Money(total),
    appliedAdvance: new Money(applied),
    due: new Money(total - input.paid - applied),
    previousNet: new Money(input.supplierBalance - input.advanceCredit),
    accountAfter: new Money(input.supplierBalance + total - input.advanceCredit - input.paid),
    payable: new Money(payable),
    paidOutOfRange: input.paid < 0 || input.paid > payable,
  };
}

/** The side of a signed account figure: above 0 at 1 minor unit or more. */
export type AccountSide = 'owed' | 'settled' | 'credit';

export function accountSide(value: Money): AccountSide {
  if (value.minor >= 1) return 'owed';
  if (value.minor <= -1) return 'credit';
  return 'settled';
}
