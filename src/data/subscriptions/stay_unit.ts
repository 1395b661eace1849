import { newUuid } from '../uid';

/** Kinds the screens offer; a stored kind of any other text is kept. */
export type StayUnitKind = 'room' | 'suite' | 'hall';

export interface StayUnitInit {
  readonly id?: string;
  readonly name: string;
  readonly kind: StayUnitKind | (string & {});
  readonly rate: number;
  readonly capacity: number;
  readonly productId: string;
  readonly active?: boolean;
}

/** A bookable room, suite or hall, billed through a service product of the catalogue. */
export class StayUnit {
  readonly id: string;
  readonly name: string;
  readonly kind: StayUnitKind | (string & {});
  /** Minor units per night; for a hall per day or event. */
  readonly rate: number;
  /** Guests; a unit that is not a hall cannot be booked below 1. */
  readonly capacity: number;
  /** The service product that bills the unit. */
  readonly productId: string;
  /** An inactive unit is hidden and cannot be booked. */
  readonly active: boolean;

  constructor(init: StayUnitInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.kind = init.kind;
    this.rate = init.rate;
    this.capacity = init.capacity;
    this.productId = init.productId;
    this.active = init.active ?? true;
  }

  copyWith(changes: Partial<StayUnitInit>): StayUnit {
    return new StayUnit({ ...this, ...changes });
  }
}
