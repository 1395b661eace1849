// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { CompanyLocations } from '../../data/company/company_locations';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import { SalesAgent } from '../../data/sales_agents/sales_agent';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { AgentProfileScreen } from './agent_profile_screen';

// Tells React that this environment supports act, which would otherwise log warnings for the
// updates made below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test finds the tab and checks the error by their English wording, so the language is fixed
// first and set to Arabic again at the end.
setInterfaceLanguage('en');
afterAll(() => setInterfaceLanguage('ar'));

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
/**
 * Waits one timer turn inside act, so promises that are already pending can resolve and their
 * state updates are rendered before the next check.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** An unlinked device that keeps the custody van's stock itself: soap has 7 in the van. */
function unlinkedShop() {
  // The van balance of 7 gives the device a local figure it could show by mistake. Without it, the
  // check that no soap row appears would prove little.
  const { store } = catalogueStore([item('soap', { stock: 4, traits: { warehouseBalances: { van: 7 } } })]);
  store.transact('fixture', () => {
    store.locations = new CompanyLocations({
      branchId: 'b1',
      warehouseId: 'main',
      warehouses: [
        { id: 'main', status: 'active', branch_id: 'b1', name_ar: 'الرئيسي', name_en: 'Main store' },
        { id: 'van', status: 'active', branch_id: 'b1', name_ar: 'السيارة', name_en: 'Van 1' },
      ],
    });
    store.salesAgents.add(
      new SalesAgent({
        id: 'a1',
        name: 'Karim',
        phone: '',
        rateBps: 0,
        basis: 'sales',
        active: true,
        branchId: 'b1',
        warehouseId: 'van',
        sourceWarehouseId: 'main',
        staffId: 'u1',
      }),
    );
  });
  return store;
}

describe('custody stock tab on an unlinked device', () => {
  it('asks to link the device instead of showing the stock kept here, also after a refresh', async () => {
    const screen = mountScreen(unlinkedShop(), <AgentProfileScreen agentId="a1" />);
    try {
      // The tab is clicked rather than preset because choosing it is what starts the custody load.
      const custodyTab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
        (t) => t.textContent === 'Custody stock',
      );
      act(() => custodyTab?.click());
      await settle();
      // Round 0 checks the result of opening the tab, and round 1 checks the result of the refresh
      // clicked at the end of round 0.
      for (let round = 0; round < 2; round++) {
        expect(byKey('agent-custody-error')?.textContent).toContain('Link this device to load custody stock');
        expect(byKey('agent-custody-item-soap')).toBeNull();
        expect(byKey('agent-custody-empty')).toBeNull();
        act(() => byKey('agent-custody-refresh')?.click());
        await settle();
      }
    } finally {
      // Runs even when an expectation fails, so the mounted screen is not left in the document.
      screen.unmount();
    }
  });
});
