/*
 * Puts the owner cockpit into the navigation registry in two steps under one id: first its entry,
 * with place, order, label, icon and right, then the builder that draws it. The page itself is
 * fetched through a dynamic import and drawn inside HistoryGate.
 */
import { createElement } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import { tr } from '../i18n/tr';
import type { DestinationRegistry } from '../navigation/destination_registry';
import { ScreenIds } from '../navigation/screen_permissions';
import { HistoryGate } from '../screen_kit/history_gate';
import { lazyScreen } from '../screen_kit/lazy_screen';

const OwnerCockpitScreen = lazyScreen(() =>
  import('./owner_cockpit_screen').then((m) => m.OwnerCockpitScreen),
);

/** Makes the owner cockpit a screen the hub and the guard can open. */
export function attachCockpit(registry: DestinationRegistry): void {
  registry.register({
    id: ScreenIds.ownerCockpit,
    place: 'screen',
    order: 30,
    // A function, so tr picks the language when the label is asked for, not once at registration.
    label: () => tr('لوحة المالك 360°', 'Owner Cockpit'),
    icon: () => Icons.dashboardRounded,
    permission: Perms.financeView,
    inSidebar: false,
  });
  registry.attach(ScreenIds.ownerCockpit, () =>
    createElement(HistoryGate, null, createElement(OwnerCockpitScreen)),
  );
}
