/*
 * Opens either map through openGuarded, which gets the store, the navigator and a PIN approval
 * sheet along with the destination's id, builder and label. Both functions return its promise
 * unchanged.
 */
import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { openGuarded } from '../navigation/open_guarded';
import { RepresentativeLiveMapScreen } from './representative_live_map_screen';
import { RepresentativeMapScreen } from './representative_map_screen';

/** Opens the live map, centred first on one agent's session when given. */
export function openRepresentativeLiveMap(
  navigator: Navigator,
  store: DemoStore,
  focusAgentId?: string,
): Promise<void> {
  // The label is translated at this call, in the language then in use.
  return openGuarded(
    { store, navigator, sheet: pinSheetApproval(store) },
    {
      id: 'representativeLiveMap',
      // The element is created only when the builder is called; without a given agent,
      // focusAgentId is passed on as undefined.
      build: () => <RepresentativeLiveMapScreen focusAgentId={focusAgentId} />,
      label: tr('الخريطة الحية', 'Live Map'),
    },
  );
}

/** Opens the invoice map. */
export function openRepresentativeMap(navigator: Navigator, store: DemoStore): Promise<void> {
  return openGuarded(
    { store, navigator, sheet: pinSheetApproval(store) },
    {
      id: 'representativeMap',
      build: () => <RepresentativeMapScreen />,
      label: tr('خريطة مواقع الفواتير', 'Invoice Locations Map'),
    },
  );
}
