import { FixedAsset } from './fiscal/fixed_asset';
import { HrRecord } from './hr/hr_record';
import { SalesAgent, type SalesAgentInit } from './sales_agents/sales_agent';

/** A commission agent who signs in as the staff user u4. */
export function salesAgent(init: Partial<SalesAgentInit> = {}): SalesAgent {
  return new SalesAgent({
    id: 'a1',
    name: 'Omar',
    phone: '0921111111',
    rateBps: 250,
    basis: 'profit',
    active: true,
    branchId: 'b1',
    warehouseId: 'w2',
    sourceWarehouseId: 'w1',
    staffId: 'u4',
    ...init,
  });
}

export const employee = new HrRecord({
  id: 'e1',
  kind: 'employee',
  fields: { name: 'Sara', base: 900000 },
});

/** A van bought by bank, in service. */
export const van = new FixedAsset({
  id: 'fa1',
  name: 'Van',
  category: 'vehicles',
  acquiredOn: new Date(2024, 2, 15),
  cost: 10_000_000,
  salvage: 1_000_000,
  lifeMonths: 12,
  paidVia: 'bank',
  bankLedger: '1111',
  note: '',
});
