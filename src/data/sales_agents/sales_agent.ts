import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** What an agent's commission is computed on; `collected` wherever a value is missing or unknown. */
export type CommissionBasis = 'sales' | 'collected' | 'profit';

export const commissionBasisNames: ReadonlyArray<CommissionBasis> = ['sales', 'collected', 'profit'];

/** An agent's row, also the "agent" of an invoice's sale context; every key always written. */
export const salesAgentKind = recordKind('sales agent', {
  id: { type: f.requiredText('Sales agent'), default: newUuid },
  name: { type: f.requiredText('Sales agent') },
  /** "" when none. */
  phone: { type: f.text() },
  /** Commission rate in basis points (100 = 1 %). */
  rateBps: { type: f.int(), key: 'rate_bps' },
  basis: { type: f.oneOf(commissionBasisNames, 'collected') },
  active: { type: f.flag(true) },
  branchId: { type: f.textOrNull(), key: 'branch_id' },
  /** The agent's custody warehouse. */
  warehouseId: { type: f.textOrNull(), key: 'warehouse_id' },
  /** The warehouse that supplies the custody stock. */
  sourceWarehouseId: { type: f.textOrNull(), key: 'source_warehouse_id' },
  /** The staff user the agent signs in as; the user's sync id once the record came back from the server. */
  staffId: { type: f.textOrNull(), key: 'staff_id', default: () => null },
});

export type SalesAgentInit = RecordInit<typeof salesAgentKind.fields>;

/** A representative who sells for the shop on commission, optionally with a custody warehouse. */
export class SalesAgent extends salesAgentKind.base() {
  /** All four links set: a custody agent; otherwise commission-only. */
  get hasCustody(): boolean {
    return (
      this.branchId !== null &&
      this.warehouseId !== null &&
      this.sourceWarehouseId !== null &&
      this.staffId !== null
    );
  }
}
