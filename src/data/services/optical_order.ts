import { Money } from '../../core/money/money';
import { invoiceLineRows } from '../sales/invoice_codec';
import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';
import { OpticalRx, opticalRxKind } from './optical_rx';

/** `delivered` and `cancelled` are final. */
export type OpticalStatus = 'received' | 'lab' | 'ready' | 'delivered' | 'cancelled';

export const opticalStatuses: ReadonlyArray<OpticalStatus> = [
  'received',
  'lab',
  'ready',
  'delivered',
  'cancelled',
];

/** A glasses order's row; a missing prescription reads as a new empty one, empty values left out. */
export const opticalOrderKind = recordKind('glasses order', {
  /** Also the key of the order's deposit. */
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "OPT", the year and a 4-digit sequence. */
  number: { type: f.textForm() },
  customerId: { type: f.textForm() },
  customer: { type: f.textForm() },
  /** Empty when none. */
  phone: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** The prescription the glasses are made to, held in the order itself. */
  rx: { type: f.object(kindCodec(opticalRxKind, (values) => new OpticalRx(values))) },
  /** Lens type and coating, free text. */
  lensType: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  created: { type: f.timeOrNow() },
  /** Promised ready date. */
  readyAt: { type: f.timeOrNow() },
  /** The lab the glasses went to, empty when none. */
  lab: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  status: { type: f.oneOf(opticalStatuses, 'received'), default: (): OpticalStatus => 'received' },
  invoiceNumber: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  deliveredAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  /** The frame and lenses to be sold, one line per chosen product. */
  planned: { type: f.omittedWhen(f.list(invoiceLineRows, { skipOthers: true }), (v) => v.length === 0) },
  /** Minor units entered; the held deposit is the party advance under the order's reference. */
  deposit: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
});

export type OpticalOrderInit = RecordInit<typeof opticalOrderKind.fields>;

/** A glasses order: frame and lenses made up to a prescription, through the lab to handover. */
export class OpticalOrder extends opticalOrderKind.base() {
  /** Collections key optical orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  get plannedTotal(): Money {
    return this.planned.reduce((sum, line) => sum.plus(line.amount), Money.zero);
  }
}
