/*
 * Swaps one map screen for the other and draws the pair of buttons for choosing between them. The
 * buttons hold no state: current decides which one is filled, and clicks go to the parent's
 * callbacks.
 */
import { Box, Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { destinations } from '../navigation/destinations';
import type { Navigator } from '../navigation/navigator';
import type { RouteHandle } from '../navigation/navigator_host';

/** Replaces the shown map by the other one, so going back does not return to it. */
export function replaceWithMap(
  navigator: Navigator,
  route: RouteHandle | null,
  store: DemoStore,
  id: 'representativeMap' | 'representativeLiveMap',
): void {
  const build = destinations.get(id)?.build;
  // Checked before the close, so an id without a builder leaves the present map open instead of
  // closing it with nothing to follow.
  if (build === undefined) return;
  // With a null route nothing is closed, and the new map is pushed all the same.
  route?.close();
  void navigator.push(() => build(), { label: destinations.get(id)?.label(store) });
}

/** The two-button switch between the live map and the invoice map. */
export function MapViewSwitch(props: {
  readonly current: 'live' | 'invoices';
  /**
   * Also called when the live map is already current, since neither button is ever disabled.
   */
  readonly onLive: () => void;
  readonly onInvoices: () => void;
}) {
  const live = props.current === 'live';
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', p: '6px 16px', minHeight: 48 }}>
      <Button
        data-testid="map-switch-live"
        variant={live ? 'contained' : 'outlined'}
        startIcon={<AppIcon icon={Icons.radarRounded} size={18} />}
        onClick={props.onLive}
      >
        {tr('التتبع المباشر (حي)', 'Live Tracking')}
      </Button>
      <Button
        data-testid="map-switch-invoices"
        variant={live ? 'outlined' : 'contained'}
        startIcon={<AppIcon icon={Icons.locationOnRounded} size={18} />}
        onClick={props.onInvoices}
      >
        {tr('مواقع الفواتير', 'Invoice Locations')}
      </Button>
    </Box>
  );
}
