import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';

/** A customer's figures that a sale checks, as the whole history gives them; the row id is the customer's. */
export const customerFiguresKind = recordKind('customer figures', {
  id: { type: f.requiredText('customer figures') },
  /** What he owes, in minor units: his debt invoices' due plus his opening balance still due. */
  balance: { type: f.int(), default: () => 0 },
  /** His advance credit (repair deposits left out) by branch id, "" for none. */
  advances: { type: f.intMap(), default: () => new Map<string, number>() },
  /** His loyalty points: the sum of his ledger entries. */
  points: { type: f.int(), default: () => 0 },
  /** The sum of his ledger entries but redemptions, not clamped. */
  earned: { type: f.int(), default: () => 0 },
  /** His invoices with something still due. */
  openInvoices: { type: f.int(), default: () => 0 },
  /** His welcome bonus entries. */
  welcomes: { type: f.int(), default: () => 0 },
});

export type CustomerFiguresInit = RecordInit<typeof customerFiguresKind.fields>;

export class CustomerFigures extends customerFiguresKind.base() {
  /** His advance credit at the branch (null for none): what is held there and at no branch. */
  advanceAt(branchId: string | null): number {
    const none = this.advances.get('') ?? 0;
    return branchId === null || branchId === '' ? none : none + (this.advances.get(branchId) ?? 0);
  }

  /** Whether every figure is 0: such a customer needs no row. */
  get empty(): boolean {
    return (
      this.balance === 0 &&
      this.points === 0 &&
      this.earned === 0 &&
      this.openInvoices === 0 &&
      this.welcomes === 0 &&
      [...this.advances.values()].every((v) => v === 0)
    );
  }

  /** Whether both hold the same figures. */
  sameAs(other: CustomerFigures): boolean {
    if (
      this.balance !== other.balance ||
      this.points !== other.points ||
      this.earned !== other.earned ||
      this.openInvoices !== other.openInvoices ||
      this.welcomes !== other.welcomes
    )
      return false;
    const keys = new Set([...this.advances.keys(), ...other.advances.keys()]);
    for (const k of keys) if ((this.advances.get(k) ?? 0) !== (other.advances.get(k) ?? 0)) return false;
    return true;
  }
}

/** The figures of a customer with no history. */
export function noFigures(customerId: string): CustomerFigures {
  return new CustomerFigures({ id: customerId });
}
