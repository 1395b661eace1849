import { Box, ButtonBase, IconButton, TextField, Tooltip, Typography, useMediaQuery } from '@mui/material';
import { useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { escapeHtml } from '../../core/markup/escape_html';
import { invoiceMapDate } from '../../data/reps/live_map_rows';
import { canViewRepresentativeMap } from '../../data/reps/map_access';
import { mapTileTemplate } from '../../data/reps/map_tiles';
import {
  type RepresentativeMapPoint,
  representativeInvoicePoints,
} from '../../data/reps/representative_map_points';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { MapViewSwitch, replaceWithMap } from './map_view_switch';
import {
  MapAndList,
  type MapCamera,
  MapCredit,
  MapTilesFailed,
  osmCopyrightUrl,
  RepMapView,
} from './rep_map_view';

const defaultCenter = { latitude: 32.8872, longitude: 13.1913 };

/** The user's scope as one text: a new one resets the page. */
function scopeKeyOf(store: ReturnType<typeof useAppScope>['store']): string {
  const u = store.currentUser;
  return [
    u?.id ?? '',
    [...(u?.branchIds ?? [])].join(','),
    u?.role ?? '',
    String(u?.active ?? false),
    String(store.signedIn),
    [...(u?.permissions ?? [])].sort().join(','),
    [...(u?.warehouseIds ?? [])].sort().join(','),
  ].join(':');
}

/** Where representatives issued their invoices, on a map beside a searchable list. */
export function RepresentativeMapScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const platform = usePlatform();
  const screen = useScreenContext();
  const wide = useMediaQuery('(min-width:800px)');
  const view = useStoreValue(store, () => ({
    allowed: canViewRepresentativeMap(store),
    points: representativeInvoicePoints(store),
    tiles: mapTileTemplate(store.mapTileAddress),
    scope: scopeKeyOf(store),
    locations: store.locations,
  }));
  const [search, setSearch] = useState('');
  const [branchFilter, setBranchFilter] = useState<string | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [tilesFailed, setTilesFailed] = useState(false);
  const [scopeKey, setScopeKey] = useState<string | null>(null);
  const camera = useRef<MapCamera | null>(null);
  const back = route ? () => route.close() : undefined;

  if (!view.allowed) {
    if (selectedId !== null) setSelectedId(null);
    if (branchFilter !== null) setBranchFilter(null);
    if (search !== '') setSearch('');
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

  if (scopeKey !== view.scope) {
    setScopeKey(view.scope);
    setSelectedId(null);
    setBranchFilter(null);
    setSearch('');
    setTilesFailed(false);
    camera.current = null;
  }

  const branches = [...new Set(view.points.flatMap((p) => (p.branchId === null ? [] : [p.branchId])))].sort();
  const branch = branchFilter !== null && branches.includes(branchFilter) ? branchFilter : null;
  const query = search.trim().toLowerCase();
  const shown = view.points.filter(
    (p) =>
      (branch === null || p.branchId === branch) &&
      (query === '' ||
        p.agentName.toLowerCase().includes(query) ||
        p.invoiceNumber.toLowerCase().includes(query)),
  );
  const selected = shown.find((p) => p.id === selectedId) ?? null;

  const fitPoints = (points: ReadonlyArray<RepresentativeMapPoint>) => {
    const cam = camera.current;
    if (cam === null || points.length === 0) return;
    if (points.length === 1) cam.moveTo(points[0], 14);
    else cam.fit(points, 48, 15);
  };
  const pick = (p: RepresentativeMapPoint) => {
    setSelectedId(p.id);
    camera.current?.moveTo(p, 15);
  };
  const openLive = () => replaceWithMap(navigator, route, store, 'representativeLiveMap');
  const branchLabel = (id: string) => view.locations.branchName(id, 'ar');

  const list = (
    <Box
      data-testid="rep-map-list"
      sx={{ overflowY: 'auto', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
    >
      {shown.length === 0 ? (
        <Box data-testid="rep-map-empty" sx={{ p: 3, textAlign: 'center', display: 'grid', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AppIcon icon={Icons.searchOffRounded} color={c.muted} size={36} />
          </Box>
          <Typography sx={{ fontWeight: 800 }}>
            {view.points.length > 0
              ? tr('لا توجد نتائج مطابقة', 'No matching locations')
              : tr('لا توجد مواقع فواتير محفوظة ضمن صلاحياتك', 'No saved invoice locations in your scope')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 14 }}>
            {tr(
              'تظهر هنا الفواتير المرتبطة بمندوب والمحفوظ معها موقع GPS.',
              'Invoices assigned to a representative with a saved GPS capture appear here.',
            )}
          </Typography>
        </Box>
      ) : (
        shown.map((p) => (
          <ButtonBase
            key={p.id}
            data-testid={`rep-map-row-${p.id}`}
            onClick={() => pick(p)}
            sx={{
              width: '100%',
              display: 'flex',
              gap: '10px',
              p: '10px 12px',
              justifyContent: 'flex-start',
              textAlign: 'start',
              borderBottom: `1px solid ${c.border}`,
              bgcolor: p.id === selectedId ? '#E0F2F1' : undefined,
            }}
          >
            <AppIcon icon={Icons.locationOnRounded} color="#0E7C66" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{p.agentName}</Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                <bdi>{p.invoiceNumber}</bdi>
                <br />
                <bdi>{invoiceMapDate(p.capturedAt)}</bdi>
              </Typography>
            </Box>
            <AppIcon icon={Icons.chevronRightRounded} color={c.muted} />
          </ButtonBase>
        ))
      )}
    </Box>
  );

  const first = shown[0] ?? null;
  const mapPanel = (
    <RepMapView
      key={view.scope}
      testId="rep-map-view"
      tiles={view.tiles}
      initialCenter={first ?? defaultCenter}
      initialZoom={first === null ? 6 : 12}
      markers={shown.map((p) => {
        const on = p.id === selectedId;
        const size = on ? 40 : 32;
        return {
          id: `rep-map-marker-${p.id}`,
          latitude: p.latitude,
          longitude: p.longitude,
          width: 48,
          height: 48,
          top: on,
          tooltip: p.agentName,
          label: `${p.agentName} ${p.invoiceNumber}`,
          html: `<svg viewBox="0 0 24 24" width="${size}" height="${size}" style="margin:${(48 - size) / 2}px" fill="${on ? '#0E7C66' : '#D97706'}"><path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg><span style="position:absolute;width:1px;height:1px;overflow:hidden">${escapeHtml(p.agentName)}</span>`,
          onTap: () => pick(p),
        };
      })}
      onReady={(cam) => {
        camera.current = cam;
        fitPoints(shown);
      }}
      onTileError={() => {
        if (!tilesFailed) setTimeout(() => screen.mounted && setTilesFailed(true), 0);
      }}
    >
      <Box
        sx={{ position: 'absolute', insetInlineStart: 8, top: 8, zIndex: 600, display: 'grid', gap: '6px' }}
      >
        <Tooltip title={tr('عرض كل النقاط', 'Fit all locations')}>
          <IconButton
            data-testid="rep-map-fit"
            aria-label={tr('عرض كل النقاط', 'Fit all locations')}
            onClick={() => fitPoints(shown)}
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
            onClick={() => {
              const cam = camera.current;
              if (cam !== null) cam.moveTo(cam.center, Math.min(19, Math.max(1, cam.zoom + 1)));
            }}
            size="small"
            sx={{ bgcolor: '#FFFFFF', boxShadow: 1, '&:hover': { bgcolor: '#F8FAFC' } }}
          >
            <AppIcon icon={Icons.addRounded} size={20} />
          </IconButton>
        </Tooltip>
      </Box>
      {tilesFailed ? (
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
              onClick={openLive}
            >
              <AppIcon icon={Icons.radarRounded} />
            </IconButton>
          </Tooltip>
        }
      />
      <MapViewSwitch current="invoices" onLive={openLive} onInvoices={() => undefined} />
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
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' }}>
            <TextField
              size="small"
              label={tr('مندوب أو رقم فاتورة', 'Representative or invoice')}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              sx={{ width: 280 }}
              slotProps={{ htmlInput: { 'data-testid': 'rep-map-search' } }}
            />
            <TextField
              select
              size="small"
              label={tr('الفرع', 'Branch')}
              value={branch ?? ''}
              onChange={(e) => {
                setBranchFilter(e.target.value === '' ? null : e.target.value);
                setSelectedId(null);
              }}
              sx={{ width: 220 }}
              slotProps={{
                select: { native: true },
                inputLabel: { shrink: true },
                htmlInput: { 'data-testid': 'rep-map-branch' },
              }}
            >
              <option value="">{tr('كل الفروع المسموحة', 'All permitted branches')}</option>
              {branches.map((id) => (
                <option key={id} value={id} title={branchLabel(id)}>
                  {branchLabel(id)}
                </option>
              ))}
            </TextField>
            <Typography data-testid="rep-map-count" sx={{ fontWeight: 700 }}>
              {shown.length}
              {tr(' موقع محفوظ', ' saved locations')}
            </Typography>
          </Box>
          <MapAndList wide={wide} minHeight={0} map={mapPanel} list={list} />
          {selected === null ? null : (
            <Box
              data-testid="rep-map-detail"
              sx={{
                p: '10px 14px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                borderRadius: '12px',
              }}
            >
              <Typography sx={{ fontWeight: 800 }}>
                {selected.agentName} · <bdi>{selected.invoiceNumber}</bdi>
              </Typography>
              <Typography sx={{ fontSize: 14 }}>
                <bdi>{invoiceMapDate(selected.capturedAt)}</bdi> · {tr('دقة الالتقاط', 'Capture accuracy')}{' '}
                <bdi>±{selected.accuracy.toFixed(0)} m</bdi>
              </Typography>
              <Typography sx={{ fontSize: 14 }}>
                <bdi>
                  {selected.latitude.toFixed(6)}, {selected.longitude.toFixed(6)}
                </bdi>
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
