import type { CompanyLocations } from '../../data/company/company_locations';
import { isActiveLocation, textOfRow } from '../../data/company/location_rows';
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

/** What the header's branch switch needs of the screen and the services. */
export interface BranchSwitchSteps {
  readonly locations: () => CompanyLocations;
  readonly cartHasLines: () => boolean;
  readonly linked: () => boolean;
  /** False once the badge has gone. */
  readonly stillShown: () => boolean;
  /** The dialog; the pair chosen, or undefined when cancelled. */
  readonly choose: (initial: BranchChoice) => Promise<BranchChoice | undefined>;
  readonly move: (choice: BranchChoice & { readonly warehouseId: string }) => Promise<void>;
  /** A refusal or failure, as a short message. */
  readonly refuse: (message: 'cart' | { readonly error: unknown }) => void;
}

/**
 * The owner's move of this device from the header: refused while the cart holds lines; a dialog
 * cancelled, a device not linked or a branch without a warehouse change nothing.
 */
export async function runBranchSwitch(steps: BranchSwitchSteps): Promise<void> {
  const initial = initialBranchChoice(steps.locations());
  if (initial === null) return;
  if (steps.cartHasLines()) {
    steps.refuse('cart');
    return;
  }
  const chosen = await steps.choose(initial);
  if (chosen === undefined || !steps.stillShown() || !steps.linked() || chosen.warehouseId === null) return;
  try {
    await steps.move({ branchId: chosen.branchId, warehouseId: chosen.warehouseId });
  } catch (error) {
    if (steps.stillShown()) steps.refuse({ error });
  }
}
