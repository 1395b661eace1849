import { Currency } from '../../core/money/currency';
import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';

/** What a tag records; its table of meanings lives with the foreign-currency operations. */
export type FxTagKind = 'sale' | 'purchase' | 'payment' | 'receipt' | 'voucher' | 'exchange' | 'expense';

/** A row of table "fx_tags", keyed by its document; empty and zero extras left out. */
export const fxTagKind = recordKind('currency tag', {
  /** The document or move the tag belongs to. */
  docId: { type: f.text() },
  /** An `FxTagKind`. */
  kind: { type: f.text() },
  /** ISO code of the foreign currency. */
  code: { type: f.text('USD'), default: () => 'USD' },
  /** The foreign amount in that currency's minor units. */
  fxMinor: { type: f.int() },
  /** Local minor units per whole foreign unit, as applied to this move. */
  rate: { type: f.int() },
  /** A missing or unreadable time reads as the moment of reading. */
  time: { type: f.timeOrNow() },
  /** The money account when it differs from what the payment method implies. */
  account: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** The customer ("sale", "receipt") or supplier whose foreign balance the tag moves. */
  partyId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  /** +1 into a currency box, −1 out of it, 0 not a box move. */
  direction: { type: f.int(), default: () => 0 },
  /** The local amount the document moved; 0 when not recorded. */
  local: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
  /** The whole foreign total of a sale or purchase document; 0 otherwise. */
  total: { type: f.omittedWhen(f.int(), (v) => !(v > 0)), default: () => 0 },
});

export type FxTagInit = RecordInit<typeof fxTagKind.fields>;

/** The foreign-currency side of one document or cash move, keyed by the document's id. */
export class FxTag extends fxTagKind.base() {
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
