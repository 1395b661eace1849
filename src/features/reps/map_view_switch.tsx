import { Box, Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** The two-button switch between the live map and the invoice map. */
export function MapViewSwitch(props: {
  readonly current: 'live' | 'invoices';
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
