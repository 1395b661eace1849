/*
 * Shows a single job card, found in the store by its id, and lets the user work on it until it is
 * delivered. The store gives the card, jobCardView turns it into flags and figures, and those
 * decide which sections appear and which can be edited. Changes go out through the commands of
 * useJobCard, while the sections receive the card and callbacks. A missing card or a missing
 * repair permission ends the render early with a bare frame.
 */
import { Box, Button, Typography } from '@mui/material';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { JobCardHeader, VehicleHistorySection } from './job_card_header';
import { JobCardLines, JobStatusChips } from './job_card_lines';
import { jobCardView } from './job_card_model';
import { JobDocumentActions } from './job_documents';
import { JobNextService } from './job_next_service';
import { JobRepairDetails } from './job_repair_details';
import { useJobCard } from './use_job_card';

/** One job card worked on until delivery: header, history, next service, status, lines and delivery. */
export function JobCardScreen(props: { readonly jobId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const commands = useJobCard();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // These are the inputs of the view below: the cards, the products for names and totals, the
  // advances, the trade, and the user for the permission checks. A new input to the view belongs
  // in this list too.
  useChangeKey(store, (s) => [s.jobCards, s.products, s.partyAdvances, s.businessType, s.currentUser]);
  const job = store.jobCards.get(props.jobId);
  // The id may match no card, and then an empty frame with the same test ids is drawn. The hooks
  // stay above this return because React needs them called in the same order on every render.
  if (job === undefined)
    return (
      <PageFrame testId="job-card-screen" barTestId="job-card-bar" title="">
        {null}
      </PageFrame>
    );
  const view = jobCardView(store, job);
  const { phone, open, editLines } = view;
  // Only repairs are held back here; a car's card opens without this permission.
  if (phone && !view.mayService)
    return (
      <PageFrame testId="job-card-screen" barTestId="job-card-bar" title="">
        <Typography data-testid="job-card-forbidden" sx={{ m: 'auto', color: c.muted }}>
          {tr('ليست لديك صلاحية خدمات الصيانة', 'Repair service permission required')}
        </Typography>
      </PageFrame>
    );

  // Two edit rules apply below. The repair details need an open card and the service permission,
  // while the status chips, lines and next service follow editLines, which also asks
  // canEditJobLines. The deliver button needs just an open card and is disabled while a delivery
  // runs. Opening a card from the history pushes another screen of this kind, so going back
  // returns to this one.
  return (
    <PageFrame
      testId="job-card-screen"
      barTestId="job-card-bar"
      // The plate as typed, left to right, also inside a right-to-left title.
      title={`\u2066${job.plate}\u2069 · ${job.number}`}
      actions={<JobDocumentActions job={job} />}
    >
      {commands.waiting !== null ? <NotSavedYetPanel waiting={commands.waiting} /> : null}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <JobCardHeader job={job} />
          {view.trade && !phone ? (
            <VehicleHistorySection
              job={job}
              onOpen={(h) => void navigator.push(() => <JobCardScreen jobId={h.uuid} />, { label: h.number })}
            />
          ) : null}
          {view.showNext ? <JobNextService job={job} workshop={view.workshop} edit={editLines} /> : null}
          {phone ? (
            <JobRepairDetails job={job} edit={open && view.mayService} deposit={view.deposit} />
          ) : null}
          <JobStatusChips job={job} edit={editLines} onStatus={(s) => commands.setStatus(job, s)} />
          <JobCardLines
            lines={view.lines}
            edit={editLines}
            onAdd={() => void commands.addLine(job)}
            onRemove={(index) => commands.removeLine(job, index)}
          />
        </Box>
      </Box>
      {open ? (
        <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
          <Button
            fullWidth
            variant="contained"
            size="large"
            data-testid="job-deliver"
            disabled={commands.delivering}
            onClick={() => void commands.deliver(job)}
          >
            {tr(
              `${phone ? 'تسليم الجهاز' : 'تسليم السيارة'} وإصدار الفاتورة (${view.total.formatNumber(fmt)})`,
              `Deliver and invoice (${view.total.formatNumber(fmt)})`,
            )}
          </Button>
        </Box>
      ) : null}
    </PageFrame>
  );
}
