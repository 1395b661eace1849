import { Box, Button, Chip, IconButton, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { lineMetaText } from '../../core/state/line_meta_text';
import type { Product } from '../../data/products/product';
import { jobDeposit } from '../../data/services/deliver_job';
import type { JobCard, JobStatus } from '../../data/services/job_card';
import { addJobLine, canEditJobLines, jobTotal, removeJobLine } from '../../data/services/job_card_ops';
import { updateJob } from '../../data/services/update_job';
import { vehicleHistory } from '../../data/services/vehicle_history';
import { Perms } from '../../data/staff/perms';
import { formatScaled, scaledAmount } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { SellOptionsSheet } from '../pos/sell_options';
import type { SellOptionsChoice } from '../pos/till_ui';
import { useStillShown } from '../sync/use_still_shown';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { ProductLook } from '../widgets/product_look';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { deliverJobFlow } from './deliver_job_flow';
import { JobDocumentActions } from './job_documents';
import { jobStatusText, ymd } from './job_status_look';
import { OilDialog } from './oil_dialog';
import { ProductPickerSheet } from './product_picker_sheet';
import { RepairDepositDialog } from './repair_deposit_dialog';
import { RepairEditDialog } from './repair_edit_dialog';

const openStates: ReadonlyArray<JobStatus> = ['received', 'inRepair', 'waitingParts', 'ready'];

/** One job card worked on until delivery: header, history, next service, status, lines and delivery. */
export function JobCardScreen(props: { readonly jobId: string }) {
  const { store, saves, sync, settings } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [delivering, setDelivering] = useState(false);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.jobCards, s.products, s.partyAdvances, s.businessType, s.currentUser]);
  const job = store.jobCards.get(props.jobId);
  const arabic = currentLanguage() === 'ar';
  if (job === undefined)
    return (
      <PageFrame testId="job-card-screen" barTestId="job-card-bar" title="">
        {null}
      </PageFrame>
    );
  const phone = job.isPhoneRepair;
  const mayService = store.can(Perms.saleCreate);
  if (phone && !mayService)
    return (
      <PageFrame testId="job-card-screen" barTestId="job-card-bar" title="">
        <Typography data-testid="job-card-forbidden" sx={{ m: 'auto', color: c.muted }}>
          {tr('ليست لديك صلاحية خدمات الصيانة', 'Repair service permission required')}
        </Typography>
      </PageFrame>
    );
  const open = job.isOpen;
  const trade = store.businessType === 'workshop' || store.businessType === 'oilChange';
  const workshop = store.businessType === 'workshop';
  const mayEdit = canEditJobLines(store);
  const editLines = open && mayEdit;
  const total = jobTotal(store, job);
  const lines = job.lines
    .map((line, index) => ({ line, index, product: store.products.get(line.productId) }))
    .filter(
      (x): x is { line: JobCard['lines'][number]; index: number; product: Product } =>
        x.product !== undefined,
    );

  const addLine = async () => {
    const product = await navigator.showSheet<Product>(() => <ProductPickerSheet />, {
      label: tr('إضافة أجرة أو قطعة', 'Add labour or a part'),
    });
    if (product === undefined) return;
    let qty = 1;
    let meta: ReadonlyMap<string, string> = new Map();
    if (product.needsOptions) {
      const choice = await navigator.showSheet<SellOptionsChoice>(
        () => (
          <SellOptionsSheet
            input={{
              product,
              service: product.isService,
              inCart: 0,
              variantInCart: () => 0,
              pack: null,
              labelQty: null,
              presetColor: null,
              scannedRollId: null,
            }}
          />
        ),
        { label: tr('خيارات البيع', 'Sell options') },
      );
      if (choice === undefined) return;
      qty = choice.qty;
      meta = choice.meta;
    }
    const error = addJobLine(store, job, product, meta, qty);
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
  };

  const removeLine = (index: number) => {
    const error = removeJobLine(store, job, index);
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
  };

  const setStatus = (status: JobStatus) => {
    try {
      updateJob(store, job, { status });
    } catch {
      showToast(tr('تعذر تغيير الحالة', 'Could not change the status'), { icon: Icons.errorOutlined });
    }
  };

  const deliver = async () => {
    setDelivering(true);
    try {
      await deliverJobFlow({ store, saves, wait, navigator, sync, settings, stillShown }, job);
    } finally {
      if (stillShown()) setDelivering(false);
    }
  };

  const history = trade && !phone ? vehicleHistory(store, job.plate, job.uuid) : [];
  const showNext =
    !phone && (trade || job.oilGrade !== '' || job.nextServiceKm > 0 || job.nextServiceDate !== null);
  const deposit = phone && job.customerId !== null ? jobDeposit(store, job) : null;

  return (
    <PageFrame
      testId="job-card-screen"
      barTestId="job-card-bar"
      // The plate as typed, left to right, also inside a right-to-left title.
      title={`\u2066${job.plate}\u2069 · ${job.number}`}
      actions={<JobDocumentActions job={job} />}
    >
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Paper elevation={0} sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${c.border}` }}>
            <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{job.vehicle}</Typography>
            <Typography sx={{ color: c.muted }}>{headerLine(job)}</Typography>
            <Typography>{`${tr('الشكوى: ', 'Complaint: ')}${job.complaint}`}</Typography>
            {phone && job.diagnosis !== '' ? (
              <Typography>{`${tr('التشخيص: ', 'Diagnosis: ')}${job.diagnosis}`}</Typography>
            ) : null}
            {job.invoiceNumber !== null ? (
              <Typography data-testid="job-invoice" sx={{ color: c.primary, fontWeight: 700 }}>
                {`${tr('الفاتورة ', 'Invoice ')}${job.invoiceNumber}`}
              </Typography>
            ) : null}
          </Paper>

          {trade && !phone ? (
            <>
              {job.completedAt !== null ? (
                <Typography data-testid="job-issued-card">
                  {`${tr('بطاقة الصيانة الصادرة', 'Issued maintenance card')} ${ymd(job.completedAt)} · ${job.invoiceNumber ?? ''}`}
                </Typography>
              ) : null}
              <SectionHeader title={tr('سجل السيارة', 'Vehicle history')} />
              {history.map((h) => (
                <Box
                  key={h.uuid}
                  component="button"
                  type="button"
                  data-testid={`job-history-${h.number}`}
                  onClick={() =>
                    void navigator.push(() => <JobCardScreen jobId={h.uuid} />, { label: h.number })
                  }
                  sx={{ all: 'unset', cursor: 'pointer', display: 'block', py: '6px' }}
                >
                  <Typography>{`${h.number} · ${ymd(h.completedAt ?? h.created)}`}</Typography>
                  <Typography sx={{ color: c.muted, fontSize: 13 }}>{h.complaint}</Typography>
                </Box>
              ))}
            </>
          ) : null}

          {showNext ? (
            <>
              <SectionHeader
                title={workshop ? tr('الصيانة القادمة', 'Next maintenance') : tr('تغيير الزيت', 'Oil change')}
              />
              {job.oilLiters !== '' || job.filters !== '' ? (
                <Typography>
                  {`${tr('الكمية والفلاتر', 'Quantity and filters')}: ${[
                    job.oilLiters === '' ? '' : `${job.oilLiters} ${tr('لتر', 'L')}`,
                    job.filters,
                  ]
                    .filter((t) => t !== '')
                    .join(' · ')}`}
                </Typography>
              ) : null}
              <Paper
                data-testid="job-oil"
                elevation={0}
                sx={{
                  p: '12px',
                  borderRadius: '12px',
                  border: `1px solid ${c.border}`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 600 }}>
                    {job.oilGrade !== ''
                      ? `${tr('الزيت: ', 'Oil: ')}${job.oilGrade}`
                      : workshop
                        ? tr('موعد الصيانة', 'Maintenance schedule')
                        : tr('لم يُحدد نوع الزيت', 'Oil grade not set')}
                  </Typography>
                  <Typography sx={{ color: c.muted, fontSize: 13 }}>{nextChangeText(job)}</Typography>
                </Box>
                {editLines ? (
                  <Button
                    data-testid="job-oil-edit"
                    onClick={() =>
                      void navigator.showDialog(() => <OilDialog jobId={job.uuid} />, {
                        label: tr('تغيير الزيت', 'Oil change'),
                      })
                    }
                  >
                    {tr('تعديل', 'Edit')}
                  </Button>
                ) : null}
              </Paper>
            </>
          ) : null}

          {phone && open && mayService ? (
            <Button
              variant="outlined"
              data-testid="job-repair-edit"
              onClick={() =>
                void navigator.showDialog(() => <RepairEditDialog job={job} />, {
                  label: tr('التشخيص والفني', 'Diagnosis & technician'),
                })
              }
            >
              {tr('التشخيص والفني', 'Diagnosis & technician')}
            </Button>
          ) : null}
          {phone ? (
            <Paper
              elevation={0}
              data-testid="job-repair-details"
              sx={{ p: '12px', borderRadius: '12px', border: `1px solid ${c.border}` }}
            >
              <Typography>{`${tr('حالة الاستلام: ', 'Intake condition: ')}${job.deviceDetails.get('condition') ?? ''}`}</Typography>
              <Typography>{`${tr('الملحقات: ', 'Accessories: ')}${job.deviceDetails.get('accessories') ?? ''}`}</Typography>
              {(job.deviceDetails.get('imei2') ?? '') !== '' ? (
                <Typography dir="ltr">{`IMEI 2: ${job.deviceDetails.get('imei2')}`}</Typography>
              ) : null}
              <Typography>{`${tr('الفني: ', 'Technician: ')}${job.technician === '' ? '—' : job.technician}`}</Typography>
              <Typography>
                {tr(
                  `ضمان الإصلاح: ${job.deviceDetails.get('warrantyDays') ?? '0'} يومًا من التسليم`,
                  `Repair warranty: ${job.deviceDetails.get('warrantyDays') ?? '0'} days from delivery`,
                )}
              </Typography>
              {deposit !== null ? (
                <Button
                  fullWidth
                  data-testid="job-deposit"
                  disabled={!open}
                  onClick={() =>
                    void navigator.showDialog(() => <RepairDepositDialog job={job} />, {
                      label: tr('عربون أمر الصيانة', 'Repair deposit'),
                    })
                  }
                  sx={{ justifyContent: 'space-between' }}
                >
                  <span>{tr('عربون أمر الصيانة', 'Repair deposit')}</span>
                  <span dir="ltr">{deposit.format(fmt, { arabic })}</span>
                </Button>
              ) : null}
            </Paper>
          ) : null}

          <SectionHeader
            title={phone ? tr('حالة الجهاز', 'Device status') : tr('حالة السيارة', 'Car status')}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {openStates.map((s) => (
              <Chip
                key={s}
                data-testid={`job-status-${s}`}
                label={jobStatusText(s)}
                color={job.status === s ? 'primary' : 'default'}
                variant={job.status === s ? 'filled' : 'outlined'}
                disabled={!editLines}
                onClick={editLines ? () => setStatus(s) : undefined}
              />
            ))}
          </Box>

          <SectionHeader title={tr('الأجور والقطع', 'Labour and parts')} />
          <Paper elevation={0} sx={{ borderRadius: '12px', border: `1px solid ${c.border}` }}>
            {lines.length === 0 ? (
              <Typography sx={{ p: '12px', color: c.muted }}>
                {tr('لم تُضف أجور أو قطع بعد', 'No labour or parts yet')}
              </Typography>
            ) : (
              lines.map(({ line, index, product }) => (
                <Box
                  key={index}
                  data-testid={`job-line-${index}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 12px' }}
                >
                  <AppIcon
                    icon={product.isService ? Icons.buildRounded : Icons.inventory2Rounded}
                    size={22}
                    color={ProductLook.color(product)}
                  />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap>{arabic ? product.nameAr : product.nameEn}</Typography>
                    <Typography sx={{ color: c.muted, fontSize: 13 }}>
                      {formatScaled(line.qty, product.scale, true) +
                        (line.meta.size > 0 ? ` · ${lineMetaText(line.meta, currentLanguage())}` : '')}
                    </Typography>
                  </Box>
                  <AmountText
                    money={scaledAmount(product.price, line.qty, product.scale)}
                    variant="bodyMedium"
                  />
                  {editLines ? (
                    <IconButton
                      aria-label={tr('حذف', 'Delete')}
                      data-testid={`job-line-delete-${index}`}
                      onClick={() => removeLine(index)}
                    >
                      <AppIcon icon={Icons.deleteOutlined} size={20} color={c.danger} />
                    </IconButton>
                  ) : null}
                </Box>
              ))
            )}
            {editLines ? (
              <Button
                fullWidth
                data-testid="job-add-line"
                onClick={() => void addLine()}
                startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
              >
                {tr('إضافة أجرة أو قطعة', 'Add labour or a part')}
              </Button>
            ) : null}
          </Paper>
        </Box>
      </Box>
      {open ? (
        <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
          <Button
            fullWidth
            variant="contained"
            size="large"
            data-testid="job-deliver"
            disabled={delivering}
            onClick={() => void deliver()}
          >
            {tr(
              `${phone ? 'تسليم الجهاز' : 'تسليم السيارة'} وإصدار الفاتورة (${total.formatNumber(fmt)})`,
              `Deliver and invoice (${total.formatNumber(fmt)})`,
            )}
          </Button>
        </Box>
      ) : null}
    </PageFrame>
  );
}

function headerLine(job: JobCard): string {
  if (job.isPhoneRepair) return `${job.customer} · ${job.phone}`;
  const who = job.phone === '' ? job.customer : `${job.customer} · ${job.phone}`;
  return tr(`${who} · العداد ${job.odometer} كم`, `${who} · ${job.odometer} km`);
}

function nextChangeText(job: JobCard): string {
  if (job.nextServiceKm === 0 && job.nextServiceDate === null)
    return tr('لا يوجد تذكير بالتغيير القادم', 'No next change reminder');
  const km = job.nextServiceKm > 0 ? String(job.nextServiceKm) : '';
  const date = job.nextServiceDate === null ? '' : ymd(job.nextServiceDate);
  const ar = [km === '' ? '' : `${km} كم`, date].filter((t) => t !== '').join(' أو ');
  const en = [km === '' ? '' : `${km} km`, date].filter((t) => t !== '').join(' or ');
  return tr(`التغيير القادم: ${ar}`, `Next change: ${en}`);
}
