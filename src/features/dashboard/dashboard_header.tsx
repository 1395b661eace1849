/*
 * Shows the business name with the date, the sync state and a bell that opens the notices. The
 * three blocks are built once and then placed in one of two layouts, chosen from the header's own
 * measured width and the text scale, so both layouts share the same content. Sync state and
 * notices come from hooks; the header itself stores nothing but its size.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { NotificationsScreen } from '../notices/notifications_screen';
import { useNotices } from '../notices/use_notices';
import { CountBadge } from '../shell_parts/count_badge';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { useElementSize } from '../widgets/use_element_size';
import { headerDate, syncChipLabel } from './sync_chip_label';

/** The home tab's header on tablets: the business, today's date, how the data stands and the notices. */
export function DashboardHeader(props: { readonly arabic: boolean }) {
  const { store, sync } = useAppScope();
  // The status block reads sync directly while rendering, so it depends on this hook to be drawn
  // again when sync changes.
  useListenable(sync);
  const navigator = useNavigator();
  const c = useAppColors();
  const { textScale } = useInterfaceMetrics();
  const notices = useNotices();
  // Measures the header and not the window, so space taken by anything beside it is already left
  // out.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const [name, nameEn] = useStoreValue(store, () => [store.profile.name, store.profile.nameEn]);
  // One line needs at least 800 pixels and a text scale below 1.6: 900 pixels at scale 1 fits, 900
  // at 1.6 doesn't. Before the first measurement the width counts as 0, so the header starts with
  // two lines.
  const oneLine = (size?.width ?? 0) >= 800 && textScale < 1.6;
  // Null at zero unread, which leaves the badge out; the button's data-count still carries the 0.
  const badge = notices.unread > 0 ? String(notices.unread) : null;
  const label = tr('الإشعارات', 'Notifications');
  // Takes the free width and pushes its neighbours to the end; minWidth 0 lets it shrink below its
  // text length. Outside Arabic an empty English name falls back to the main name.
  const nameBlock = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography data-testid="dashboard-header-name" sx={{ fontSize: 20, fontWeight: 800 }}>
        {props.arabic ? name : nameEn || name}
      </Typography>
      <Typography data-testid="dashboard-header-date" sx={{ fontSize: 13, color: c.muted }}>
        {`${tr('الرئيسية', 'Home')} · ${headerDate(new Date())}`}
      </Typography>
    </Box>
  );
  // The top margin applies only where the status sits on a row of its own; on a shared row it
  // would spoil the vertical centring.
  const status = (
    <Box
      data-testid="dashboard-header-sync"
      sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0, mt: oneLine ? 0 : '6px' }}
    >
      <AppIcon icon={sync.linked ? Icons.cloudDoneRounded : Icons.saveRounded} size={14} color={c.muted} />
      <Typography sx={{ fontSize: 11, color: c.muted }}>{syncChipLabel(sync)}</Typography>
    </Box>
  );
  // The button is positioned relative so that the badge, given top and end offsets, can be placed
  // against it and not against the header.
  const bell = (
    <LazyTooltip title={label}>
      <IconButton
        data-testid="dashboard-header-notifications"
        data-count={notices.unread}
        aria-label={label}
        onClick={() => void navigator.push(() => <NotificationsScreen />, { label })}
        sx={{ position: 'relative', flexShrink: 0 }}
      >
        <AppIcon icon={Icons.notificationsRounded} size={22} />
        {badge ? (
          <CountBadge text={badge} top={2} end={2} ring={c.surface} testId="dashboard-header-badge" />
        ) : null}
      </IconButton>
    </LazyTooltip>
  );
  // The measured ref sits on the outer box, which is the same element in both layouts, so
  // measuring goes on when the layout switches.
  return (
    <Box
      ref={ref}
      component="header"
      data-testid="dashboard-header"
      data-layout={oneLine ? 'one-line' : 'two-lines'}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '14px 16px',
        mb: '12px',
      }}
    >
      {oneLine ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          {nameBlock}
          {status}
          {bell}
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            {nameBlock}
            {bell}
          </Box>
          {status}
        </>
      )}
    </Box>
  );
}
