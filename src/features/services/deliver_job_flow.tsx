import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { type AcknowledgedSave, untilSaved } from '../../data/persistence/acknowledged_save';
import { deliverJob, type JobPayMethod, jobDeposit } from '../../data/services/deliver_job';
import type { JobCard } from '../../data/services/job_card';
import { jobTotal } from '../../data/services/job_card_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { notSavedYet } from '../invoices/not_saved_yet';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';

const methods: ReadonlyArray<{ key: JobPayMethod; ar: string; en: string; icon: keyof typeof Icons }> = [
  { key: 'cash', ar: 'نقداً', en: 'Cash', icon: 'paymentsRounded' },
  { key: 'bank', ar: 'تحويل / بطاقة', en: 'Bank / card', icon: 'creditCardRounded' },
  { key: 'credit', ar: 'آجل على الزبون', en: 'On credit', icon: 'scheduleRounded' },
];

function PayMethodSheet(props: { readonly phone: boolean; readonly total: Money; readonly deposit: Money }) {
  const route = useRoute();
  const fmt = moneyFormat();
  const arabic = currentLanguage() === 'ar';
  const money = (m: Money) => m.format(fmt, { arabic });
  const due = Math.min(Math.max(props.total.minor - props.deposit.minor, 0), props.total.minor);
  const dueNow = new Money(due, props.total.currency);
  return (
    <Box data-testid="job-pay-sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {props.phone ? (
        <Typography data-testid="job-pay-summary">
          {tr(
            `إجمالي الإصلاح: ${money(props.total)} · الرصيد المقدم: ${money(props.deposit)} · المطلوب الآن: ${money(dueNow)}`,
            `Repair total: ${money(props.total)} · Advance: ${money(props.deposit)}`,
          )}
        </Typography>
      ) : null}
      {methods.map((m) => (
        <Button
          key={m.key}
          variant="outlined"
          size="large"
          data-testid={`job-pay-${m.key}`}
          startIcon={<AppIcon icon={Icons[m.icon]} size={20} />}
          onClick={() => route?.close(m.key)}
        >
          {tr(m.ar, m.en)}
        </Button>
      ))}
    </Box>
  );
}

/** Asks how the customer pays, delivers the job into a sale and tells the outcome. */
export async function deliverJobFlow(
  store: DemoStore,
  saves: AcknowledgedSave,
  navigator: Navigator,
  job: JobCard,
): Promise<void> {
  const deposit = jobDeposit(store, job);
  const method = await navigator.showSheet<JobPayMethod>(
    () => <PayMethodSheet phone={job.isPhoneRepair} total={jobTotal(store, job)} deposit={deposit} />,
    { label: tr('طريقة الدفع', 'Payment method') },
  );
  if (method === undefined) return;
  const { invoice, error } = deliverJob(store, job, method);
  if (invoice === null) {
    showToast(error ?? '', { icon: Icons.errorOutlined });
    return;
  }
  await untilSaved(saves, notSavedYet);
  showToast(
    job.isPhoneRepair
      ? tr(`سُلّم الجهاز · ${invoice.number}`, `Device delivered · ${invoice.number}`)
      : tr(`سُلّم السيارة · ${invoice.number}`, `Car delivered · ${invoice.number}`),
    { icon: Icons.checkCircleRounded },
  );
}
