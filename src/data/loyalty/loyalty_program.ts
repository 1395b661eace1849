/** A customer's rank, from the lifetime points; later values rank higher. Never stored. */
export type LoyaltyTier = 'bronze' | 'silver' | 'gold';

export interface LoyaltyProgramInit {
  readonly enabled?: boolean;
  readonly autoEnroll?: boolean;
  readonly spendPerPoint?: number;
  readonly pointValue?: number;
  readonly minRedeem?: number;
  readonly welcomeBonus?: number;
  readonly silverAt?: number;
  readonly goldAt?: number;
  readonly silverBonusPct?: number;
  readonly goldBonusPct?: number;
  readonly smsOnEarn?: boolean;
}

/** The loyalty scheme's settings: earning, spending, welcome bonus and the tier thresholds. */
export class LoyaltyProgram {
  /** When off nobody is a member and nothing is earned. */
  readonly enabled: boolean;
  /** Every customer counts as a member; a card is issued the first time one is needed. */
  readonly autoEnroll: boolean;
  /** Minor units paid for one point before the tier bonus; never below 1. */
  readonly spendPerPoint: number;
  /** Minor units one point is worth when spent. */
  readonly pointValue: number;
  /** Fewest points that may be spent at once. */
  readonly minRedeem: number;
  /** Points given once when a customer's first card is issued; 0 gives none. */
  readonly welcomeBonus: number;
  /** Lifetime points from which a customer is silver. */
  readonly silverAt: number;
  /** Lifetime points from which a customer is gold. */
  readonly goldAt: number;
  /** Extra points for a silver customer, whole percent. */
  readonly silverBonusPct: number;
  /** Extra points for a gold customer, whole percent. */
  readonly goldBonusPct: number;
  /** Text the customer the points earned and the new balance after each earning. */
  readonly smsOnEarn: boolean;

  constructor(init: LoyaltyProgramInit = {}) {
    this.enabled = init.enabled ?? true;
    this.autoEnroll = init.autoEnroll ?? true;
    this.spendPerPoint = init.spendPerPoint ?? 1000;
    this.pointValue = init.pointValue ?? 10;
    this.minRedeem = init.minRedeem ?? 100;
    this.welcomeBonus = init.welcomeBonus ?? 50;
    this.silverAt = init.silverAt ?? 1000;
    this.goldAt = init.goldAt ?? 5000;
    this.silverBonusPct = init.silverBonusPct ?? 25;
    this.goldBonusPct = init.goldBonusPct ?? 50;
    this.smsOnEarn = init.smsOnEarn ?? false;
  }

  copyWith(changes: LoyaltyProgramInit): LoyaltyProgram {
    return new LoyaltyProgram({ ...this, ...changes });
  }
}

/** The scheme of a new store: one point per 1.000 paid, worth 0.010, silver at 1,000 and gold at 5,000. */
export function defaultLoyaltyProgram(): LoyaltyProgram {
  return new LoyaltyProgram();
}
