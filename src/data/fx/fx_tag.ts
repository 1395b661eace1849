import { Currency } from '../../core/money/currency';

/** What a tag records; its table of meanings lives with the foreign-currency operations. */
export type FxTagKind = 'sale' | 'purchase' | 'payment' | 'receipt' | 'voucher' | 'exchange' | 'expense';

export interface FxTagInit {
  readonly docId: string;
  readonly kind: string;
  readonly code?: string;
  readonly fxMinor: number;
  readonly rate: number;
  readonly time: Date;
  readonly account?: string;
  readonly partyId?: string | null;
  readonly direction?: number;
  readonly local?: number;
  readonly total?: number;
}

/** The foreign-currency side of one document or cash move, keyed by the document's id. */
export class FxTag {
  /** The document or move the tag belongs to. */
  readonly docId: string;
  /** An `FxTagKind`. */
  readonly kind: string;
  /** ISO code of the foreign currency. */
  readonly code: string;
  /** The foreign amount in that currency's minor units. */
  readonly fxMinor: number;
  /** Local minor units per whole foreign unit, as applied to this move. */
  readonly rate: number;
  readonly time: Date;
  /** The money account when it differs from what the payment method implies. */
  readonly account: string;
  /** The customer ("sale", "receipt") or supplier whose foreign balance the tag moves. */
  readonly partyId: string | null;
  /** +1 into a currency box, −1 out of it, 0 not a box move. */
  readonly direction: number;
  /** The local amount the document moved; 0 when not recorded. */
  readonly local: number;
  /** The whole foreign total of a sale or purchase document; 0 otherwise. */
  readonly total: number;

  constructor(init: FxTagInit) {
    this.docId = init.docId;
    this.kind = init.kind;
    this.code = init.code ?? 'USD';
    this.fxMinor = init.fxMinor;
    this.rate = init.rate;
    this.time = init.time;
    this.account = init.account ?? '';
    this.partyId = init.partyId ?? null;
    this.direction = init.direction ?? 0;
    this.local = init.local ?? 0;
    this.total = init.total ?? 0;
  }

  /** Collections key tags by the id of their paper. */
  get id(): string {
    return this.docId;
  }

  /** `local` when recorded, else `fxMinor` converted at `rate`, halves rounded away from zero. */
  get localMinor(): number {
    if (this.local > 0) return this.local;
    const factor = 10 ** Currency.byCode(this.code).decimals;
    const exact = (this.fxMinor * this.rate) / factor;
    const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
    if (!Number.isSafeInteger(rounded)) throw new RangeError(`Local amount out of range: ${exact}`);
    return rounded === 0 ? 0 : rounded;
  }

  /** Sale and receipt tags name a customer; the others a supplier. */
  get forCustomer(): boolean {
    return this.kind === 'sale' || this.kind === 'receipt';
  }
}
