import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface CarrierSettlementInit {
  readonly uuid?: string;
  readonly number: string;
  readonly carrierId: string;
  readonly amount: Money;
  readonly method: string;
  readonly time: Date;
  readonly user?: string;
}

/** Cash a carrier hands over from what it collected, or (negative) money the shop pays the carrier. */
export class CarrierSettlement {
  readonly uuid: string;
  /** "CST-" and four digits. */
  readonly number: string;
  readonly carrierId: string;
  readonly amount: Money;
  /** "cash" or "bank". */
  readonly method: string;
  readonly time: Date;
  /** The staff user's name. */
  readonly user: string;

  constructor(init: CarrierSettlementInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.carrierId = init.carrierId;
    this.amount = init.amount;
    this.method = init.method;
    this.time = init.time;
    this.user = init.user ?? '';
  }

  /** Collections key settlements by their uuid. */
  get id(): string {
    return this.uuid;
  }
}
