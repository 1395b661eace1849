import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A car cost's row; the bank ledger only when set. */
export const carCostKind = recordKind('car cost', {
  id: { type: f.textOr(newUuid), default: newUuid },
  carId: { type: f.textForm() },
  /** Minor units. */
  amount: { type: f.int() },
  /** How it was paid; only "cash" is written here. */
  method: { type: f.textForm('cash'), default: () => 'cash' },
  /** Bank ledger account of a cost paid by bank. */
  bankLedger: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** What the cost was for, trimmed. */
  note: { type: f.textForm() },
  time: { type: f.timeOrNow() },
  /** Name of the staff user who recorded it. */
  user: { type: f.textForm() },
});

export type CarCostInit = RecordInit<typeof carCostKind.fields>;

/** One preparation cost of a car the shop owns. */
export class CarCost extends carCostKind.base() {}
