/*
 * Lays out the year-closing page. One call to useFiscalClosing supplies the object that the
 * header, checks, figures, options and history share, so a year picked in the header reaches the
 * others on the next render.
 */
import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import { RoutePageBar } from '../widgets/route_page_bar';
import {
  FiscalChecks,
  FiscalFigures,
  FiscalHeader,
  FiscalHistory,
  FiscalOptions,
} from './fiscal_closing_parts';
import { closingStatement } from './fiscal_closing_pieces';
import { ReportActions } from './report_actions';
import { useFiscalClosing } from './use_fiscal_closing';
/** Reviews a year and closes it into retained earnings, under a manager's approval, and lists past closings. */
export function FiscalClosingScreen() {
  const f = useFiscalClosing();
  // The document callback builds the statement only when ReportActions calls it, taking the time
  // at that moment. Passing reconcile along makes the printed inventory follow the switch in the
  // options card.
  const { store, c, year, reconcile } = f;
  return (
    <Box
      data-testid="fiscal-closing"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar
        title={tr('إقفال السنة المالية والترحيل', 'Fiscal year closing & rollover')}
        testId="fiscal-closing"
      >
        <ReportActions
          store={store}
          document={() => closingStatement(store, year, new Date(), reconcile)}
          permission="finance.view"
        />
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box sx={{ maxWidth: 880, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <FiscalHeader f={f} />

          <FiscalChecks f={f} />

          <FiscalFigures f={f} />

          <FiscalOptions f={f} />

          <FiscalHistory f={f} />
        </Box>
      </Box>
    </Box>
  );
}
