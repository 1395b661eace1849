import { newUuid } from '../uid';

/** The guarantor of an instalment contract; all texts empty when there is none. */
export class Guarantor {
  readonly name: string;
  readonly phone: string;
  /** National id number. */
  readonly idNo: string;
  readonly relation: string;

  constructor(init: { name?: string; phone?: string; idNo?: string; relation?: string } = {}) {
    this.name = init.name ?? '';
    this.phone = init.phone ?? '';
    this.idNo = init.idNo ?? '';
    this.relation = init.relation ?? '';
  }

  /** No name after trimming; the other fields do not count. */
  get isEmpty(): boolean {
    return this.name.trim() === '';
  }
}

export interface InstallmentPlanInit {
  readonly uuid?: string;
  readonly number: string;
  readonly invoiceUuid: string;
  readonly customerId: string;
  readonly customer: string;
  readonly guarantor: Guarantor;
  readonly cashPrice: number;
  readonly downPayment: number;
  readonly markup: number;
  readonly count: number;
  readonly firstDue: Date;
  readonly created: Date;
  readonly cancelled?: boolean;
}

/** The terms of a sale on monthly instalments; what was paid is read from its invoice. */
export class InstallmentPlan {
  readonly uuid: string;
  /** "INS", the year and a 4-digit sequence. */
  readonly number: string;
  /** The contract's sale invoice. */
  readonly invoiceUuid: string;
  readonly customerId: string;
  /** The customer's name when the contract was made. */
  readonly customer: string;
  readonly guarantor: Guarantor;
  /** Minor units: the goods lines' amounts. */
  readonly cashPrice: number;
  /** Minor units paid at the counter; 0 when none. */
  readonly downPayment: number;
  /** Minor units of financing markup. */
  readonly markup: number;
  /** Monthly instalments, 1 to 120. */
  readonly count: number;
  /** Due date of the first instalment, local midnight. */
  readonly firstDue: Date;
  readonly created: Date;
  readonly cancelled: boolean;

  constructor(init: InstallmentPlanInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.invoiceUuid = init.invoiceUuid;
    this.customerId = init.customerId;
    this.customer = init.customer;
    this.guarantor = init.guarantor;
    this.cashPrice = init.cashPrice;
    this.downPayment = init.downPayment;
    this.markup = init.markup;
    this.count = init.count;
    this.firstDue = init.firstDue;
    this.created = init.created;
    this.cancelled = init.cancelled ?? false;
  }

  /** Collections key contracts by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** Minor units owed over the instalments: cash price − down payment + markup. */
  get financed(): number {
    return this.cashPrice - this.downPayment + this.markup;
  }

  copyWith(changes: Partial<InstallmentPlanInit>): InstallmentPlan {
    return new InstallmentPlan({ ...this, ...changes });
  }
}
