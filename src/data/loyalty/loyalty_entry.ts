import { newUuid } from '../uid';

/** Kinds the system writes; a stored or received entry may carry any other text. */
export type LoyaltyEntryKind = 'earn' | 'redeem' | 'bonus' | 'adjust' | 'reverse';

export const loyaltyEntryKinds: ReadonlyArray<LoyaltyEntryKind> = [
  'earn',
  'redeem',
  'bonus',
  'adjust',
  'reverse',
];

export interface LoyaltyEntryInit {
  readonly id?: string;
  readonly customerId: string;
  readonly kind: LoyaltyEntryKind | (string & {});
  readonly points: number;
  readonly time: Date;
  readonly ref?: string;
  readonly user: string;
  readonly note?: string;
}

/** One change of a customer's points in the loyalty ledger; balances are sums over the ledger. */
export class LoyaltyEntry {
  readonly id: string;
  /** Local customer id; for a pulled entry of an unknown customer, the id the server sent. */
  readonly customerId: string;
  readonly kind: LoyaltyEntryKind | (string & {});
  /** Positive when points are added, negative when taken. */
  readonly points: number;
  /** Local time for entries made on the device. */
  readonly time: Date;
  /** The document the entry belongs to, or empty. */
  readonly ref: string;
  /** Name of the staff user who made it. */
  readonly user: string;
  /** "welcome", a reason, "return:" and an invoice number, or an invoice number, by kind. */
  readonly note: string;

  constructor(init: LoyaltyEntryInit) {
    this.id = init.id ?? newUuid();
    this.customerId = init.customerId;
    this.kind = init.kind;
    this.points = init.points;
    this.time = init.time;
    this.ref = init.ref ?? '';
    this.user = init.user;
    this.note = init.note ?? '';
  }

  copyWith(changes: Partial<LoyaltyEntryInit>): LoyaltyEntry {
    return new LoyaltyEntry({ ...this, ...changes });
  }
}
