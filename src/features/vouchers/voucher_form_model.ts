import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { tr } from '../i18n/tr';
import { amountFieldError } from '../widgets/amount_refusal_text';

export type VoucherPartyKind = 'customer' | 'supplier' | 'account';

/** The counter accounts a voucher against no party may post to. */
export const offeredVoucherAccounts = {
  receipt: ['4900', '3100', '1110', '1100'],
  payment: ['6100', '6200', '6300', '6400', '6900', '3200', '1110', '1100'],
} as const;

/** The party kind asked for, when the voucher's direction allows it; else its own party. */
export function initialVoucherKind(receipt: boolean, asked: VoucherPartyKind | undefined): VoucherPartyKind {
  const own: VoucherPartyKind = receipt ? 'customer' : 'supplier';
  return asked === 'account' || asked === own ? asked : own;
}

/** The counter account asked for when offered, else other income or other expenses. */
export function initialVoucherAccount(receipt: boolean, asked: string | undefined): string {
  const accounts: ReadonlyArray<string> = receipt
    ? offeredVoucherAccounts.receipt
    : offeredVoucherAccounts.payment;
  return asked !== undefined && accounts.includes(asked) ? asked : receipt ? '4900' : '6900';
}

/** Capital and drawings are the owner's to record. */
export const ownerOnlyAccount = (kind: VoucherPartyKind, account: string) =>
  kind === 'account' && (account === '3100' || account === '3200');

export interface VoucherDraft {
  readonly kind: VoucherPartyKind;
  readonly partyId: string;
  readonly name: string;
  readonly amount: string;
  readonly method: 'cash' | 'bank';
  readonly reference: string;
}

/** What is wrong with each field of the draft, or null; an amount above the party's balance is refused. */
export function voucherDraftErrors(d: VoucherDraft, balance: Money | null, entered: Money, fmt: MoneyFormat) {
  const required = tr('هذا الحقل مطلوب', 'Required');
  return {
    amount:
      amountFieldError(d.amount, fmt.decimals) ??
      (entered.minor < 1
        ? tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero')
        : balance !== null && entered.minor > balance.minor
          ? tr('أكبر من الرصيد المستحق', 'More than the balance due')
          : null),
    party: d.kind !== 'account' && d.partyId === '' ? required : null,
    name: d.kind === 'account' && d.name.trim() === '' ? required : null,
    reference: d.method === 'bank' && d.reference.trim() === '' ? required : null,
  };
}

/** The voucher's description: the note and, for a bank voucher, its reference. */
export function voucherText(note: string, method: 'cash' | 'bank', reference: string): string {
  return [note.trim(), method === 'bank' ? reference.trim() : ''].filter((t) => t !== '').join(' · ');
}

/** The cash a payment needs in the drawer: a supplier paid in full or more needs only the balance. */
export function paymentDrawerNeed(kind: VoucherPartyKind, balance: Money | null, amount: Money): number {
  return kind === 'supplier' && balance !== null && amount.minor >= balance.minor
    ? balance.minor
    : amount.minor;
}
