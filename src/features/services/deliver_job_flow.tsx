/*
 * Takes a finished repair job through payment, delivery and an optional text message.
 * `deliverJobFlow` runs the steps strictly in order: choose a payment method, make sure a shift is
 * open, turn the job into a sale, wait for the save, report it, then offer the SMS for a car. The
 * sheet and the dialog hold no state and answer by closing their route with a value. After each
 * question the flow checks that the screen is still shown, and leaving before delivery changes
 * nothing on the job.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Sfx } from '../../core/sound/sfx';
import type { SoundSettings } from '../../core/sound/sounds';
import type { AcknowledgedSave } from '../../data/persistence/acknowledged_save';
import { deliverJob, type JobPayMethod, jobDeposit } from '../../data/services/deliver_job';
import type { JobCard } from '../../data/services/job_card';
import { jobTotal } from '../../data/services/job_card_ops';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { playSfx } from '../gate_sounds';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { ensureShift } from '../shifts/ensure_shift';
import type { SaveWait } from '../widgets/save_wait';
import { showToast } from '../widgets/show_toast';
import { jobSmsFlow } from './job_sms_flow';

/**
 * The key is what the sheet closes with, and it goes unchanged to `deliverJob`. The icon is stored
 * by name and typed against `Icons`, so a misspelt name fails to compile.
 */
const methods: ReadonlyArray<{ key: JobPayMethod; ar: string; en: string; icon: keyof typeof Icons }> = [
  { key: 'cash', ar: 'نقداً', en: 'Cash', icon: 'paymentsRounded' },
  { key: 'bank', ar: 'تحويل / بطاقة', en: 'Bank / card', icon: 'creditCardRounded' },
  { key: 'credit', ar: 'آجل على الزبون', en: 'On credit', icon: 'scheduleRounded' },
];

function PayMethodSheet(props: { readonly phone: boolean; readonly total: Money; readonly deposit: Money }) {
  // Closing the route with a method key is what resolves the `showSheet` call in the flow.
  const route = useRoute();
  const fmt = moneyFormat();
  const arabic = currentLanguage() === 'ar';
  const money = (m: Money) => m.format(fmt, { arabic });
  // Works in minor units and keeps the result between zero and the total. A total of 10000 with a
  // deposit of 3000 leaves 7000; a deposit of 12000 gives -2000, raised to 0. The upper bound
  // matters for a negative deposit: -500 would give 10500, which is cut back to 10000.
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

/** Asks whether to text the customer the maintenance card now. */
function OfferSmsDialog(props: { readonly phone: string }) {
  // Closes with true for sending and false for later. The flow goes on only for an exact true, so
  // dismissing the dialog without an answer counts as later.
  const route = useRoute();
  return (
    <Box data-testid="job-sms-offer">
      <DialogTitle>{tr('إرسال بطاقة الصيانة عبر SMS', 'Send maintenance card SMS')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            `هل ترغب بإرسال ملخص الصيانة وموعد التغيير القادم إلى هاتف الزبون (${props.phone})؟`,
            `Do you want to send maintenance summary to (${props.phone}) via SMS?`,
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="job-sms-offer-later" onClick={() => route?.close(false)}>
          {tr('لاحقاً', 'Later')}
        </Button>
        <Button
          variant="contained"
          data-testid="job-sms-offer-send"
          startIcon={<AppIcon icon={Icons.sendRounded} size={20} />}
          onClick={() => route?.close(true)}
        >
          {tr('إرسال الآن', 'Send now')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** What the delivery flow needs of the job card screen. */
export interface DeliverJobContext {
  readonly store: DemoStore;
  /**
   * Used together with `wait`: the flow doesn't report success until waiting on these saves has
   * ended.
   */
  readonly saves: AcknowledgedSave;
  readonly wait: SaveWait;
  readonly navigator: Navigator;
  readonly sync: SyncService;
  readonly settings: SoundSettings;
  /**
   * A function and not a plain flag, because the answer can change during every await and has to
   * be asked for again afterwards.
   */
  readonly stillShown: () => boolean;
}

/**
 * Asks how the customer pays, delivers the job into a sale and tells the outcome; then offers to text a
 * car's customer the maintenance card.
 */
export async function deliverJobFlow(ctx: DeliverJobContext, job: JobCard): Promise<void> {
  const { store, saves, wait, navigator } = ctx;
  // Only for display in the sheet; `deliverJob` isn't given this figure.
  const deposit = jobDeposit(store, job);
  const method = await navigator.showSheet<JobPayMethod>(
    () => <PayMethodSheet phone={job.isPhoneRepair} total={jobTotal(store, job)} deposit={deposit} />,
    { label: tr('طريقة الدفع', 'Payment method') },
  );
  // Undefined means the sheet was closed without a choice. Nothing has been written yet, so
  // stopping here leaves the job as it was.
  if (method === undefined || !ctx.stillShown()) return;
  // Every delivery is a sale, recorded on today's drawer shift.
  const play = (sound: Sfx) => playSfx(ctx.settings, sound);
  // Must come before `deliverJob`, which creates the sale. If no shift is secured, or the screen
  // has gone in the meantime, the job stays undelivered.
  if (!(await ensureShift({ store, navigator, play })) || !ctx.stillShown()) return;
  // The point of no return: once an invoice comes back the job is delivered, and the returns
  // further down merely skip the SMS. A null invoice means it was refused, with the reason in
  // `error`.
  const { invoice, error } = deliverJob(store, job, method);
  if (invoice === null) {
    showToast(error ?? '', { icon: Icons.errorOutlined });
    return;
  }
  // Comes before the toast and the success sound so that neither is given while the save is still
  // being waited for.
  await wait.until(saves, `${job.number} · ${invoice.number}`);
  showToast(
    job.isPhoneRepair
      ? tr(`سُلّم الجهاز · ${invoice.number}`, `Device delivered · ${invoice.number}`)
      : tr(`سُلّم السيارة · ${invoice.number}`, `Car delivered · ${invoice.number}`),
    { icon: Icons.checkCircleRounded },
  );
  playSfx(ctx.settings, 'success');
  const phone = job.phone.trim();
  // The offer is made for cars alone, and only with a number to send to. The phone was trimmed
  // first, so one made up of spaces counts as missing.
  if (job.isPhoneRepair || phone === '' || !ctx.stillShown()) return;
  const send = await navigator.showDialog<boolean>(() => <OfferSmsDialog phone={phone} />, {
    label: tr('إرسال بطاقة الصيانة عبر SMS', 'Send maintenance card SMS'),
  });
  if (send !== true || !ctx.stillShown()) return;
  // Reads the card again by uuid, because `job` is the object handed in before delivery and may
  // lack what delivery recorded. The old object is the fallback if the store has no entry.
  const delivered = store.jobCards.get(job.uuid) ?? job;
  await jobSmsFlow(ctx.sync, store, ctx.settings, delivered, false, ctx.stillShown);
}
