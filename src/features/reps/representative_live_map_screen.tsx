/*
 * Shows duty sessions on a live map beside a list, with a panel for the user who is himself being
 * tracked. One hook supplies the state and actions, and its result is passed on whole to the panel
 * and the map pane. Each render derives the visible rows from the store and the duty state, then
 * the chosen session from those rows, and gives both to the map and the list so they agree. A user
 * who is neither a viewer nor tracked gets a refusal page instead.
 */
import { Box, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { visibleLiveRows } from '../../data/reps/live_map_rows';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { LiveDutyPanel } from './live_duty_panel';
import { chosenSession, dutyErrorMessage } from './live_map_model';
import { LiveMapPane } from './live_map_pane';
import { LiveSessionList } from './live_session_list';
import { MapViewSwitch, replaceWithMap } from './map_view_switch';
import { MapAndList } from './rep_map_view';
import { useLiveMap } from './use_live_map';

export { dutyErrorMessage } from './live_map_model';

/** Live duty tracking: a representative shares his position here; owners and managers follow sessions. */
export function RepresentativeLiveMapScreen(props: { readonly focusAgentId?: string }) {
  // Called before the early return below, as hooks must run in the same order on every render.
  const m = useLiveMap(props.focusAgentId);
  const c = useAppColors();
  const { store, duty, navigator, route, current, selected } = m;
  // The two roles are independent: viewer adds the refresh button, self adds the duty panel, and
  // one user may have both.
  const { viewer, self } = m.seen;
  // Without a route there is nothing to close, so the page bar gets no back handler.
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

  // Worked out on every render and not stored, so the map and the list share one set of rows.
  const rows = visibleLiveRows(store, duty);
  const chosen = chosenSession(rows, selected);
  // Brings the hook's selection in line with the session chosen from the current rows. The
  // comparison stops further writes once the two agree; without it each render would ask for
  // another. The children below already receive chosen in this pass.
  if (chosen !== selected) m.setSelected(chosen);
  // The first value that is not null wins: a start error hides a duty error, and the missing
  // session code appears only when neither is set and current is null. These are codes, turned
  // into text by dutyErrorMessage where they are shown.
  const errorText = m.startError ?? duty.error ?? (current === null ? 'staff_session_required' : null);
  const openInvoices = () => replaceWithMap(navigator, route, store, 'representativeMap');

  // The map pane is keyed by identity, so a change of identity mounts a new pane and drops the
  // state of the old one; a null identity uses the key none. The list gets the time of this render
  // as now. The switch's live handler does nothing because this view is already open.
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
                onClick={() => void m.refresh()}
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
          {self ? <LiveDutyPanel map={m} /> : null}
          {duty.starting || m.loading ? <LinearProgress data-testid="live-progress" /> : null}
          {duty.truncated ? (
            <Typography data-testid="live-truncated" sx={{ fontSize: 14 }}>
              {tr(
                'هذه قائمة جزئية؛ توجد جلسات إضافية لم يعرضها الخادم.',
                'This is a partial list; additional sessions were not returned by the server.',
              )}
            </Typography>
          ) : null}
          <MapAndList
            wide={m.wide}
            minHeight={420}
            map={<LiveMapPane key={m.identity ?? 'none'} map={m} rows={rows} chosen={chosen} />}
            list={
              <LiveSessionList
                rows={rows}
                chosen={chosen}
                now={new Date()}
                onPick={(row) => m.pick(row, 15)}
              />
            }
          />
        </Box>
      </Box>
    </Box>
  );
}
