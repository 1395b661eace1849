/*
 * Draws one shift as an accordion whose open state belongs to the parent: a click reports the
 * shift's id and the wanted state through onToggle, and the card changes when open comes back as a
 * prop. The summary shows the variance of a counted shift and otherwise the expected cash;
 * ShiftCardDetails fills the body from the same shift and totals. A shared ref hands the focus to
 * the summary after the card has been mounted in another place.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import type { RefObject } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { reportTime } from '../../data/reports/report_time';
import { shiftFilterLabel } from '../../data/reports/shift_report';
import type { CashShift } from '../../data/shifts/cash_shift';
import type { ShiftTotals } from '../../data/shifts/shift_totals';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { ShiftCardDetails, shiftGreen } from './shift_card_details';
import { shiftCashFigures } from './shift_report_model';

/** One shift: who, state, when and device, and its variance or expected cash; opens on its details. */
export function ShiftReportCard(props: {
  readonly shift: CashShift;
  readonly totals: ShiftTotals | undefined;
  readonly open: boolean;
  readonly onToggle: (id: string, to: boolean) => void;
  /** The card whose summary takes the focus when it is drawn again. */
  readonly refocus: RefObject<string | null>;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { shift, open, refocus } = props;
  const n = (minor: number) => new Money(minor).formatNumber(fmt, { compact: false });
  // Same call as in the details, with the same totals, so the figure in the summary and the rows
  // under it agree. For a closed shift counted at 49000 against 50500 the summary shows the
  // variance of -1500; for an open one it shows the expected cash.
  const cash = shiftCashFigures(shift, props.totals);
  const diffColor = (d: number) => (d < 0 ? c.danger : d > 0 ? shiftGreen : c.muted);
  // A closed card fills the row height given by the grid and clips what overflows; an open one
  // takes its natural height and brings its own 8px margin, matching the grid's gap. unmountOnExit
  // takes the details out of the tree once the card has closed.
  return (
    <Accordion
      disableGutters
      variant="outlined"
      data-testid={`shift-report-card-${shift.id}`}
      expanded={open}
      onChange={(_, to) => props.onToggle(shift.id, to)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        borderRadius: '14px !important',
        '&:before': { display: 'none' },
        ...(open ? { mb: '8px' } : { height: '100%', boxSizing: 'border-box', overflow: 'hidden' }),
      }}
    >
      <AccordionSummary
        ref={(el: HTMLDivElement | null) => {
          // Opened or closed, the card moves between the list and the page: the focus goes with it.
          if (el === null || refocus.current !== shift.id) return;
          // Cleared before focusing because this inline ref callback runs again whenever the card
          // renders: a leftover id would pull the focus back to the card each time.
          refocus.current = null;
          // Without preventScroll the browser could scroll the page to bring the summary into
          // view.
          el.focus({ preventScroll: true });
        }}
        data-testid={`shift-report-card-${shift.id}-toggle`}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
          <Box
            sx={{
              width: 38,
              height: 38,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
              bgcolor: shift.isOpen ? `${shiftGreen}1F` : c.border,
            }}
          >
            <AppIcon
              icon={shift.isOpen ? Icons.lockOpenRounded : Icons.lockRounded}
              size={20}
              color={shift.isOpen ? shiftGreen : c.muted}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {shift.userName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
              {`${shiftFilterLabel(shift.isOpen ? 'open' : 'closed', currentLanguage())} · ${reportTime(shift.closedAt ?? shift.openedAt)} · ${tr('الجهاز', 'Device')}: ${shift.deviceId || '—'}`}
            </Typography>
          </Box>
          <Typography
            data-testid={`shift-report-card-${shift.id}-trailing`}
            sx={{
              fontWeight: cash.counted ? 800 : 400,
              color: cash.counted ? diffColor(cash.difference) : undefined,
            }}
          >
            {cash.counted ? n(cash.difference) : cash.expected === null ? '—' : n(cash.expected)}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <ShiftCardDetails shift={shift} totals={props.totals} />
      </AccordionDetails>
    </Accordion>
  );
}
