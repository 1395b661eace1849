/*
 * Draws the live map with a truck marker for each session that has a position, and a card for the
 * selected one. The parent owns the rows, the selection and the tile state; taps on a marker, the
 * close button and the fit button are reported to it, and the map's camera is handed over through
 * onReady. Selection goes by session id and drives both the marker's look and the card. Whether a
 * session is live is judged against a single time taken at each render, so a marker and the card
 * cannot disagree within one drawing.
 */
import { Avatar, Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { escapeHtml } from '../../core/markup/escape_html';
import { liveClockText, liveStateLabel, positionedLiveRows } from '../../data/reps/live_map_rows';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { telLink, whatsAppLink } from './rep_links';
import { type MapCamera, MapCredit, MapTilesFailed, osmCopyrightUrl, RepMapView } from './rep_map_view';

/**
 * The map opens here, at the wider zoom of 6, when no session has a position. Otherwise it opens
 * on the first placed session at zoom 12.
 */
const defaultCenter = { latitude: 32.8872, longitude: 13.1913 };
/**
 * Drawn for a 24 by 24 box, so it has to go with the viewBox set in truckHtml.
 */
const truckPath =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2a3 3 0 0 0 6 0h6a3 3 0 0 0 6 0h2v-5l-3-4zM6 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm13.5-9 1.96 2.5H17V9.5h2.5zM18 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z';

/** A session's state as the list, markers and card word it. */
export function liveStateText(row: RepresentativeLiveLocation, now: Date): string {
  // The default branch covers a session that is neither live, ended nor waiting for its first
  // reading: its position is known but old.
  switch (liveStateLabel(row, now)) {
    case 'live':
      return tr('مباشر', 'Live');
    case 'stopped':
      return tr('متوقف · آخر موقع معروف', 'Stopped · last known');
    case 'expired':
      return tr('انتهت الجلسة · آخر موقع معروف', 'Expired · last known');
    case 'waiting':
      return tr('بانتظار أول قراءة', 'Waiting for first capture');
    default:
      return tr('قراءة قديمة · آخر موقع معروف', 'Stale · last known');
  }
}

function truckHtml(row: RepresentativeLiveLocation, live: boolean, selected: boolean): string {
  // Selection outranks live state: a selected truck has the same colours whether it is live or
  // not, and the tooltip and card tell the difference. Unselected trucks are green when live and
  // amber otherwise.
  const ring = selected ? '#06B6D4' : live ? '#0E9F8E' : '#B45309';
  const icon = selected ? '#0B1F3A' : live ? '#0E9F8E' : '#B45309';
  // Only the first word of the name fits under the truck, so "North Van" becomes "North". It is
  // escaped because the marker is built as an HTML string, where a name containing a tag would
  // otherwise be read as markup.
  const first = escapeHtml(row.agentName.split(' ')[0] ?? '');
  // The outer width of 90 matches the marker width given to the map, which keeps the truck centred
  // in its marker. The name is limited to 86 and cut with an ellipsis, so a long one does not
  // widen it. Selection thickens the ring from 2 to 3.5 pixels and deepens the shadow.
  return `<div style="width:90px;display:flex;flex-direction:column;align-items:center;gap:2px">
<div style="width:38px;height:38px;border-radius:50%;background:#fff;display:grid;place-items:center;border:${selected ? 3.5 : 2}px solid ${ring};box-shadow:0 ${selected ? 6 : 2}px ${selected ? 12 : 4}px rgba(0,0,0,.3)"><svg viewBox="0 0 24 24" width="22" height="22" fill="${icon}"><path d="${truckPath}"/></svg></div>
<div style="max-width:86px;padding:1px 6px;border-radius:6px;background:#0B1F3A;color:#fff;font-size:10px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${first}</div></div>`;
}

function metric(
  testId: string,
  icon: typeof Icons.trendingUpRounded,
  label: string,
  value: string,
  color: string,
) {
  // The value sits in its own bdi element, so numbers and units keep their order inside Arabic
  // text.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        p: '4px 8px',
        borderRadius: '10px',
        bgcolor: 'rgba(255,255,255,.1)',
      }}
    >
      <AppIcon icon={icon} size={16} color={color} />
      <Typography sx={{ fontSize: 13, color: '#E2E8F0' }}>
        {label}: <bdi style={{ color }}>{value}</bdi>
      </Typography>
    </Box>
  );
}

/** The live map: one truck per positioned session, the fit button, the tile banner and the details card. */
export function LiveMapArea(props: {
  readonly rows: ReadonlyArray<RepresentativeLiveLocation>;
  /**
   * A session id, not an agent id; null means that nothing is selected.
   */
  readonly selected: string | null;
  readonly tiles: string | null;
  /**
   * Shows the banner over the map. The markers and the card are still drawn, as they do not depend
   * on the background tiles.
   */
  readonly tilesFailed: boolean;
  readonly onTileFailed: () => void;
  readonly onSelect: (row: RepresentativeLiveLocation) => void;
  readonly onClose: () => void;
  /**
   * Hands the camera to the parent, which receives the fit request through onFit; this component
   * does not move the map itself.
   */
  readonly onReady: (camera: MapCamera) => void;
  readonly onFit: () => void;
}) {
  const { store } = useAppScope();
  const screen = useScreenContext();
  const platform = usePlatform();
  // Read once and used for all the markers and the card. It advances only when the component
  // renders again, so a session turns stale on screen at the next render and not at the exact
  // moment.
  const now = new Date();
  const placed = positionedLiveRows(props.rows, props.selected);
  // Supplies the opening centre. Null here means that no session has a position yet.
  const first = placed[0] ?? null;
  // Searched in all rows and not just the placed ones, so a session still waiting for its first
  // position can show its card without a marker. If the selected session leaves the rows, the card
  // disappears.
  const chosen = props.rows.find((r) => r.sessionId === props.selected) ?? null;
  // The session knows the agent's id but not his phone number, so the agent is looked up in the
  // store.
  const agent = chosen === null ? null : (store.salesAgents.find((a) => a.id === chosen.agentId) ?? null);
  // A missing agent and a blank number both end as an empty string, which hides the WhatsApp and
  // call buttons.
  const phone = agent?.phone.trim() ?? '';
  const unavailable = tr('غير متاحة', 'Unavailable');

  // The card shows speed only while the session is live, since an old speed says nothing about
  // now; heading and accuracy stay visible as last known values. Speed is turned from metres per
  // second into km/h: 12.5 times 3.6 gives 45.0. A speed of zero is a real reading and shows as
  // 0.0, because just null counts as unavailable. Heading and accuracy are rounded to whole
  // numbers, so 89.6 shows as 90°.
  return (
    <RepMapView
      testId="live-map-view"
      tiles={props.tiles}
      initialCenter={
        first === null ? defaultCenter : { latitude: first.latitude ?? 0, longitude: first.longitude ?? 0 }
      }
      initialZoom={first === null ? 6 : 12}
      onReady={props.onReady}
      onTileError={props.onTileFailed}
      markers={placed.map((row) => {
        // Affects the truck's colour only; a session that is no longer live keeps its marker at
        // the last known place.
        const live = row.liveAt(now);
        // Also raises the marker, so the selected truck is not hidden where several stand close
        // together.
        const on = row.sessionId === props.selected;
        return {
          id: `live-marker-${row.sessionId}`,
          latitude: row.latitude ?? 0,
          longitude: row.longitude ?? 0,
          width: 90,
          height: 60,
          top: on,
          tooltip: `${row.agentName} · ${liveStateText(row, now)}`,
          label: row.agentName,
          html: truckHtml(row, live, on),
          // Passes the whole row, leaving the parent to decide what selecting it means.
          onTap: () => props.onSelect(row),
        };
      })}
    >
      <Box sx={{ position: 'absolute', insetInlineStart: 8, top: 8, zIndex: 600 }}>
        <Tooltip title={tr('عرض كل المواقع', 'Fit all locations')}>
          <IconButton
            data-testid="live-fit"
            aria-label={tr('عرض كل المواقع', 'Fit all locations')}
            onClick={props.onFit}
            size="small"
            sx={{ bgcolor: '#FFFFFF', boxShadow: 1, '&:hover': { bgcolor: '#F8FAFC' } }}
          >
            <AppIcon icon={Icons.gridViewRounded} size={20} />
          </IconButton>
        </Tooltip>
      </Box>
      {props.tilesFailed ? (
        <MapTilesFailed
          testId="live-tiles-failed"
          text={tr(
            'خلفية الخريطة غير متاحة؛ القائمة متاحة.',
            'Map tiles unavailable; the list remains available.',
          )}
        />
      ) : null}
      <MapCredit onOpen={() => void openLink(screen, platform, osmCopyrightUrl).catch(() => undefined)} />
      {chosen === null ? null : (
        <Box
          data-testid="live-selected-detail"
          sx={{
            position: 'absolute',
            insetInline: 8,
            bottom: 24,
            zIndex: 700,
            p: '10px 12px',
            borderRadius: '14px',
            bgcolor: 'rgba(11,31,58,.88)',
            color: '#FFFFFF',
            display: 'grid',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Avatar sx={{ bgcolor: '#0E9F8E', width: 36, height: 36 }}>
              <AppIcon icon={Icons.localShippingRounded} size={20} color="#FFFFFF" />
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>{chosen.agentName}</Typography>
              <Typography sx={{ fontSize: 13, display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Box
                  component="span"
                  sx={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    bgcolor: chosen.liveAt(now) ? '#22C55E' : '#F59E0B',
                  }}
                />
                {liveStateText(chosen, now)}
              </Typography>
            </Box>
            <IconButton
              data-testid="live-detail-close"
              aria-label={tr('إغلاق', 'Close')}
              onClick={props.onClose}
              sx={{ color: '#FFFFFF' }}
            >
              <AppIcon icon={Icons.closeRounded} />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {metric(
              'live-speed',
              Icons.trendingUpRounded,
              tr('السرعة', 'Speed'),
              chosen.liveAt(now) && chosen.speedMps !== null
                ? `${(chosen.speedMps * 3.6).toFixed(1)} ${tr('كم/س', 'km/h')}`
                : unavailable,
              '#5EEAD4',
            )}
            {metric(
              'live-heading',
              Icons.arrowUpwardRounded,
              tr('الاتجاه', 'Heading'),
              chosen.headingDegrees === null ? unavailable : `${Math.round(chosen.headingDegrees)}°`,
              '#93C5FD',
            )}
            {metric(
              'live-accuracy',
              Icons.locationOnRounded,
              tr('الدقة', 'Accuracy'),
              chosen.accuracyM === null ? unavailable : `±${Math.round(chosen.accuracyM)} m`,
              '#FDE68A',
            )}
            {chosen.capturedAt === null
              ? null
              : metric(
                  'live-captured-at',
                  Icons.scheduleRounded,
                  tr('آخر قراءة', 'Last Ping'),
                  liveClockText(chosen.capturedAt),
                  '#E2E8F0',
                )}
          </Box>
          {phone === '' ? null : (
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Button
                data-testid="live-whatsapp"
                size="small"
                variant="contained"
                color="success"
                onClick={() => void openLink(screen, platform, whatsAppLink(phone))}
              >
                {tr('واتساب', 'WhatsApp')}
              </Button>
              <Button
                data-testid="live-call"
                size="small"
                variant="contained"
                onClick={() => void openLink(screen, platform, telLink(phone))}
              >
                {tr('اتصال', 'Call')}
              </Button>
            </Box>
          )}
        </Box>
      )}
    </RepMapView>
  );
}
