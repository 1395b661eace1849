/*
 * Draws the top of a job card and, for a car, the list of its other jobs. Both parts only read the
 * job they are given; the history section also looks up jobs by plate in the store and reports a
 * tap through `onOpen`. Optional facts are left out rather than shown empty.
 */
import { Box, Paper, Typography } from '@mui/material';
import type { JobCard } from '../../data/services/job_card';
import { vehicleHistory } from '../../data/services/vehicle_history';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { jobHeaderLine } from './job_card_model';
import { ymd } from './job_status_look';

/** The vehicle or device, its customer, the complaint and the invoice once issued. */
export function JobCardHeader(props: { readonly job: JobCard }) {
  const c = useAppColors();
  const { job } = props;
  // The diagnosis needs both a phone repair and some text, so a car's diagnosis isn't shown here.
  // The invoice line waits for a number that isn't null.
  return (
    <Paper elevation={0} sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${c.border}` }}>
      <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{job.vehicle}</Typography>
      <Typography sx={{ color: c.muted }}>{jobHeaderLine(job)}</Typography>
      <Typography>{`${tr('الشكوى: ', 'Complaint: ')}${job.complaint}`}</Typography>
      {job.isPhoneRepair && job.diagnosis !== '' ? (
        <Typography>{`${tr('التشخيص: ', 'Diagnosis: ')}${job.diagnosis}`}</Typography>
      ) : null}
      {job.invoiceNumber !== null ? (
        <Typography data-testid="job-invoice" sx={{ color: c.primary, fontWeight: 700 }}>
          {`${tr('الفاتورة ', 'Invoice ')}${job.invoiceNumber}`}
        </Typography>
      ) : null}
    </Paper>
  );
}

/** The issued card and the car's earlier jobs, each opening its own card. */
export function VehicleHistorySection(props: {
  readonly job: JobCard;
  /**
   * Receives the history job that was tapped, not the card now on screen.
   */
  readonly onOpen: (job: JobCard) => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const { job } = props;
  // The issued line depends on `completedAt` alone; with no invoice number the text after the dot
  // stays blank. A history row is dated by completion and falls back to creation: a job created on
  // 3 January and completed on 5 January shows the 5th, while an unfinished one shows the 3rd.
  return (
    <>
      {job.completedAt !== null ? (
        <Typography data-testid="job-issued-card">
          {`${tr('بطاقة الصيانة الصادرة', 'Issued maintenance card')} ${ymd(job.completedAt)} · ${job.invoiceNumber ?? ''}`}
        </Typography>
      ) : null}
      <SectionHeader title={tr('سجل السيارة', 'Vehicle history')} />
      {vehicleHistory(store, job.plate, job.uuid).map((h) => (
        <Box
          key={h.uuid}
          component="button"
          type="button"
          data-testid={`job-history-${h.number}`}
          onClick={() => props.onOpen(h)}
          sx={{ all: 'unset', cursor: 'pointer', display: 'block', py: '6px' }}
        >
          <Typography>{`${h.number} · ${ymd(h.completedAt ?? h.created)}`}</Typography>
          <Typography sx={{ color: c.muted, fontSize: 13 }}>{h.complaint}</Typography>
        </Box>
      ))}
    </>
  );
}
