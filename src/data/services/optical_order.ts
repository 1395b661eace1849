import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { OpticalRx, opticalRxKind } from './optical_rx';
import {
  madeToOrderSale,
  optionalText,
  serviceOrderBase,
  serviceOrderCustomer,
  serviceOrderKeys,
} from './service_order';

/** `delivered` and `cancelled` are final. */
export type OpticalStatus = 'received' | 'lab' | 'ready' | 'delivered' | 'cancelled';

const opticalStatuses: ReadonlyArray<OpticalStatus> = ['received', 'lab', 'ready', 'delivered', 'cancelled'];

/** A glasses order's row; a missing prescription reads as a new empty one, empty values left out. */
export const opticalOrderKind = recordKind('glasses order', {
  /** Number: "OPT", the year and a 4-digit sequence. */
  ...serviceOrderKeys,
  ...serviceOrderCustomer,
  /** The prescription the glasses are made to, held in the order itself. */
  rx: { type: f.object(kindCodec(opticalRxKind, (values) => new OpticalRx(values))) },
  /** Lens type and coating, free text. */
  lensType: optionalText,
  created: { type: f.timeOrNow() },
  /** Promised ready date. */
  readyAt: { type: f.timeOrNow() },
  /** The lab the glasses went to, empty when none. */
  lab: optionalText,
  note: optionalText,
  status: { type: f.oneOf(opticalStatuses, 'received'), default: (): OpticalStatus => 'received' },
  /** Planned: the frame and lenses to be sold, one line per chosen product. */
  ...madeToOrderSale,
});

export type OpticalOrderInit = RecordInit<typeof opticalOrderKind.fields>;

/** A glasses order: frame and lenses made up to a prescription, through the lab to handover. */
export class OpticalOrder extends serviceOrderBase(opticalOrderKind.base()) {}
