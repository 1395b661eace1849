import type { CompanyLocations } from '../../data/locations/company_locations';
import { isActiveLocation, textOfRow } from '../../data/locations/location_rows';
import type { DemoStore } from '../../data/store/demo_store';

/** A branch and one of its warehouses, as the switch dialog holds them. */
export interface BranchChoice {
  readonly branchId: string;
  readonly warehouseId: string | null;
}

/** Only the owner of a company with more than one branch may move this device from the header. */
export function canSwitchBranch(store: DemoStore): boolean {
  return store.currentUser?.role === 'owner' && store.locations.branches.length > 1;
}

/** The branch's warehouses in use, in list order. */
export function warehousesFor(
  locations: CompanyLocations,
  branchId: string,
): ReadonlyArray<CompanyLocations['warehouses'][number]> {
  return locations.warehouses.filter((w) => textOfRow(w['branch_id']) === branchId && isActiveLocation(w));
}

/** The warehouse kept when it belongs to the branch, else the branch's first one, else none. */
export function settleWarehouse(locations: CompanyLocations, choice: BranchChoice): BranchChoice {
  const options = warehousesFor(locations, choice.branchId);
  if (choice.warehouseId !== null && options.some((w) => textOfRow(w['id']) === choice.warehouseId)) {
    return choice;
  }
  const first = options[0];
  return { branchId: choice.branchId, warehouseId: first === undefined ? null : textOfRow(first['id']) };
}

/** Where the dialog starts: this device's branch (or the first one) and its warehouse; null without branches. */
export function initialBranchChoice(locations: CompanyLocations): BranchChoice | null {
  const first = locations.branches[0];
  if (first === undefined) return null;
  const branchId = locations.branchId ?? textOfRow(first['id']);
  return settleWarehouse(locations, { branchId, warehouseId: locations.warehouseId });
}

/** The choice after picking another branch: its first warehouse in use. */
export function pickBranch(locations: CompanyLocations, branchId: string): BranchChoice {
  return settleWarehouse(locations, { branchId, warehouseId: null });
}
