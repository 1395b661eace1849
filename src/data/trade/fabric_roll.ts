import { newUuid } from '../uid';

/** A counted correction of a roll's length. */
export class RollCorrection {
  /** Change in the roll's scale; negative when length was missing or written off. */
  readonly delta: number;
  readonly time: Date;
  /** Display name of the staff user who made it. */
  readonly user: string;
  /** Reason, empty when none. */
  readonly note: string;

  constructor(init: { delta: number; time: Date; user: string; note?: string }) {
    this.delta = init.delta;
    this.time = init.time;
    this.user = init.user;
    this.note = init.note ?? '';
  }
}

export interface FabricRollInit {
  readonly id?: string;
  readonly productId: string;
  readonly number: string;
  readonly lengthBase: number;
  readonly receivedAt: Date;
  readonly dyeLot: string;
  readonly color: string;
  readonly warehouseId: string | null;
  readonly purchaseUuid: string | null;
  readonly closed?: boolean;
  readonly corrections?: ReadonlyArray<RollCorrection>;
}

/** A physical roll of cloth; what was cut from it is derived from the documents that name it. */
export class FabricRoll {
  readonly id: string;
  /** The fabric product the roll belongs to. */
  readonly productId: string;
  /** The printed roll number. */
  readonly number: string;
  /** Length received in the product's scale: millimetres for fabric sold by the metre. */
  readonly lengthBase: number;
  readonly receivedAt: Date;
  /** Empty when none. */
  readonly dyeLot: string;
  /** Colour or pattern, empty when none. */
  readonly color: string;
  /** The device's current warehouse when the roll was received. */
  readonly warehouseId: string | null;
  /** Carried unchanged; nothing sets it here. */
  readonly purchaseUuid: string | null;
  /** Never reopened once closed. */
  readonly closed: boolean;
  /** Oldest first. */
  readonly corrections: ReadonlyArray<RollCorrection>;

  constructor(init: FabricRollInit) {
    this.id = init.id ?? newUuid();
    this.productId = init.productId;
    this.number = init.number;
    this.lengthBase = init.lengthBase;
    this.receivedAt = init.receivedAt;
    this.dyeLot = init.dyeLot;
    this.color = init.color;
    this.warehouseId = init.warehouseId;
    this.purchaseUuid = init.purchaseUuid;
    this.closed = init.closed ?? false;
    this.corrections = init.corrections ?? [];
  }

  copyWith(changes: Partial<FabricRollInit>): FabricRoll {
    return new FabricRoll({ ...this, ...changes });
  }
}
