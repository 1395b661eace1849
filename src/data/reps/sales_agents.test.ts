/*
 * Checks that inactive agents are neither listed nor found. The one store is filled once and then
 * just read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { shop } from '../sales/record_sale_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { activeSalesAgent, activeSalesAgents } from './sales_agents';

/**
 * Without links the agents are commission-only, leaving `active` as the field that decides.
 */
function agent(id: string, active: boolean): SalesAgent {
  return new SalesAgent({
    id,
    name: id,
    phone: '',
    rateBps: 100,
    basis: 'sales',
    active,
    branchId: null,
    warehouseId: null,
    sourceWarehouseId: null,
  });
}

describe('sales agents an invoice may name', () => {
  const { store } = shop();
  store.transact('fixture', () => {
    for (const a of [agent('a1', true), agent('a2', false), agent('a3', true)]) store.salesAgents.add(a);
  });

  it('lists the active agents in list order', () => {
    expect(activeSalesAgents(store).map((a) => a.id)).toEqual(['a1', 'a3']);
  });

  // "a2" is stored but inactive and "gone" is not stored; both must give the same null.
  it.each([
    ['a3', 'a3'],
    ['a2', null],
    ['', null],
    ['gone', null],
  ])('finds %j as %j', (id, found) => {
    expect(activeSalesAgent(store, id)?.id ?? null).toBe(found);
  });
});
