import { newUuid } from '../uid';

/** `cancelled` is final. */
export type IspStatus = 'active' | 'suspended' | 'cancelled';

export const ispStatuses: ReadonlyArray<IspStatus> = ['active', 'suspended', 'cancelled'];

export interface IspSubscriptionInit {
  readonly id?: string;
  readonly customerId: string;
  readonly planId: string;
  readonly device: string;
  readonly account: string;
  readonly startDate: Date;
  readonly nextBill: Date;
  readonly status?: IspStatus;
  readonly area: string;
}

/** An internet subscriber: a customer on a monthly plan, billed by credit sales. */
export class IspSubscription {
  readonly id: string;
  readonly customerId: string;
  /** The plan's catalogue item; its price is the monthly price. */
  readonly planId: string;
  /** Router or device; may be empty. */
  readonly device: string;
  /** User name with the provider; may be empty. */
  readonly account: string;
  /** Local date the subscription started. */
  readonly startDate: Date;
  /** Local date of the next month to bill. */
  readonly nextBill: Date;
  readonly status: IspStatus;
  /** Area or address; may be empty. */
  readonly area: string;

  constructor(init: IspSubscriptionInit) {
    this.id = init.id ?? newUuid();
    this.customerId = init.customerId;
    this.planId = init.planId;
    this.device = init.device;
    this.account = init.account;
    this.startDate = init.startDate;
    this.nextBill = init.nextBill;
    this.status = init.status ?? 'active';
    this.area = init.area;
  }

  copyWith(changes: Partial<IspSubscriptionInit>): IspSubscription {
    return new IspSubscription({ ...this, ...changes });
  }
}
