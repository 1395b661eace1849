import { newUuid } from '../uid';

/** What an agent's commission is computed on; `collected` wherever a value is missing or unknown. */
export type CommissionBasis = 'sales' | 'collected' | 'profit';

export const commissionBasisNames: ReadonlyArray<CommissionBasis> = ['sales', 'collected', 'profit'];

export interface SalesAgentInit {
  readonly id?: string;
  readonly name: string;
  readonly phone: string;
  readonly rateBps: number;
  readonly basis: CommissionBasis;
  readonly active: boolean;
  readonly branchId: string | null;
  readonly warehouseId: string | null;
  readonly sourceWarehouseId: string | null;
  readonly staffId?: string | null;
}

/** A representative who sells for the shop on commission, optionally with a custody warehouse. */
export class SalesAgent {
  readonly id: string;
  readonly name: string;
  /** "" when none. */
  readonly phone: string;
  /** Commission rate in basis points (100 = 1 %). */
  readonly rateBps: number;
  readonly basis: CommissionBasis;
  readonly active: boolean;
  readonly branchId: string | null;
  /** The agent's custody warehouse. */
  readonly warehouseId: string | null;
  /** The warehouse that supplies the custody stock. */
  readonly sourceWarehouseId: string | null;
  /** The staff user the agent signs in as; the user's sync id once the record came back from the server. */
  readonly staffId: string | null;

  constructor(init: SalesAgentInit) {
    this.id = init.id ?? newUuid();
    this.name = init.name;
    this.phone = init.phone;
    this.rateBps = init.rateBps;
    this.basis = init.basis;
    this.active = init.active;
    this.branchId = init.branchId;
    this.warehouseId = init.warehouseId;
    this.sourceWarehouseId = init.sourceWarehouseId;
    this.staffId = init.staffId ?? null;
  }

  /** All four links set: a custody agent; otherwise commission-only. */
  get hasCustody(): boolean {
    return (
      this.branchId !== null &&
      this.warehouseId !== null &&
      this.sourceWarehouseId !== null &&
      this.staffId !== null
    );
  }

  copyWith(changes: Partial<SalesAgentInit>): SalesAgent {
    return new SalesAgent({ ...this, ...changes });
  }
}
