import type { DemoStore } from '../../data/store/demo_store';
import type { CatalogueEntry } from './catalogue_entry';
import { listedModules, moduleContext, moduleEntry } from './module_rows';
import { backOfficeModuleRows, officeModuleRows } from './office_module_rows';

export { stockRequestsToDecide } from './office_module_rows';

import { installmentsRow, tradeModuleRows, tradeOrderRows } from './trade_module_rows';

/**
 * Modules that any shop may start using, found by the search though the hub lists them only for the
 * business types that live on them: instalment contracts, which a shop of any kind may sell on.
 */
export function searchableModuleEntries(store: DemoStore): CatalogueEntry[] {
  const entries = moreModuleEntries(store);
  if (entries.some((e) => e.key === 'installments')) return entries;
  return [...entries, moduleEntry(installmentsRow, moduleContext(store))];
}

/**
 * The modules of the shop in hub order: the tools of its business type, then the core modules. Built
 * afresh at every call, so the list follows the business type, the signed-in user and the store.
 */
export function moreModuleEntries(store: DemoStore): CatalogueEntry[] {
  return listedModules(
    [tradeModuleRows, tradeOrderRows, officeModuleRows, backOfficeModuleRows],
    moduleContext(store),
  );
}
