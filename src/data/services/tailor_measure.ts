import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A measurement set's row; texts are taken in their text form, so a stored 52 reads "52". */
export const tailorMeasureKind = recordKind('measurement set', {
  /** Kept when the set is saved again. */
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Empty when no local customer matches. */
  customerId: { type: f.textForm() },
  /** Garment kind code: "thobe", "suit", "dress", "shirt", "pants" or any other text. */
  garment: { type: f.textForm() },
  /** Measurement name to value (centimetres, as typed, trimmed), in the order entered. */
  values: { type: f.textMap() },
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  updatedAt: { type: f.timeOrNow() },
  /** Display name of the staff user who saved it. */
  updatedBy: { type: f.textForm() },
});

export type TailorMeasureInit = RecordInit<typeof tailorMeasureKind.fields>;

/** One customer's last measurements for one garment kind. */
export class TailorMeasure extends tailorMeasureKind.base() {}
