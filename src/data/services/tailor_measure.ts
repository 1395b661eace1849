import { newUuid } from '../uid';

export interface TailorMeasureInit {
  readonly id?: string;
  readonly customerId: string;
  readonly garment: string;
  readonly values: ReadonlyMap<string, string>;
  readonly note: string;
  readonly updatedAt: Date;
  readonly updatedBy: string;
}

/** One customer's last measurements for one garment kind. */
export class TailorMeasure {
  /** Kept when the set is saved again. */
  readonly id: string;
  /** Empty when no local customer matches. */
  readonly customerId: string;
  /** Garment kind code: "thobe", "suit", "dress", "shirt", "pants" or any other text. */
  readonly garment: string;
  /** Measurement name to value (centimetres, as typed, trimmed), in the order entered. */
  readonly values: ReadonlyMap<string, string>;
  readonly note: string;
  readonly updatedAt: Date;
  /** Display name of the staff user who saved it. */
  readonly updatedBy: string;

  constructor(init: TailorMeasureInit) {
    this.id = init.id ?? newUuid();
    this.customerId = init.customerId;
    this.garment = init.garment;
    this.values = init.values;
    this.note = init.note;
    this.updatedAt = init.updatedAt;
    this.updatedBy = init.updatedBy;
  }

  copyWith(changes: Partial<TailorMeasureInit>): TailorMeasure {
    return new TailorMeasure({ ...this, ...changes });
  }
}
