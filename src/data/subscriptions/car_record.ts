import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A showroom car's row; plate, colour and the consignment only when set. */
export const carRecordKind = recordKind('car', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** The product that represents the car. */
  productId: { type: f.textForm() },
  /** Chassis number, trimmed and upper case. */
  vin: { type: f.textForm() },
  plate: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  make: { type: f.textForm() },
  model: { type: f.textForm() },
  /** 0 when not given. */
  year: { type: f.int() },
  color: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Odometer in kilometres. */
  km: { type: f.int() },
  /** The supplier who owns a consigned car; none for a car the shop owns. */
  consignorId: { type: f.omittedWhen(f.textFormOrNull(), (v) => v === null) },
  /** Minor units the owner receives when the car is sold. */
  consignorNet: { type: f.omittedWhen(f.int(), (v) => !(v > 0)) },
  receivedAt: { type: f.timeOrNow() },
});

export type CarRecordInit = RecordInit<typeof carRecordKind.fields>;

/** One car received by the showroom, owned or left on consignment; sold through its own product. */
export class CarRecord extends carRecordKind.base() {
  /** Exactly when a consignor is set. */
  get consigned(): boolean {
    return this.consignorId !== null;
  }
}
