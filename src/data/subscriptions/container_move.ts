import { newUuid } from '../uid';

/** One change in the returnable containers a customer holds; append-only. */
export class ContainerMove {
  readonly id: string;
  readonly customerId: string;
  /** Positive: full containers left; negative: empties taken back. */
  readonly delta: number;
  readonly time: Date;
  /** The delivery's invoice number, or "EMPTIES" when the delivery sold nothing. */
  readonly ref: string;
  /** Name of the staff user who recorded it. */
  readonly user: string;

  constructor(init: {
    id?: string;
    customerId: string;
    delta: number;
    time: Date;
    ref?: string;
    user: string;
  }) {
    this.id = init.id ?? newUuid();
    this.customerId = init.customerId;
    this.delta = init.delta;
    this.time = init.time;
    this.ref = init.ref ?? '';
    this.user = init.user;
  }
}
