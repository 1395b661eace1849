import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  FormControlLabel,
  IconButton,
  LinearProgress,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { captureInvoicePosition } from '../../core/invoice_location/invoice_position';
import { representativeDutyRequest } from '../../data/cloud/representative_duty';
import {
  dutyErrorKind,
  liveCaptureText,
  liveIdentityKey,
  liveSelf,
  liveViewer,
  positionedLiveRows,
  visibleLiveRows,
} from '../../data/reps/live_map_rows';
import { mapTileTemplate } from '../../data/reps/map_tiles';
import { RepresentativeDutyClient } from '../../data/reps/representative_duty_client';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { LiveMapArea, liveStateText } from './live_map_area';
import { MapViewSwitch, replaceWithMap } from './map_view_switch';
import { MapAndList, type MapCamera } from './rep_map_view';

const pollMs = 20_000;

function identityOf(store: DemoStore, sync: SyncService): string | null {
  const key = sync.currentStaffKey();
  return liveIdentityKey(store, {
    companyId: sync.tenantId,
    hasStaffSession: key !== null && sync.staffSessions.has(key),
  });
}

/** The message of a duty failure's text. */
export function dutyErrorMessage(text: string): string {
  switch (dutyErrorKind(text)) {
    case 'sign_in':
      return tr(
        'سجّل دخول المستخدم بكلمة مروره لفتح جلسة الموظف الآمنة.',
        'Sign in with your staff password to open a secure staff session.',
      );
    case 'pending':
      return tr(
        'توقف إرسال الموقع على هذا الجهاز؛ تأكيد الإيقاف من الخادم معلّق.',
        'Location capture stopped on this device; server confirmation is pending.',
      );
    case 'disabled':
      return tr('فعّل خدمة الموقع على الجهاز ثم أعد المحاولة.', 'Enable device location services and retry.');
    case 'permission':
      return tr(
        'اسمح بالموقع من إعدادات الجهاز لتبدأ المشاركة.',
        'Allow location access in device settings before sharing.',
      );
    case 'fix':
      return tr(
        'تعذّر اعتماد قراءة الموقع؛ انتظر قراءة حديثة وحقيقية.',
        'A fresh valid location could not be obtained.',
      );
    default:
      return tr(
        'تعذّر الاتصال أو تأكيد العملية. أعد المحاولة بعد التحقق من الاتصال.',
        'The connection or action could not be confirmed. Check your connection and retry.',
      );
  }
}

/** Live duty tracking: a representative shares his position here; owners and managers follow sessions. */
export function RepresentativeLiveMapScreen(props: { readonly focusAgentId?: string }) {
  const { store, sync } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const platform = usePlatform();
  const c = useAppColors();
  const wide = useMediaQuery('(min-width:800px)');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useListenable(sync);
  const seen = useStoreValue(store, () => ({
    identity: identityOf(store, sync),
    viewer: liveViewer(store),
    self: liveSelf(store),
    tiles: store.mapTileAddress,
    agents: store.salesAgents.items,
    user: store.currentUser,
    locations: store.locations,
  }));

  const mounted = useRef(true);
  const foreground = useRef(typeof document === 'undefined' || document.visibilityState !== 'hidden');
  const onTop = () => route === null || navigator.top === route.route;
  const [selected, setSelected] = useState<string | null>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [consent, setConsent] = useState(false);
  const [tilesFailed, setTilesFailed] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [identity, setIdentity] = useState<string | null>(() => identityOf(store, sync));
  const camera = useRef<MapCamera | null>(null);
  const fitted = useRef(false);
  const loadingRef = useRef(false);
  const scopeRef = useRef({ store, sync });
  scopeRef.current = { store, sync };

  const client = useRef<RepresentativeDutyClient | null>(null);
  if (client.current === null) {
    client.current = new RepresentativeDutyClient({
      request: async (method, path, body) => {
        const answer = await representativeDutyRequest(scopeRef.current.sync, method, path, body ?? null);
        return answer as { readonly [key: string]: unknown };
      },
      position: () => {
        if (!mounted.current || !foreground.current || !onTop())
          return Promise.reject(new StateError('duty_screen_inactive'));
        return captureInvoicePosition(platform.location);
      },
      identity: () => (mounted.current ? identityOf(scopeRef.current.store, scopeRef.current.sync) : null),
    });
  }
  const duty = client.current;
  useListenable(duty);

  const { viewer, self } = seen;

  const refresh = async () => {
    if (!liveViewer(scopeRef.current.store) || !foreground.current || loadingRef.current) return;
    if (identityOf(scopeRef.current.store, scopeRef.current.sync) === null) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await duty.refresh();
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // A change of who shares or views drops the selection, the consent and the map view's state.
  const current = seen.identity;
  useEffect(() => {
    if (current === identity) return;
    setIdentity(current);
    setSelected(null);
    setConsent(false);
    setTilesFailed(false);
    setStartError(null);
    camera.current = null;
    fitted.current = false;
    void duty.stop();
    duty.identityChanged();
  });

  // The poll restarts with every rebuild of the application, as the list is fresh then.
  useListenable(navigator);
  const onTopNow = onTop();
  const wasOnTop = useRef(true);
  useEffect(() => {
    // Covered by another screen: sharing stops once, and the poll waits for the return.
    if (!onTopNow) {
      if (wasOnTop.current) {
        wasOnTop.current = false;
        setConsent(false);
        void duty.stop();
      }
      return;
    }
    wasOnTop.current = true;
    if (!foreground.current) return;
    const timer = setInterval(() => {
      if (!mounted.current || !foreground.current) return;
      if (!onTop()) {
        void duty.stop();
        return;
      }
      rebuild();
      void refreshRef.current();
    }, pollMs);
    return () => clearInterval(timer);
  });

  useEffect(() => {
    mounted.current = true;
    void refreshRef.current();
    const visibility = () => {
      const resumed = document.visibilityState !== 'hidden';
      foreground.current = resumed;
      if (resumed) void refreshRef.current();
      else {
        setConsent(false);
        void duty.stop();
      }
      rebuild();
    };
    document.addEventListener('visibilitychange', visibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', visibility);
      duty.dispose();
    };
  }, [duty]);

  // The first placement waits for real positions: it never places sample ones.
  const placeFirst = (rowsNow: ReadonlyArray<RepresentativeLiveLocation>) => {
    const cam = camera.current;
    if (cam === null || fitted.current) return;
    const placed = positionedLiveRows(rowsNow, null);
    if (placed.length === 0) return;
    fitted.current = true;
    const spots = placed.map((r) => ({ latitude: r.latitude ?? 0, longitude: r.longitude ?? 0 }));
    const focus =
      props.focusAgentId === undefined ? undefined : placed.find((r) => r.agentId === props.focusAgentId);
    if (focus !== undefined && selectedRef.current === null) {
      setSelected(focus.sessionId);
      cam.moveTo({ latitude: focus.latitude ?? 0, longitude: focus.longitude ?? 0 }, 15.5);
      return;
    }
    cam.fit(spots, 40, 15);
  };
  const placeRef = useRef(placeFirst);
  placeRef.current = placeFirst;
  // After each notification of the client, once drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every change of the client
  useEffect(() => {
    placeRef.current(visibleLiveRows(scopeRef.current.store, duty));
  }, [duty.locations, duty.own]);

  const back = route ? () => route.close() : undefined;
  if (!viewer && !self) {
    return (
      <Box data-testid="live-map-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="live-map" title={tr('تتبّع الدوام', 'Duty tracking')} onBack={back} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="live-map-forbidden" sx={{ textAlign: 'center' }}>
            {tr(
              'هذه الصفحة للمالك ومدير الفرع المخوّل أو المندوب المرتبط بالمستخدم الحالي فقط.',
              'Access requires an owner, scoped branch manager or the currently assigned representative.',
            )}
          </Typography>
        </Box>
      </Box>
    );
  }

  const rows = visibleLiveRows(store, duty);
  const chosen = selected !== null && rows.some((r) => r.sessionId === selected) ? selected : null;
  if (chosen !== selected) setSelected(chosen);
  const errorText = startError ?? duty.error ?? (current === null ? 'staff_session_required' : null);
  const now = new Date();
  const busy = duty.sharing || duty.starting;
  const ownOpen = duty.own !== null && duty.own.state !== 'stopped' && duty.own.state !== 'expired';

  const pick = (row: RepresentativeLiveLocation, zoom: number) => {
    setSelected(row.sessionId);
    if (camera.current !== null && row.latitude !== null && row.longitude !== null)
      camera.current.moveTo({ latitude: row.latitude, longitude: row.longitude }, zoom);
  };

  const start = async () => {
    if (!consent || !liveSelf(store) || !foreground.current || current === null) return;
    setStartError(null);
    try {
      await duty.start();
    } catch (e) {
      if (mounted.current) setStartError(e instanceof Error ? `${e.name}(${e.message})` : String(e));
    }
  };
  const openInvoices = () => replaceWithMap(navigator, route, store, 'representativeMap');

  const list = (
    <Box
      data-testid="live-list"
      sx={{ overflowY: 'auto', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
    >
      {rows.length === 0 ? (
        <Typography data-testid="live-empty" sx={{ p: 3, textAlign: 'center', color: c.muted }}>
          {tr(
            'لا توجد جلسات متاحة ضمن صلاحياتك. تبدأ القراءة بعد تشغيل المندوب المشاركة بموافقته.',
            'No sessions in your scope. A location appears after the representative explicitly starts sharing.',
          )}
        </Typography>
      ) : (
        rows.map((row) => {
          const live = row.liveAt(now);
          return (
            <ButtonBase
              key={row.sessionId}
              data-testid={`live-row-${row.sessionId}`}
              onClick={() => pick(row, 15)}
              sx={{
                width: '100%',
                display: 'flex',
                gap: '10px',
                p: '10px 12px',
                justifyContent: 'flex-start',
                textAlign: 'start',
                borderBottom: `1px solid ${c.border}`,
                bgcolor: row.sessionId === chosen ? '#E0F7FA' : undefined,
              }}
            >
              <AppIcon icon={Icons.localShippingRounded} color={live ? '#0E9F8E' : '#B45309'} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{row.agentName}</Typography>
                <Typography sx={{ fontSize: 13, color: c.muted }}>
                  {liveStateText(row, now)}
                  <br />
                  <bdi>{liveCaptureText(row.capturedAt)}</bdi>
                </Typography>
              </Box>
            </ButtonBase>
          );
        })
      )}
    </Box>
  );

  const map = (
    <LiveMapArea
      key={identity ?? 'none'}
      rows={rows}
      selected={chosen}
      tiles={mapTileTemplate(seen.tiles)}
      tilesFailed={tilesFailed}
      onTileFailed={() => {
        if (!tilesFailed) setTimeout(() => mounted.current && setTilesFailed(true), 0);
      }}
      onSelect={(row) => pick(row, 15.5)}
      onClose={() => setSelected(null)}
      onReady={(cam) => {
        camera.current = cam;
        placeFirst(rows);
        const placed = positionedLiveRows(rows, chosen);
        if (placed.length >= 2 && !fitted.current)
          cam.fit(
            placed.map((r) => ({ latitude: r.latitude ?? 0, longitude: r.longitude ?? 0 })),
            40,
          );
      }}
      onFit={() => {
        const placed = positionedLiveRows(rows, chosen);
        if (camera.current !== null && placed.length > 0)
          camera.current.fit(
            placed.map((r) => ({ latitude: r.latitude ?? 0, longitude: r.longitude ?? 0 })),
            40,
            15,
          );
      }}
    />
  );

  return (
    <Box
      data-testid="live-map-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="live-map"
        title={tr('تتبع المندوبين (الخريطة الحية)', 'Live Representatives Tracking')}
        onBack={back}
        actions={
          viewer ? (
            <Tooltip title={tr('تحديث المواقع', 'Refresh locations')}>
              <IconButton
                data-testid="live-refresh"
                aria-label={tr('تحديث المواقع', 'Refresh locations')}
                onClick={() => void refresh()}
              >
                <AppIcon icon={Icons.refreshRounded} />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
      <MapViewSwitch current="live" onLive={() => undefined} onInvoices={openInvoices} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px 16px' }}>
        <Box sx={{ minHeight: 650, height: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Typography sx={{ fontWeight: 800 }}>
            {tr(
              'الإرسال أثناء فتح هذه الشاشة فقط؛ يتوقف بالخلفية',
              'Sharing only while this screen is open; stops in the background',
            )}
          </Typography>
          <Typography sx={{ color: '#B45309', fontSize: 14 }}>
            {tr(
              'آخر موقع مع وقت الالتقاط والدقة. القراءة القديمة لا تعني موقع المندوب الحالي.',
              'Last location includes capture time and accuracy. Stale readings are not the representative’s current position.',
            )}
          </Typography>
          {errorText === null ? null : (
            <Typography
              data-testid="live-error"
              sx={{ p: '8px 12px', borderRadius: '10px', bgcolor: '#FDECEC', color: '#B71C1C' }}
            >
              {dutyErrorMessage(errorText)}
            </Typography>
          )}
          {self ? (
            <Box sx={{ display: 'grid', gap: '6px' }}>
              <FormControlLabel
                control={
                  <Checkbox
                    checked={consent}
                    disabled={busy || !foreground.current}
                    onChange={(e) => setConsent(e.target.checked)}
                    slotProps={{ input: { 'data-testid': 'live-consent' } as object }}
                  />
                }
                label={tr(
                  'أوافق على إرسال موقعي للمالك ومدير فرعي أثناء فتح هذه الشاشة.',
                  'I consent to sharing my location with the owner and my branch manager while this screen is open.',
                )}
              />
              <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                <Button
                  data-testid="live-start"
                  variant="contained"
                  disabled={!consent || busy || !foreground.current || current === null}
                  onClick={() => void start()}
                >
                  {tr('بدء المشاركة', 'Start sharing')}
                </Button>
                <Button
                  data-testid="live-stop"
                  variant="outlined"
                  disabled={!(busy || ownOpen)}
                  onClick={() => {
                    setConsent(false);
                    void duty.stop();
                  }}
                >
                  {tr('إيقاف المشاركة', 'Stop sharing')}
                </Button>
              </Box>
              <Typography data-testid="own-duty-status" sx={{ fontWeight: 700 }}>
                {duty.sharing
                  ? tr('مشاركة الموقع مفعّلة على هذا الجهاز', 'Location sharing is active on this device')
                  : tr('مشاركة الموقع متوقفة على هذا الجهاز', 'Location sharing is stopped on this device')}
              </Typography>
            </Box>
          ) : null}
          {duty.starting || loading ? <LinearProgress data-testid="live-progress" /> : null}
          {duty.truncated ? (
            <Typography data-testid="live-truncated" sx={{ fontSize: 14 }}>
              {tr(
                'هذه قائمة جزئية؛ توجد جلسات إضافية لم يعرضها الخادم.',
                'This is a partial list; additional sessions were not returned by the server.',
              )}
            </Typography>
          ) : null}
          <MapAndList wide={wide} minHeight={420} map={map} list={list} />
        </Box>
      </Box>
    </Box>
  );
}
