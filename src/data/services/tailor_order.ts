import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import {
  madeToOrderSale,
  optionalText,
  serviceOrderBase,
  serviceOrderCustomer,
  serviceOrderKeys,
} from './service_order';

/** `delivered` and `cancelled` are final; the other five are open. */
export type TailorStatus =
  'received' | 'cutting' | 'sewing' | 'fitting' | 'ready' | 'delivered' | 'cancelled';

export const tailorStatuses: ReadonlyArray<TailorStatus> = [
  'received',
  'cutting',
  'sewing',
  'fitting',
  'ready',
  'delivered',
  'cancelled',
];

/** Garment kind codes the screens offer; any other text is stored and shown unchanged. */
export type GarmentKind = 'thobe' | 'suit' | 'dress' | 'shirt' | 'pants';

/** A tailoring order's row; texts are taken in their text form, empty values left out. */
export const tailorOrderKind = recordKind('tailoring order', {
  /** Number: prefix "TLR". Customer id: empty when no local customer matches. */
  ...serviceOrderKeys,
  ...serviceOrderCustomer,
  garment: { type: f.textForm() as FieldType<GarmentKind | (string & {})> },
  /** Measurement name to value in centimetres, in the order entered. */
  measures: { type: f.textMap() },
  pieces: { type: f.int(1) },
  created: { type: f.timeOrNow() },
  /** Promised ready date. */
  readyAt: { type: f.timeOrNow() },
  fittingAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null) },
  tailor: optionalText,
  note: optionalText,
  status: { type: f.oneOf(tailorStatuses, 'received'), default: (): TailorStatus => 'received' },
  /** Planned: fabric lines then one sewing line; meta "order" is the order number. */
  ...madeToOrderSale,
});

export type TailorOrderInit = RecordInit<typeof tailorOrderKind.fields>;

/** An order to make garments for a customer, from the counter through the workshop to delivery. */
export class TailorOrder extends serviceOrderBase(tailorOrderKind.base()) {}
