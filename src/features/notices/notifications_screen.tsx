/*
 * Lists the store's notices and leads from each to the place where it is dealt with. The rows come
 * from useNotices, and their read state from the store's readNotices, which markNoticesRead
 * changes. A tap marks the notice read first; noticeTarget then decides between a dialog with the
 * full text, a toast for a screen that cannot be built, and openTarget. One refresh starts by
 * itself after mounting and later ones come from the button, both through the same function. The
 * shown ref tells work that ends late whether the screen is still there.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import type { Notice, NoticeLevel } from '../../data/notices/notice';
import { refreshNotices } from '../../data/notices/refresh_notices';
import { markNoticesRead } from '../../data/notices/store_notices';
import { ApiError } from '../../data/sync/api_error';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { openTarget } from '../navigation/open_entry';
import { ScreenIds } from '../navigation/screen_permissions';
import { useShell } from '../shell_parts/shell_context';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { noticeIcons, noticeTarget } from './notice_look';
import { useNotices } from './use_notices';

/** The store's current notices, unread ones marked; a tap marks one read and opens where it is dealt with. */
export function NotificationsScreen() {
  const { store, sync, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const navigator = useNavigator();
  const shell = useShell();
  const { notices, update } = useNotices();
  const [refreshing, setRefreshing] = useState(false);
  const [opened, setOpened] = useState<Notice | null>(null);
  // A ref and not state, because callbacks that finish after unmounting must read the current
  // value, and changing it needs no render.
  const shown = useRef(true);
  const linked = sync.linked;
  // Picks between the Arabic and English texts of a notice and turns the row's chevron: left is
  // forward in a right-to-left layout.
  const arabic = currentLanguage() === 'ar';
  // Holds just the listed notices that are not read yet, so "Mark all read" passes those ids
  // alone. An available update is not a notice and does not make that button appear.
  const unread = notices.filter((n) => !store.readNotices.has(n.id));
  // Levels other than danger and warning share the primary color.
  const levelColor = (level: NoticeLevel) =>
    level === 'danger' ? c.danger : level === 'warning' ? c.warning : c.primary;

  // Serves both the automatic refresh and the button. It returns nothing to the caller: new
  // notices reach the list through the store that useNotices listens to, and a failure ends in a
  // toast here.
  const refresh = async () => {
    // The link is checked here as well as at the button, since the automatic refresh also runs on
    // a screen without that button. A call made while another refresh is under way is dropped.
    if (!sync.linked || refreshing) return;
    setRefreshing(true);
    try {
      await refreshNotices(sync);
    } catch (error) {
      // An ApiError carries a code that syncErrorText puts into the current language; other
      // failures get the general message. Once the screen has closed, the error is dropped so no
      // toast appears over another screen.
      if (shown.current)
        showToast(
          error instanceof ApiError
            ? syncErrorText(currentLanguage(), error.code)
            : tr('تعذر تحديث الإشعارات', 'Could not refresh notifications'),
          { icon: Icons.errorOutlined },
        );
    } finally {
      // Runs after success and failure alike, otherwise the button would stay disabled after an
      // error.
      if (shown.current) setRefreshing(false);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one automatic refresh when the screen opens.
  useEffect(() => {
    // Set again here because the cleanup clears it. When React's Strict Mode runs the effect, its
    // cleanup and the effect again in development, the ref would otherwise stay false and silence
    // errors.
    shown.current = true;
    // The zero delay lets the cleanup cancel a refresh that has not begun, so a mount that is
    // undone at once sends no request.
    const timer = setTimeout(() => void refresh(), 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Built anew for each opening, so it holds the values of the render in which the tap happened.
  const context = () => ({
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    // Without a shell around the screen this does nothing.
    selectTab: (id: string) => shell?.select(id),
    // Passed as a function so that the answer is true at the moment of asking, not when the
    // context was built.
    stillShown: () => shown.current,
    onRefused: (message: string) => showToast(message, { icon: Icons.lockRounded }),
  });

  // The order matters: mark as read, look up the target, rule out the cases that cannot navigate,
  // then open.
  const open = (n: Notice) => {
    // Comes before the lookup, so a notice counts as read even when its screen turns out to be
    // unavailable or refused.
    markNoticesRead(store, [n.id], new Date(), fmt);
    const target = noticeTarget(n.kind, n.id);
    // With no screen to go to, the dialog shows the whole text, which the row cuts off after two
    // lines.
    if (target === null) {
      setOpened(n);
      return;
    }
    // A target can name a screen that has no entry in destinations, or an entry without a build
    // function. Both end here with a toast, before openTarget is called.
    if (destinations.get(target.id)?.build === undefined) {
      showToast(tr('هذه الشاشة غير متاحة في هذه النسخة بعد', 'This screen is not in this version yet'), {
        icon: Icons.blockRounded,
      });
      return;
    }
    // Not awaited: the tap handler has nothing left to do once the opening has started.
    void openTarget(context(), target);
  };

  return (
    <Box
      data-testid="notifications-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar title={tr('الإشعارات', 'Notifications')} testId="notifications">
        {linked ? (
          <Tooltip title={tr('تحديث', 'Refresh')}>
            <span>
              <IconButton
                data-testid="notifications-refresh"
                disabled={refreshing}
                onClick={() => void refresh()}
              >
                <AppIcon icon={Icons.refreshRounded} size={22} />
              </IconButton>
            </span>
          </Tooltip>
        ) : null}
        {unread.length > 0 ? (
          <Button
            data-testid="notifications-read-all"
            sx={{ mx: '8px' }}
            onClick={() =>
              markNoticesRead(
                store,
                unread.map((n) => n.id),
                new Date(),
                fmt,
              )
            }
          >
            {tr('تحديد الكل كمقروء', 'Mark all read')}
          </Button>
        ) : null}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box
          sx={{
            maxWidth: 760,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            height: notices.length === 0 && update === null ? '100%' : undefined,
          }}
        >
          {update !== null ? (
            <Box
              data-testid="notifications-update"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '12px',
                borderRadius: '14px',
                bgcolor: CssColor.withOpacity(c.success, 0.12),
              }}
            >
              <AppIcon icon={Icons.refreshRounded} size={22} color={c.success} />
              <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
                {tr(`تحديث ${update} متاح`, `Update ${update} available`)}
              </Typography>
              <Button
                data-testid="notifications-update-open"
                onClick={() => void openTarget(context(), { id: ScreenIds.updates })}
              >
                {tr('تحديث الآن', 'Update now')}
              </Button>
            </Box>
          ) : null}
          {notices.length === 0 && update === null ? (
            <EmptyState
              icon={Icons.notificationsOffOutlined}
              title={tr('لا شيء يحتاج انتباهك الآن', 'Nothing needs your attention')}
              testId="notifications-empty"
            />
          ) : (
            notices.map((n) => {
              // Drives the row's background, the title's weight and the choice between dot and
              // chevron. It changes without a reload, as useNotices puts each notice's read state
              // into the value it watches.
              const isUnread = !store.readNotices.has(n.id);
              const color = levelColor(n.level);
              return (
                <Box
                  key={n.id}
                  role="button"
                  data-testid={`notice-${n.id}`}
                  data-unread={isUnread ? 'true' : 'false'}
                  onClick={() => open(n)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '12px',
                    p: '12px',
                    borderRadius: '14px',
                    cursor: 'pointer',
                    bgcolor: isUnread ? c.surface : c.background,
                    border: `1px solid ${c.border}`,
                  }}
                >
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      flexShrink: 0,
                      bgcolor: CssColor.withOpacity(color, 0.14),
                    }}
                  >
                    <AppIcon icon={noticeIcons[n.kind]} size={22} color={color} />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: isUnread ? 800 : 600 }}>
                      {arabic ? n.title : n.titleEn}
                    </Typography>
                    <Typography
                      sx={{
                        color: c.muted,
                        fontSize: 13,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {arabic ? n.body : n.bodyEn}
                    </Typography>
                  </Box>
                  {isUnread ? (
                    <Box
                      data-testid={`notice-dot-${n.id}`}
                      sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: c.primary, flexShrink: 0 }}
                    />
                  ) : (
                    <AppIcon
                      icon={arabic ? Icons.chevronLeftRounded : Icons.chevronRightRounded}
                      size={20}
                      color={c.muted}
                    />
                  )}
                </Box>
              );
            })
          )}
        </Box>
      </Box>
      <Dialog open={opened !== null} onClose={() => setOpened(null)} data-testid="notice-dialog">
        <DialogTitle>{opened === null ? '' : arabic ? opened.title : opened.titleEn}</DialogTitle>
        <DialogContent sx={{ userSelect: 'text', whiteSpace: 'pre-wrap' }}>
          {opened === null ? '' : arabic ? opened.body : opened.bodyEn}
        </DialogContent>
        <DialogActions>
          <Button data-testid="notice-dialog-close" onClick={() => setOpened(null)}>
            {tr('إغلاق', 'Close')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
