import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A container move's row; the reference only when set. */
export const containerMoveKind = recordKind('container move', {
  id: { type: f.textOr(newUuid), default: newUuid },
  customerId: { type: f.textForm() },
  /** Positive: full containers left; negative: empties taken back. */
  delta: { type: f.int() },
  time: { type: f.timeOrNow() },
  /** The delivery's invoice number, or "EMPTIES" when the delivery sold nothing. */
  ref: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** Name of the staff user who recorded it. */
  user: { type: f.textForm() },
});

export type ContainerMoveInit = RecordInit<typeof containerMoveKind.fields>;

/** One change in the returnable containers a customer holds; append-only. */
export class ContainerMove extends containerMoveKind.base() {}
