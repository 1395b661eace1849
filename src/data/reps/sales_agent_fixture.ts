import { catalogueStore } from '../products/catalogue_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';

/** A van representative of branch B1, stocked from "main" into "van", linked to the staff user "rep". */
export function vanAgent(changes: Partial<ConstructorParameters<typeof SalesAgent>[0]> = {}): SalesAgent {
  return new SalesAgent({
    id: 'a1',
    name: 'Van 1',
    phone: '',
    rateBps: 0,
    basis: 'sales',
    active: true,
    branchId: 'B1',
    warehouseId: 'van',
    sourceWarehouseId: 'main',
    staffId: 'rep',
    ...changes,
  });
}

/** An empty catalogue shop with the staff users and the agent. */
export function agentShop(users: ReadonlyArray<StaffUser>, agent: SalesAgent): DemoStore {
  const { store } = catalogueStore([]);
  store.transactUnpublished('fixture', () => {
    for (const user of users) store.staff.put(user);
    store.salesAgents.add(agent);
  });
  return store;
}
