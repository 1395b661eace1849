import { newUuid } from '../uid';

/** State of a production order; `done` and `cancelled` are final. */
export type ProductionStatus = 'planned' | 'inProgress' | 'done' | 'cancelled';

export const productionStatuses: ReadonlyArray<ProductionStatus> = [
  'planned',
  'inProgress',
  'done',
  'cancelled',
];

/** One raw material of a production order. */
export class ProductionMaterial {
  readonly productId: string;
  /** In the raw material's stored units (thousandths for a weighed product). */
  readonly qty: number;
  /** Minor units per display unit at the moment of issue; 0 until issued. */
  readonly unitCost: number;
  /** The stock move that took the material out; none until issued. */
  readonly moveId: string | null;

  constructor(init: { productId: string; qty: number; unitCost?: number; moveId?: string | null }) {
    this.productId = init.productId;
    this.qty = init.qty;
    this.unitCost = init.unitCost ?? 0;
    this.moveId = init.moveId ?? null;
  }
}

export interface ProductionOrderInit {
  readonly uuid?: string;
  readonly number: string;
  readonly productId: string;
  readonly qty: number;
  readonly materials: ReadonlyArray<ProductionMaterial>;
  readonly created: Date;
  readonly dueAt: Date | null;
  readonly workOrderId: string | null;
  readonly note: string;
  readonly status?: ProductionStatus;
  readonly labour?: number;
  readonly overhead?: number;
  readonly unitCost?: number;
  readonly outMoveId?: string | null;
  readonly issuedAt?: Date | null;
  readonly doneAt?: Date | null;
  readonly returnMoveIds?: ReadonlyArray<string>;
}

/** Turns raw materials from stock into a quantity of a finished product. */
export class ProductionOrder {
  readonly uuid: string;
  /** "PRD", the year and a 4-digit sequence. */
  readonly number: string;
  /** The finished product. */
  readonly productId: string;
  /** Quantity to make, in the finished product's stored units. */
  readonly qty: number;
  /** In planning order. */
  readonly materials: ReadonlyArray<ProductionMaterial>;
  readonly created: Date;
  readonly dueAt: Date | null;
  readonly workOrderId: string | null;
  readonly note: string;
  readonly status: ProductionStatus;
  /** Minor units. */
  readonly labour: number;
  /** Minor units. */
  readonly overhead: number;
  /** Minor units per display unit of the finished product, set on completion. */
  readonly unitCost: number;
  /** The stock move that put the finished product into stock. */
  readonly outMoveId: string | null;
  readonly issuedAt: Date | null;
  readonly doneAt: Date | null;
  /** Stock moves that returned the materials of a cancelled order. */
  readonly returnMoveIds: ReadonlyArray<string>;

  constructor(init: ProductionOrderInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.productId = init.productId;
    this.qty = init.qty;
    this.materials = init.materials;
    this.created = init.created;
    this.dueAt = init.dueAt;
    this.workOrderId = init.workOrderId;
    this.note = init.note;
    this.status = init.status ?? 'planned';
    this.labour = init.labour ?? 0;
    this.overhead = init.overhead ?? 0;
    this.unitCost = init.unitCost ?? 0;
    this.outMoveId = init.outMoveId ?? null;
    this.issuedAt = init.issuedAt ?? null;
    this.doneAt = init.doneAt ?? null;
    this.returnMoveIds = init.returnMoveIds ?? [];
  }

  /** Collections key production orders by their uuid. */
  get id(): string {
    return this.uuid;
  }

  copyWith(changes: Partial<ProductionOrderInit>): ProductionOrder {
    return new ProductionOrder({ ...this, ...changes });
  }
}
