import { Money } from '../../core/money/money';
import { invoiceLineRows } from '../sales/invoice_codec';
import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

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
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** Prefix "TLR". */
  number: { type: f.textForm() },
  /** Empty when no local customer matches. */
  customerId: { type: f.textForm() },
  customer: { type: f.textForm() },
  /** Empty when none. */
  phone: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  garment: { type: f.textForm() as FieldType<GarmentKind | (string & {})> },
  /** Measurement name to value in centimetres, in the order entered. */
  measures: { type: f.textMap() },
  pieces: { type: f.int(1) },
  created: { type: f.timeOrNow() },
  /** Promised ready date. */
  readyAt: { type: f.timeOrNow() },
  fittingAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null) },
  tailor: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  status: { type: f.oneOf(tailorStatuses, 'received'), default: (): TailorStatus => 'received' },
  /** The sale invoice recorded at delivery. */
  invoiceNumber: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  deliveredAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  /** The sale lines at delivery: fabric lines then one sewing line; meta "order" is the order number. */
  planned: { type: f.omittedWhen(f.list(invoiceLineRows, { skipOthers: true }), (v) => v.length === 0) },
  /** Minor units entered at the counter; the money held is the customer's advance. */
  deposit: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
});

export type TailorOrderInit = RecordInit<typeof tailorOrderKind.fields>;

/** An order to make garments for a customer, from the counter through the workshop to delivery. */
export class TailorOrder extends tailorOrderKind.base() {
  /** Collections key tailoring orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  get plannedTotal(): Money {
    return this.planned.reduce((sum, line) => sum.plus(line.amount), Money.zero);
  }
}
