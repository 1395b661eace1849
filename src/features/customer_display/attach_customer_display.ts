/*
 * Adds two screens to the destination registry it is given: it registers each one's entry, then
 * attaches under the same id the function that creates its element. Both entries keep out of the
 * sidebar, and only the settings entry names a permission.
 */
import { createElement } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import { tr } from '../i18n/tr';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { ScreenIds } from '../navigation/screen_permissions';
import { PriceCheckerScreen } from '../price_checker/price_checker_screen';
import { lazyScreen } from '../screen_kit/lazy_screen';

/**
 * The import resolves to the whole module, so the callback picks the named export out of it.
 */
const CustomerDisplaySettingsScreen = lazyScreen(() =>
  import('./customer_display_settings_screen').then((m) => m.CustomerDisplaySettingsScreen),
);

/** Makes the customer display settings and the price-checker kiosk screens that can be opened. */
export function attachCustomerDisplay(registry: DestinationRegistry): void {
  registry.register({
    id: ScreenIds.customerDisplaySettings,
    place: 'screen',
    order: 29.15,
    // A function, so the text is looked up when the label is asked for, not fixed at registration.
    label: () => tr('شاشة العميل والدعاية', 'Customer display'),
    icon: () => Icons.desktopWindowsRounded,
    permission: Perms.settingsManage,
    inSidebar: false,
  });
  registry.attach(ScreenIds.customerDisplaySettings, () => createElement(CustomerDisplaySettingsScreen));
  registry.register({
    id: ScreenIds.priceChecker,
    place: 'screen',
    order: 29.16,
    label: () => tr('فاحص الأسعار', 'Price checker'),
    icon: () => Icons.qrCodeScannerRounded,
    inSidebar: false,
  });
  registry.attach(ScreenIds.priceChecker, () => createElement(PriceCheckerScreen));
}
