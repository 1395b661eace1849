import { createElement } from 'react';
import { AuditLogScreen } from '../audit/audit_log_screen';
import { FinanceScreen } from '../finance/finance_screen';
import { InventoryScreen } from '../inventory/inventory_screen';
import { LotsSerialsScreen } from '../inventory/lots_serials_screen';
import { StockCountsScreen } from '../inventory/stock_counts_screen';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { PosScreen } from '../pos/pos_screen';
import { ProductsScreen } from '../products/products_screen';
import { BackupScreen } from '../settings/backup_screen';
import { BusinessProfileScreen } from '../settings/business_profile_screen';
import { BusinessTypeScreen } from '../settings/business_type_screen';
import { GeneralSettingsScreen } from '../settings/general_settings_screen';
import { MoreScreen } from '../shell/more_screen';
import { StaffScreen } from '../staff/staff_screen';

/**
 * Gives the destinations that have a screen their builder. Start-up does it before the first view, so
 * the registry never imports a screen that imports it back.
 */
export function attachScreens(registry: DestinationRegistry = destinations): void {
  registry.attach('pos', () => createElement(PosScreen));
  registry.attach('products', () => createElement(ProductsScreen));
  registry.attach('settings', () => createElement(GeneralSettingsScreen));
  registry.attach('backup', () => createElement(BackupScreen));
  registry.attach('businessProfile', () => createElement(BusinessProfileScreen));
  registry.attach('businessType', () => createElement(BusinessTypeScreen));
  registry.attach('staff', () => createElement(StaffScreen));
  registry.attach('more', () => createElement(MoreScreen));
  registry.attach('finance', () => createElement(FinanceScreen));
  registry.attach('auditLog', () => createElement(AuditLogScreen));
  registry.attach('inventory', (filter) => createElement(InventoryScreen, { filter }));
  registry.attach('stockCounts', () => createElement(StockCountsScreen));
  registry.attach('lotsSerials', () => createElement(LotsSerialsScreen));
}
