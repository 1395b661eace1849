import { createElement } from 'react';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { PosScreen } from '../pos/pos_screen';
import { ProductsScreen } from '../products/products_screen';
import { BackupScreen } from '../settings/backup_screen';
import { GeneralSettingsScreen } from '../settings/general_settings_screen';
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
  registry.attach('staff', () => createElement(StaffScreen));
}
