/*
 * Draws the figures of the Z report still to be taken, takes it on request, and lists the earlier
 * ones. The preview and the earlier reports go through the same card, `ZCardView`. Taking a report
 * runs in a fixed order: the user confirms in `ConfirmZ`, `closeZ` makes the report, the screen
 * waits for the save, and only then a toast tells of it. Both waits may outlast the screen, so
 * each is followed by a check that it is still mounted.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { closeZ } from '../../data/shifts/close_z';
import { zPreview } from '../../data/shifts/z_preview';
import type { ZReport } from '../../data/shifts/z_report';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { HistoryGate } from '../screen_kit/history_gate';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { earlierZReports, type ZRow, zCard, zFirstSale, zReportDocument } from './z_report_view';

/** This device's running sales since its last Z report, the way to close the day, and its earlier reports. */
export function ZReportScreen() {
  // The view is a component of its own so that its hooks and store reads run only when the gate
  // renders it.
  return (
    <HistoryGate>
      <ZReportView />
    </HistoryGate>
  );
}

function ZReportView() {
  const { store, saves } = useAppScope();
  // The preview's figures (its end is always now) and the earlier reports.
  useStoreValue(store, () => {
    const z = zPreview(store);
    // Written out as text because a fresh array is never identical to an earlier one, while equal
    // texts compare equal.
    const methods = JSON.stringify([...z.byMethod]);
    return [
      z.from.getTime(),
      z.invoices,
      z.firstInvoice,
      z.lastInvoice,
      z.gross,
      z.discounts,
      z.returns,
      z.voids,
      z.sentVoids,
      z.sentVoidAmount,
      JSON.stringify([...z.voidApprovals]),
      z.user,
      methods,
    ];
  });
  const earlier = useStoreValue(store, () => earlierZReports(store));
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // A ref rather than state: `take` goes on after its waits with the values of the render it began
  // in, and must see the present one.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only at the start: in development, strict mode runs the cleanup and then
    // the effect once more, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Computed anew at each render; the list given to the hook above is not what is drawn.
  const preview = zPreview(store);

  // Once `closeZ` has returned, the report is made. Leaving the screen after that skips the state
  // change and the toast, not the report.
  const take = async () => {
    const yes = await navigator.showDialog<boolean>(() => <ConfirmZ />, {
      label: tr('إصدار تقرير Z؟', 'Take the Z report?'),
    });
    // Only an explicit true goes on; a dialog closed with false or with no answer takes nothing.
    if (yes !== true || !mounted.current) return;
    let report: ZReport;
    try {
      report = closeZ(store);
    } catch (e) {
      // Only a `StateError` is a refusal to explain to the user; anything else is thrown on. Codes
      // other than `history_loading` share the permission message, so a new code would show that
      // text too.
      if (!(e instanceof StateError)) throw e;
      showToast(
        e.code === 'history_loading'
          ? tr('انتظر حتى يكتمل تحميل السجل', 'Wait until the history has loaded')
          : tr('لا تملك صلاحية إصدار التقرير', 'You cannot take the report'),
        { icon: Icons.lockRounded },
      );
      // Left before `busy` is set, so the button stays usable for another try.
      return;
    }
    // From here until the wait ends the button has no handler, so it cannot begin a second report
    // meanwhile.
    setBusy(true);
    await wait.until(saves, tr(`تقرير Z ${report.number}`, `Z report ${report.number}`));
    // The save may take long enough for the user to leave; then neither the state nor the toast is
    // touched.
    if (!mounted.current) return;
    setBusy(false);
    showToast(tr(`صدر التقرير ${report.number}`, `Report ${report.number} taken`), {
      icon: Icons.checkCircleRounded,
    });
  };

  // The column fills the height and only the box under the bar scrolls, so the bar stays in view.
  return (
    <Box
      data-testid="z-report-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="z-report-screen"
        title={tr('تقرير Z اليومي', 'Daily Z report')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ZCardView report={preview} preview testId="z-preview" />
          <GradientButton
            label={
              busy
                ? tr('جارٍ الحفظ…', 'Saving…')
                : tr('إقفال اليوم وإصدار تقرير Z', 'Close the day and take the Z')
            }
            icon={Icons.lockClockRounded}
            onPressed={busy ? undefined : () => void take()}
            testId="close-z"
          />
          {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
          {earlier.length > 0 ? (
            <Box data-testid="z-earlier" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <SectionHeader title={tr('التقارير السابقة', 'Previous reports')} />
              {earlier.map((z) => (
                <ZCardView key={z.id} report={z} preview={false} testId={`z-report-${z.number}`} />
              ))}
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `zCard` settles the titles, rows and texts; this only lays them out. A preview gets no report
 * actions, and the divider before the payment methods appears only when there are some.
 */
function ZCardView(props: { readonly report: ZReport; readonly preview: boolean; readonly testId: string }) {
  const c = useAppColors();
  const { store } = useAppScope();
  // The document for the actions is built from this same card when asked for, so it carries the
  // figures shown on screen.
  const card = zCard(props.report, moneyFormat(), props.preview, zFirstSale(store, props.report));
  // The key serves both React and the test ids, so it must be unique within a card: `by` in the
  // preview gives `z-preview-by` and `z-preview-by-value`. Values run left to right even in the
  // Arabic interface.
  const row = (r: ZRow) => (
    <Box
      key={r.key}
      data-testid={`${props.testId}-${r.key}`}
      sx={{ display: 'flex', gap: '12px', py: '1px' }}
    >
      <Typography sx={{ flex: 1, fontSize: 14, color: c.muted }}>{r.label}</Typography>
      <Typography
        dir="ltr"
        data-testid={`${props.testId}-${r.key}-value`}
        sx={{ fontSize: 14, fontWeight: r.bold ? 800 : 600 }}
      >
        {r.value}
      </Typography>
    </Box>
  );
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px 16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800 }}>{card.title}</Typography>
        {props.preview ? null : (
          <ReportActions store={store} document={() => zReportDocument(card)} permission={Perms.saleCreate} />
        )}
      </Box>
      <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted, textAlign: 'start' }}>
        {card.period}
      </Typography>
      <Divider sx={{ my: '8px' }} />
      {card.figures.map(row)}
      {card.methods.length > 0 ? <Divider sx={{ my: '8px' }} /> : null}
      {card.methods.map(row)}
      {card.by !== null ? row({ key: 'by', label: tr('بواسطة', 'By'), value: card.by }) : null}
    </Box>
  );
}

/**
 * The value each button closes the route with is the answer `take` waits for: true to take the
 * report, false to leave things as they are.
 */
function ConfirmZ() {
  const route = useRoute();
  return (
    <>
      <DialogTitle>{tr('إصدار تقرير Z؟', 'Take the Z report?')}</DialogTitle>
      <DialogContent>
        {tr(
          'التقرير نهائي ولا يمكن التراجع عنه. الفواتير التالية تبدأ تقريرًا جديدًا.',
          'The report is final. Later invoices start a new report.',
        )}
      </DialogContent>
      <DialogActions>
        <Button data-testid="z-confirm-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="z-confirm-take" variant="contained" onClick={() => route?.close(true)}>
          {tr('إصدار', 'Take')}
        </Button>
      </DialogActions>
    </>
  );
}
