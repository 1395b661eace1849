import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import { readTimeLeniently, StoredValueError } from '../store/stored_values';
import { newUuid } from '../uid';

const localDay = f.localDay();

/**
 * A due day: missing, null or blank reads as today, but a day the store cannot keep (0099-08-01,
 * 2026-02-30) fails the row rather than moving every instalment to today.
 */
const dueDay: FieldType<Date> = {
  ...localDay,
  read: (v, key) => {
    if (v !== null && v !== undefined && v !== '' && readTimeLeniently(v) === null)
      throw new StoredValueError('Expected a calendar day', v);
    return localDay.read(v, key);
  },
};

/** The guarantor's object in a contract's row; each text read in its text form. */
const guarantorKind = recordKind('guarantor', {
  name: { type: f.textForm(), default: () => '' },
  phone: { type: f.textForm(), default: () => '' },
  /** National id number. */
  idNo: { type: f.textForm(), default: () => '' },
  relation: { type: f.textForm(), default: () => '' },
});

export type GuarantorInit = RecordInit<typeof guarantorKind.fields>;

/** The guarantor of an instalment contract; all texts empty when there is none. */
export class Guarantor extends guarantorKind.base() {
  constructor(init: GuarantorInit = {}) {
    super(init);
  }

  /** No name after trimming; the other fields do not count. */
  get isEmpty(): boolean {
    return this.name.trim() === '';
  }
}

/** A contract's row; the guarantor only when named, "cancelled" only when set. */
export const installmentPlanKind = recordKind('instalment contract', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "INS", the year and a 4-digit sequence. */
  number: { type: f.textForm() },
  /** The contract's sale invoice. */
  invoiceUuid: { type: f.textForm() },
  customerId: { type: f.textForm() },
  /** The customer's name when the contract was made. */
  customer: { type: f.textForm() },
  guarantor: {
    type: f.omittedWhen(
      f.object(kindCodec(guarantorKind, (values) => new Guarantor(values))),
      (g) => g.isEmpty,
    ),
  },
  /** Minor units: the goods lines' amounts. */
  cashPrice: { type: f.int() },
  /** Minor units paid at the counter; 0 when none. */
  downPayment: { type: f.int() },
  /** Minor units of financing markup. */
  markup: { type: f.int() },
  /** Monthly instalments, 1 to 120. */
  count: { type: f.int(1) },
  /** Due date of the first instalment, local midnight. */
  firstDue: { type: dueDay },
  created: { type: f.timeOrNow() },
  cancelled: { type: f.omittedWhen(f.flag(false), (v) => !v), default: () => false },
});

export type InstallmentPlanInit = RecordInit<typeof installmentPlanKind.fields>;

/** The terms of a sale on monthly instalments; what was paid is read from its invoice. */
export class InstallmentPlan extends installmentPlanKind.base() {
  /** Collections key contracts by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** Minor units owed over the instalments: cash price − down payment + markup. */
  get financed(): number {
    return this.cashPrice - this.downPayment + this.markup;
  }
}
