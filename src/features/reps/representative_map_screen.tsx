/*
 * Lays out the invoice location screen: filters on top, then the map and list, then the details of
 * a selected entry. A single hook holds the state, and the filters, the map panel and the list all
 * receive that same object, so a change made through one can show in the others. The permission
 * check comes first and replaces the whole body when it fails.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { MapViewSwitch } from './map_view_switch';
import { RepMapDetail, RepMapFilters } from './rep_map_filters';
import { RepMapList } from './rep_map_list';
import { RepMapPanel } from './rep_map_panel';
import { MapAndList } from './rep_map_view';
import { useRepMap } from './use_rep_map';

/** Where representatives issued their invoices, on a map beside a searchable list. */
export function RepresentativeMapScreen() {
  const m = useRepMap();
  const c = useAppColors();
  // The handler exists only when there is a route, and reads it again from the hook's result when
  // pressed.
  const back = m.route ? () => m.route?.close() : undefined;
  // Both hooks are called above this return, so their order holds whether or not access is
  // allowed.
  if (!m.view.allowed) {
    return (
      <Box data-testid="rep-map-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="rep-map" title={tr('خريطة المندوبين', 'Representative map')} onBack={back} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="rep-map-forbidden">
            {tr(
              'الخريطة متاحة للمالك ومدير الفرع المخوّل فقط',
              'Map access requires owner or scoped branch manager permission',
            )}
          </Typography>
        </Box>
      </Box>
    );
  }

  // The page bar button and the view switch share one openLive action, and the switch's invoices
  // handler is empty because that view is already showing. A minHeight of 0 lets the map and list
  // shrink within the column, which itself is at least 680 pixels high and scrolls in a shorter
  // window. The panel is keyed by scope, so a new scope starts it with fresh state.
  return (
    <Box
      data-testid="rep-map-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="rep-map"
        title={tr('خريطة مواقع الفواتير', 'Invoice Locations Map')}
        onBack={back}
        actions={
          <Tooltip title={tr('التتبع المباشر للمندوبين', 'Live duty tracking')}>
            <IconButton
              data-testid="rep-map-live"
              aria-label={tr('التتبع المباشر للمندوبين', 'Live duty tracking')}
              onClick={m.openLive}
            >
              <AppIcon icon={Icons.radarRounded} />
            </IconButton>
          </Tooltip>
        }
      />
      <MapViewSwitch current="invoices" onLive={m.openLive} onInvoices={() => undefined} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px 16px' }}>
        <Box sx={{ height: '100%', minHeight: 680, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
            {tr('مواقع إصدار الفواتير', 'Invoice capture locations')}
          </Typography>
          <Typography sx={{ color: '#B45309', fontSize: 14 }}>
            {tr(
              'سجل تاريخي · المواقع الحالية في الخريطة الحية',
              'Historical records · current positions are on the live map',
            )}
          </Typography>
          <RepMapFilters map={m} />
          <MapAndList
            wide={m.wide}
            minHeight={0}
            map={<RepMapPanel key={m.view.scope} map={m} />}
            list={<RepMapList map={m} />}
          />
          {m.selected === null ? null : <RepMapDetail selected={m.selected} />}
        </Box>
      </Box>
    </Box>
  );
}
