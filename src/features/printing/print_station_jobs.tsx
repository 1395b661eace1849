/*
 * Draws the three lists of the station screen: printers, waiting jobs and recent jobs. The
 * printers are read straight from the store, while the jobs come in as props. Linking a printer
 * and cancelling a job write to the store from here, but printing is handed back to the parent
 * through onPrint. Redrawing after a store change is left to the screen above, since nothing here
 * subscribes to the job or printer lists.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import type { PrintJob } from '../../data/printing/print_job';
import { setPrintStatus } from '../../data/printing/print_job_ops';
import { printRoleName } from '../../data/printing/print_role_name';
import { savePrinter } from '../../data/printing/printer_ops';
import { useAppScope } from '../app_scope';
import { shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { pickSystemPrinter } from './device_printer';
import { printJobDetails, printStatusLabel } from './print_station_model';
import { stationCard } from './print_station_switches';

/** The printers with their paper and roles, each linked to a printer of this device. */
export function PrintStationPrinters(props: { readonly stillShown: () => boolean }) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const c = useAppColors();
  const language = currentLanguage();
  return (
    <Box sx={{ ...stationCard(c), p: 0 }}>
      {store.printers.items.map((p, i) => {
        // A missing, empty or blank systemUrl counts as not linked. printReceipt applies the same
        // test when it decides whether to print on this device, so the two should stay alike.
        const linked = (p.systemUrl ?? '').trim() !== '';
        // The roles are spread into an array first because they need mapping to names. A printer
        // without roles leaves the text after the dot empty.
        const roles = [...p.roles]
          .map((r) => printRoleName(r, language))
          .join(listSeparator(currentLanguage()));
        // The first row has no top border, so the lines fall only between printers.
        return (
          <Box
            key={p.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '10px 14px',
              borderTop: i === 0 ? 'none' : `1px solid ${c.border}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                dir="ltr"
                sx={{ fontWeight: 700, color: c.text, textAlign: language === 'ar' ? 'right' : 'left' }}
                noWrap
              >
                {p.name}
              </Typography>
              <Typography sx={{ fontSize: 12, color: c.muted }} noWrap>
                {paperLabelIn(p.paper, language)} · {roles}
                {linked ? ' · ✓' : ''}
              </Typography>
            </Box>
            <Button
              data-testid={`print-station-link-${p.id}`}
              onClick={async () => {
                // The printer goes in whole and a linked copy comes back, which replaces the
                // stored one. The stillShown check travels along because the user may leave the
                // screen while the choice is open.
                const linkedCopy = await pickSystemPrinter(platform.print, p, props.stillShown);
                // Null means there is nothing to save, so an existing link stays as it was.
                if (linkedCopy !== null) savePrinter(store, linkedCopy);
              }}
            >
              {linked ? tr('تغيير', 'Change') : tr('ربط', 'Link')}
            </Button>
          </Box>
        );
      })}
    </Box>
  );
}

/** A job waiting or failed, printed again or cancelled by hand. */
export function WaitingPrintJob(props: {
  readonly job: PrintJob;
  /**
   * Blocks only the print button; a job can still be cancelled while another one prints.
   */
  readonly busy: boolean;
  /**
   * The row does not print by itself. The screen passes a call that runs this job through the
   * station.
   */
  readonly onPrint: () => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const j = props.job;
  // Waiting jobs include failed ones. This flag turns the icon and the details line to the danger
  // colour, and that line also holds the job's last error.
  const failed = j.status === 'failed';
  // The span around the print button is needed because a disabled button fires no pointer events,
  // and the tooltip would then not open while the station is busy. Cancelling writes the status
  // directly, with no confirmation, and the job then moves from the waiting list to the recent
  // one.
  return (
    <Box
      data-testid={`print-job-${j.id}`}
      data-status={j.status}
      sx={{ ...stationCard(c), display: 'flex', alignItems: 'center', gap: '10px' }}
    >
      <AppIcon
        icon={j.kind === 'label' ? Icons.qrCodeRounded : Icons.receiptRounded}
        size={24}
        color={failed ? c.danger : c.primary}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: c.text }} noWrap>
          {j.title}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: failed ? c.danger : c.muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {printJobDetails(j)}
        </Typography>
      </Box>
      <Tooltip title={tr('طباعة', 'Print')}>
        <span>
          <IconButton
            data-testid={`print-job-print-${j.id}`}
            disabled={props.busy}
            aria-label={tr('طباعة', 'Print')}
            onClick={props.onPrint}
          >
            <AppIcon icon={Icons.printRounded} size={22} />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title={tr('إلغاء', 'Cancel')}>
        <IconButton
          data-testid={`print-job-cancel-${j.id}`}
          aria-label={tr('إلغاء', 'Cancel')}
          onClick={() => setPrintStatus(store, j, 'cancelled')}
        >
          <AppIcon icon={Icons.cancelRounded} size={22} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The last jobs printed or cancelled. */
export function RecentPrintJobs(props: { readonly jobs: ReadonlyArray<PrintJob> }) {
  // The order and the limit of the list are the caller's: printStationJobs passes at most thirty,
  // and they are drawn here as they come.
  const c = useAppColors();
  // The card's own 14px padding is replaced, since each row brings its side padding. The new value
  // must stay after the spread to win.
  return (
    <Box sx={{ ...stationCard(c), p: '4px 0' }}>
      {props.jobs.map((j) => (
        <Box
          key={j.id}
          data-testid={`print-recent-${j.id}`}
          data-status={j.status}
          sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '14px', py: '6px' }}
        >
          <AppIcon
            icon={j.status === 'done' ? Icons.checkCircleRounded : Icons.cancelRounded}
            size={20}
            color={j.status === 'done' ? c.success : c.muted}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 14, color: c.text }} noWrap>
              {j.title}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }}>
              {shownTime(j.created)} · {printStatusLabel(j.status)}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
