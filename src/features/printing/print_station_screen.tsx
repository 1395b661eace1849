/*
 * Puts the print station together from its parts and feeds them from two sources. The store gives
 * the switches, printers and jobs, and usePrintStation gives the busy flag, the stillShown check
 * and the run call. A print pressed in a waiting row goes to station.run, and the changed job
 * comes back through the store subscription, which draws the lists again.
 */
import { Box, Typography } from '@mui/material';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { PrintServiceNote } from './print_service_note';
import { PrintStationPrinters, RecentPrintJobs, WaitingPrintJob } from './print_station_jobs';
import { printStationJobs } from './print_station_model';
import { PrintStationBanner, PrintStationSwitches } from './print_station_switches';
import { usePrintStation } from './use_print_station';

export { printStatusLabel } from './print_station_model';

/** The print station: its switches, its printers, and the jobs waiting and printed. */
export function PrintStationScreen() {
  const { store } = useAppScope();
  // The jobs, the station's switches and the printers; a job arriving by sync draws the screen again.
  useStoreValue(store, () => [
    store.printJobs.items,
    store.printStation,
    store.autoPrint,
    store.useStation,
    store.printers.items,
  ]);
  const platform = usePlatform();
  // There may be no route around the screen; the bar then gets no back action.
  const route = useRoute();
  const c = useAppColors();
  // One shared station state: the same busy flag changes the banner and disables the print button
  // of every waiting row.
  const station = usePrintStation();
  // Worked out again at each draw, so the three results come from the same moment of the store. A
  // job that was just printed leaves pending and appears in done and recent together.
  const { pending, done, recent } = printStationJobs(store);
  const heading = (text: string) => (
    <Typography sx={{ fontWeight: 800, color: c.text, mt: '4px' }}>{text}</Typography>
  );

  // The bar stays outside the scrolling body, so it remains in place while the lists move. The
  // empty text appears only for the waiting list.
  return (
    <Box
      data-testid="print-station-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('محطة الطباعة', 'Print station')}
        testId="print-station"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <PrintPageBody maxWidth={820}>
        <PrintStationBanner busy={station.busy} waiting={pending.length} done={done} />
        <PrintServiceNote state={platform.print.state} />
        <PrintStationSwitches />
        {heading(tr('الطابعات وأدوارها', 'Printers and roles'))}
        <PrintStationPrinters stillShown={station.stillShown} />
        {heading(tr('بالانتظار', 'Waiting'))}
        {pending.length === 0 ? (
          <Typography data-testid="print-station-nothing" sx={{ color: c.muted }}>
            {tr('لا شيء بالانتظار', 'Nothing waiting')}
          </Typography>
        ) : null}
        {pending.map((j) => (
          <WaitingPrintJob key={j.id} job={j} busy={station.busy} onPrint={() => void station.run(j)} />
        ))}
        {heading(tr('آخر ما طُبع', 'Recently printed'))}
        <RecentPrintJobs jobs={recent} />
      </PrintPageBody>
    </Box>
  );
}
