import { newUuid } from '../uid';

export interface CarRecordInit {
  readonly id?: string;
  readonly productId: string;
  readonly vin: string;
  readonly plate: string;
  readonly make: string;
  readonly model: string;
  readonly year: number;
  readonly color: string;
  readonly km: number;
  readonly consignorId: string | null;
  readonly consignorNet: number;
  readonly receivedAt: Date;
}

/** One car received by the showroom, owned or left on consignment; sold through its own product. */
export class CarRecord {
  readonly id: string;
  /** The product that represents the car. */
  readonly productId: string;
  /** Chassis number, trimmed and upper case. */
  readonly vin: string;
  readonly plate: string;
  readonly make: string;
  readonly model: string;
  /** 0 when not given. */
  readonly year: number;
  readonly color: string;
  /** Odometer in kilometres. */
  readonly km: number;
  /** The supplier who owns a consigned car; none for a car the shop owns. */
  readonly consignorId: string | null;
  /** Minor units the owner receives when the car is sold. */
  readonly consignorNet: number;
  readonly receivedAt: Date;

  constructor(init: CarRecordInit) {
    this.id = init.id ?? newUuid();
    this.productId = init.productId;
    this.vin = init.vin;
    this.plate = init.plate;
    this.make = init.make;
    this.model = init.model;
    this.year = init.year;
    this.color = init.color;
    this.km = init.km;
    this.consignorId = init.consignorId;
    this.consignorNet = init.consignorNet;
    this.receivedAt = init.receivedAt;
  }

  /** Exactly when a consignor is set. */
  get consigned(): boolean {
    return this.consignorId !== null;
  }
}
