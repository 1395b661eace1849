import { newUuid } from '../uid';

/** One preparation cost of a car the shop owns. */
export class CarCost {
  readonly id: string;
  readonly carId: string;
  /** Minor units. */
  readonly amount: number;
  /** How it was paid; only "cash" is written here. */
  readonly method: string;
  /** Bank ledger account of a cost paid by bank. */
  readonly bankLedger: string;
  /** What the cost was for, trimmed. */
  readonly note: string;
  readonly time: Date;
  /** Name of the staff user who recorded it. */
  readonly user: string;

  constructor(init: {
    id?: string;
    carId: string;
    amount: number;
    method?: string;
    bankLedger?: string;
    note: string;
    time: Date;
    user: string;
  }) {
    this.id = init.id ?? newUuid();
    this.carId = init.carId;
    this.amount = init.amount;
    this.method = init.method ?? 'cash';
    this.bankLedger = init.bankLedger ?? '';
    this.note = init.note;
    this.time = init.time;
    this.user = init.user;
  }
}
