import type { FxTagKind } from '../fx/fx_tag';

/**
 * The tag kind of a foreign party balance: what it is to the party's foreign account. A debit is a sale
 * to a customer or a voucher to a supplier; a credit a receipt from a customer or a purchase from a supplier.
 */
export function partyTagKind(supplier: boolean, debit: boolean): FxTagKind {
  if (supplier) return debit ? 'voucher' : 'purchase';
  return debit ? 'sale' : 'receipt';
}
