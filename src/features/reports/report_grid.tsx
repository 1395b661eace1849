/*
 * Draws the report list as a wrapping grid of cards and handles a press on each. `reportEntries`
 * supplies the tiles, and `reportColumns` and `tileWidth` size them from the width the parent
 * hands in, so nothing is measured here. A press goes through `press`, which either shows a toast
 * for a report without a screen or hands the screen to `open` and on to the permission guard.
 */
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { openGuarded } from '../navigation/open_guarded';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { pressKeys } from '../widgets/press_keys';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { reportColumns, tileWidth } from './report_columns';
import { reportEntries } from './report_entries';

/**
 * A function, so the text is looked up on each use and not fixed in one language when the module
 * loads.
 */
const notBuilt = () => tr('غير متاح في هذه النسخة بعد', 'Not available in this version yet');

/**
 * "All reports": a tile per report, each opened through the guard with that report's own right, so a
 * manager's PIN given for one report opens that report only, for as long as it stays open.
 */
export function ReportGrid(props: { readonly width: number }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const navigator = useNavigator();
  // A ref and not state: the guard's callback can read it long after the render that made it, and
  // changing it draws nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Two columns begin at width 520, where (520 + 10) / (255 + 10) is 2, and three at 785. At 800
  // there are three tiles of (800 - 20) / 3 = 260 each. The 10 is the default spacing of both
  // helpers and must equal the grid's `gap`, or the last tile of a line would wrap.
  const columns = reportColumns(3, props.width, { minTile: 255 });
  // Mirrors the chevron so that it points forward in a right-to-left line.
  const rtl = isArabicInterface();
  // The parameter's type is taken from `openGuarded` itself, so the two cannot drift apart.
  const open = (screen: Parameters<typeof openGuarded>[1]) => {
    const sheet = pinSheetApproval(store, (event) => playSfx(settings, event));
    void openGuarded(
      {
        store,
        navigator,
        sheet,
        // Reads the ref when asked, so the answer is false once the grid has been taken down.
        stillShown: () => mounted.current,
        onRefused: (message) => void showToast(message, { icon: Icons.blockRounded }),
      },
      screen,
    );
  };
  // Unavailable tiles are marked `aria-disabled` but still take clicks and keys, so that a press
  // explains itself with a toast.
  const press = (screen: (typeof entries)[number]['screen']) => {
    if (screen !== null) open(screen);
    else void showToast(notBuilt(), { icon: Icons.blockRounded });
  };
  const entries = reportEntries(destinations);
  return (
    <>
      <SectionHeader title={tr('كل التقارير', 'All reports')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }} data-testid="report-grid">
        {entries.map((e) => (
          <Card
            key={e.key}
            variant="outlined"
            role="button"
            aria-disabled={e.screen === null}
            data-testid={`report-tile-${e.key}`}
            data-unavailable={e.screen === null ? 'true' : undefined}
            tabIndex={0}
            onClick={() => press(e.screen)}
            onKeyDown={pressKeys(() => press(e.screen))}
            sx={{
              opacity: e.screen === null ? 0.55 : 1,
              width: tileWidth(props.width, columns),
              p: '12px',
              borderRadius: '16px',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              cursor: 'pointer',
            }}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '12px',
                bgcolor: `${c.primary}1A`,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <AppIcon icon={e.icon} size={24} color={c.primary} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{e.title}</Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                {e.screen === null ? notBuilt() : e.subtitle}
              </Typography>
            </Box>
            {e.screen === null ? (
              <AppIcon icon={Icons.blockRounded} size={20} color={c.muted} />
            ) : (
              <AppIcon
                icon={Icons.chevronRightRounded}
                size={20}
                color={c.muted}
                style={rtl ? { transform: 'scaleX(-1)' } : undefined}
              />
            )}
          </Card>
        ))}
      </Box>
    </>
  );
}
