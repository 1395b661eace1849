import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A settlement's row; the time is required, a missing uuid gives a new one. */
export const carrierSettlementKind = recordKind('carrier settlement', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "CST-" and four digits. */
  number: { type: f.text() },
  carrierId: { type: f.text() },
  amount: { type: f.money() },
  /** "cash" or "bank". */
  method: { type: f.text() },
  time: { type: f.time() },
  /** The staff user's name. */
  user: { type: f.text(), default: () => '' },
});

export type CarrierSettlementInit = RecordInit<typeof carrierSettlementKind.fields>;

/** Cash a carrier hands over from what it collected, or (negative) money the shop pays the carrier. */
export class CarrierSettlement extends carrierSettlementKind.base() {
  /** Collections key settlements by their uuid. */
  get id(): string {
    return this.uuid;
  }
}
