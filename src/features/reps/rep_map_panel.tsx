/*
 * Connects the invoice map's shared state to the map view. Shown points become markers whose taps
 * select them, and the camera received on ready is stored in that state for later use. The
 * buttons, the notice about failed tiles and the map credit are drawn as children of the view.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { defaultCenter, invoiceMarker } from './rep_map_model';
import { MapCredit, MapTilesFailed, osmCopyrightUrl, RepMapView } from './rep_map_view';
import type { RepMap } from './use_rep_map';

/** The map of the invoices shown, with fitting and zooming, the tiles' failure and their credit. */
export function RepMapPanel({ map: m }: { readonly map: RepMap }) {
  const platform = usePlatform();
  const screen = useScreenContext();
  // Decides the starting view: the first shown point at zoom 12, or defaultCenter at zoom 6 when
  // no point is shown.
  const first = m.shown[0] ?? null;
  return (
    <RepMapView
      testId="rep-map-view"
      tiles={m.view.tiles}
      initialCenter={first ?? defaultCenter}
      initialZoom={first === null ? 6 : 12}
      markers={m.shown.map((p) => ({ ...invoiceMarker(p, p.id === m.selectedId), onTap: () => m.pick(p) }))}
      onReady={(cam) => {
        // Stored before the fit that follows, because fitPoints is handed only the points and not
        // the camera.
        m.camera.current = cam;
        m.fitPoints(m.shown);
      }}
      onTileError={() => {
        // Many tiles can fail in a row, so nothing more is scheduled once the flag is up. The
        // timer moves the state change out of the map's own callback, and mounted is read when it
        // fires, since the screen may have closed meanwhile.
        if (!m.tilesFailed) setTimeout(() => screen.mounted && m.setTilesFailed(true), 0);
      }}
    >
      <Box
        sx={{ position: 'absolute', insetInlineStart: 8, top: 8, zIndex: 600, display: 'grid', gap: '6px' }}
      >
        <Tooltip title={tr('عرض كل النقاط', 'Fit all locations')}>
          <IconButton
            data-testid="rep-map-fit"
            aria-label={tr('عرض كل النقاط', 'Fit all locations')}
            onClick={() => m.fitPoints(m.shown)}
            size="small"
            sx={{ bgcolor: '#FFFFFF', boxShadow: 1, '&:hover': { bgcolor: '#F8FAFC' } }}
          >
            <AppIcon icon={Icons.gridViewRounded} size={20} />
          </IconButton>
        </Tooltip>
        <Tooltip title={tr('تكبير', 'Zoom in')}>
          <IconButton
            data-testid="rep-map-zoom-in"
            aria-label={tr('تكبير', 'Zoom in')}
            onClick={m.zoomIn}
            size="small"
            sx={{ bgcolor: '#FFFFFF', boxShadow: 1, '&:hover': { bgcolor: '#F8FAFC' } }}
          >
            <AppIcon icon={Icons.addRounded} size={20} />
          </IconButton>
        </Tooltip>
      </Box>
      {m.tilesFailed ? (
        <MapTilesFailed
          testId="rep-map-tiles-failed"
          text={tr(
            'تعذّر تحميل خلفية الخريطة؛ قائمة المواقع متاحة.',
            'Map tiles unavailable; the location list remains available.',
          )}
        />
      ) : null}
      <MapCredit onOpen={() => void openLink(screen, platform, osmCopyrightUrl).catch(() => undefined)} />
    </RepMapView>
  );
}
