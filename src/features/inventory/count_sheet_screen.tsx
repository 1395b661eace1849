import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { countLineReport } from '../../data/stock/count_line_report';
import type { StockCount } from '../../data/stock/stock_count';
import { ReportActions } from '../finance/report_actions';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { RoutePageBar } from '../widgets/route_page_bar';
import { CountLinesList } from './count_lines_list';
import { approveLabel } from './count_model';
import { CountScanBar } from './count_scan_bar';
import { CountSheetSummary } from './count_sheet_summary';
import { useCountCommands } from './use_count_commands';
import { type CountSheet, useCountSheet } from './use_count_sheet';

/** Carries out one count: scanning, typing, the uncounted rest, approval; read-only once it is closed. */
export function CountSheetScreen(props: { readonly countId: string }) {
  const sheet = useCountSheet(props.countId);
  if (sheet.count === undefined) return null;
  return <CountSheetBody sheet={sheet} count={sheet.count} />;
}

function CountSheetBody({ sheet, count }: { readonly sheet: CountSheet; readonly count: StockCount }) {
  const commands = useCountCommands(sheet, count);
  const c = useAppColors();
  const { store, settings } = sheet;
  const open = count.isOpen;
  const { menu, setMenu } = commands;
  return (
    <Box
      data-testid="count-sheet-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="count-sheet" title={count.title}>
        <ReportActions
          store={store}
          document={() =>
            countLineReport(store, count, sheet.lines, sheet.filter, sheet.search, settings.interfaceLanguage)
          }
        />
        {open && (
          <>
            <IconButton
              data-testid="count-menu"
              aria-label={tr('المزيد', 'More')}
              onClick={(e) => setMenu(e.currentTarget)}
            >
              <AppIcon icon={Icons.moreVertRounded} />
            </IconButton>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem data-testid="count-cancel" onClick={() => void commands.cancel()}>
                {tr('إلغاء الجرد', 'Cancel count')}
              </MenuItem>
            </Menu>
          </>
        )}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '110px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          <CountSheetSummary store={store} count={count} hidden={sheet.hidden} arabic={settings.isArabic} />
          {open && <CountScanBar sheet={sheet} commands={commands} count={count} />}
          <CountLinesList sheet={sheet} commands={commands} open={open} />
        </Box>
      </Box>
      {commands.wait.waiting !== null ? <NotSavedYetPanel waiting={commands.wait.waiting} /> : null}
      {open && (
        <Box sx={{ p: '12px 16px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
          <Box sx={{ maxWidth: 760, mx: 'auto' }}>
            <GradientButton
              label={approveLabel(sheet.hidden, count.varianceLines.length)}
              icon={Icons.factCheckRounded}
              onPressed={commands.busy ? undefined : () => void commands.approve()}
              testId="count-approve"
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
