/*
 * Builds a job card's papers and offers the buttons that print or send them. The receipt and the
 * maintenance card are plain two-column reports handed to ReportActions as functions, so their
 * rows are read from the job when the report is asked for. The label takes another path: it is
 * checked against the paper size and then passed to dispatchPrint with a function that draws the
 * PDF. Texts to the customer go through jobSmsFlow. Both button components block a second press
 * while their work is running.
 */
import { IconButton, Tooltip } from '@mui/material';
import { useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { LabelStock } from '../../data/documents/paper';
import { printerFor } from '../../data/printing/printing_queries';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { JobCard } from '../../data/services/job_card';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { useStillShown } from '../hooks/use_still_shown';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { dispatchPrint } from '../printing/dispatch_print';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';
import { jobSmsFlow } from './job_sms_flow';
import { jobStatusText, ymd } from './job_status_look';

/**
 * A function and not a constant, so that the headings follow the language in use when a document
 * is built.
 */
const columns = (): string[] => [tr('البيان', 'Field'), tr('التفاصيل', 'Details')];

/** A phone repair's intake receipt. */
function intakeReceipt(job: JobCard): ReportDocument {
  // A detail that was never recorded reads as an empty text, so its row is still printed with a
  // blank value.
  const d = (key: string) => job.deviceDetails.get(key) ?? '';
  return {
    title: tr('إيصال استلام وصيانة جهاز', 'Device repair intake receipt'),
    columns: columns(),
    subtitle: '',
    rows: [
      [tr('رقم الأمر', 'Order'), job.number],
      ['IMEI / S/N', job.plate],
      [tr('الجهاز', 'Device'), job.vehicle],
      [tr('العميل', 'Customer'), job.customer],
      [tr('الهاتف', 'Phone'), job.phone],
      [tr('العطل', 'Fault'), job.complaint],
      [tr('حالة الاستلام', 'Intake condition'), d('condition')],
      [tr('الملحقات', 'Accessories'), d('accessories')],
      [tr('الفني', 'Technician'), job.technician],
      [tr('الحالة', 'Status'), jobStatusText(job.status)],
      [
        tr('ضمان الإصلاح بالأيام', 'Repair warranty days'),
        d('warrantyDays') === '' ? '0' : d('warrantyDays'),
      ],
    ],
    footnote: tr(
      'إيصال خدمة؛ ليس سند قبض. العربون مسجل في حساب العميل، والضمان يبدأ من التسليم ويخص الإصلاح المنفذ.',
      'Service receipt, not a payment receipt. Deposits belong to the customer account. Warranty begins on delivery and covers the performed repair.',
    ),
  };
}

/** A delivered car's maintenance card. */
function maintenanceCard(store: DemoStore, job: JobCard): ReportDocument {
  // The invoice id decides when there is one, and the invoice number is tried only when the id is
  // null. An id that matches no sale therefore gives undefined without falling back to the number,
  // and the code below has to cope with having no sale.
  const sale =
    job.invoiceId !== null
      ? store.sales.find((s) => s.uuid === job.invoiceId)
      : store.sales.find((s) => s.number === job.invoiceNumber);
  // The completion time comes first, then the time of the sale; with neither, the service date
  // prints as a dash.
  const served = job.completedAt ?? sale?.time ?? null;
  // These rows are always printed, with a dash for a missing invoice number or service date and
  // for an odometer below 1. The diagnosis, oil and filter rows that follow are added only when
  // filled in.
  const rows: string[][] = [
    [tr('البطاقة', 'Card'), job.number],
    [tr('الفاتورة', 'Invoice'), job.invoiceNumber ?? '—'],
    [tr('اللوحة', 'Plate'), job.plate],
    [tr('السيارة', 'Vehicle'), job.vehicle],
    [tr('العميل', 'Customer'), job.customer],
    [tr('تاريخ الخدمة', 'Service date'), served === null ? '—' : ymd(served)],
    [tr('العداد (كم)', 'Odometer (km)'), job.odometer < 1 ? '—' : String(job.odometer)],
    [tr('الأعمال المطلوبة', 'Requested work'), job.complaint],
  ];
  if (job.diagnosis !== '') rows.push([tr('التشخيص', 'Diagnosis'), job.diagnosis]);
  if (job.oilGrade !== '') rows.push([tr('نوع الزيت', 'Oil grade'), job.oilGrade]);
  if (job.oilLiters !== '') rows.push([tr('الكمية (لتر)', 'Quantity (L)'), job.oilLiters]);
  if (job.filters !== '') rows.push([tr('الفلاتر', 'Filters'), job.filters]);
  const arabic = currentLanguage() === 'ar';
  const item = tr('خدمة أو قطعة', 'Service or part');
  // A sale's lines carry their own names and quantities, so the card repeats what was invoiced
  // without looking up products. Without a sale the job's lines are used instead: they show the
  // product's name, or its id when the product is no longer in the store, and no quantity.
  if (sale !== undefined) {
    for (const l of sale.lines)
      rows.push([item, `${arabic ? l.nameAr : l.nameEn} × ${formatScaled(l.qty, l.scale, true)}`]);
  } else {
    for (const l of job.lines) {
      const p = store.products.get(l.productId);
      rows.push([item, p === undefined ? l.productId : arabic ? p.nameAr : p.nameEn]);
    }
  }
  rows.push([
    tr('موعد الصيانة القادم', 'Next service date'),
    job.nextServiceDate === null ? '—' : ymd(job.nextServiceDate),
  ]);
  rows.push([
    tr('العداد القادم (كم)', 'Next odometer (km)'),
    job.nextServiceKm === 0 ? '—' : String(job.nextServiceKm),
  ]);
  return { title: tr('بطاقة الصيانة', 'Maintenance card'), columns: columns(), subtitle: '', rows };
}

/** The app bar's document buttons of a job card: a phone repair's label and receipt, a delivered car's card. */
export function JobDocumentActions(props: { readonly job: JobCard }) {
  const { store } = useAppScope();
  const { job } = props;
  const trade = store.businessType === 'workshop' || store.businessType === 'oilChange';
  // The order matters: a repair gets its label and receipt in any status, so it is settled before
  // the delivered check. A car gets its card and text button only after delivery and only in the
  // two maintenance trades. Everything else shows no buttons.
  if (job.isPhoneRepair)
    return (
      <>
        <JobRepairLabelButton job={job} />
        <ReportActions store={store} document={() => intakeReceipt(job)} permission={Perms.saleCreate} />
      </>
    );
  if (job.status === 'delivered' && trade)
    return (
      <>
        <JobSmsButton
          job={job}
          reminder={false}
          testId="job-send-sms"
          tooltip={tr('إرسال بطاقة الصيانة عبر SMS', 'Send maintenance SMS')}
        />
        <ReportActions
          store={store}
          document={() => maintenanceCard(store, job)}
          permission={Perms.saleCreate}
        />
      </>
    );
  return null;
}

/** Texts the job's customer: its state, or with `reminder` its car's service reminder. */
export function JobSmsButton(props: {
  readonly job: JobCard;
  readonly reminder: boolean;
  readonly testId: string;
  readonly tooltip: string;
}) {
  const { store, sync, settings } = useAppScope();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // The finally block frees the button even when the flow throws. It first asks whether the screen
  // is still shown, so no state is set after the user has left.
  const send = async () => {
    setBusy(true);
    try {
      await jobSmsFlow(sync, store, settings, props.job, props.reminder, stillShown);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };
  // The span is there for the tooltip: a disabled button fires no pointer events, so while a text
  // is being sent the tooltip needs an enabled element around it.
  return (
    <Tooltip title={props.tooltip}>
      <span>
        <IconButton
          aria-label={props.tooltip}
          data-testid={props.testId}
          disabled={busy}
          onClick={() => void send()}
        >
          <AppIcon icon={Icons.sendRounded} size={22} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** Prints the label stuck on a device in for repair, with its repair code as a barcode. */
function JobRepairLabelButton(props: { readonly job: JobCard }) {
  const { store } = useAppScope();
  const platform = usePlatform();
  // A ref and not state, because it changes at once. A second tap before the next render already
  // finds it true and returns, whereas a state value would still read false in that handler.
  const busy = useRef(false);
  const { job } = props;
  const print = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The language, status, paper and code are read once, before or between the awaits, and used
      // for both the payload and the PDF. The two therefore agree even if the language is switched
      // while fonts or modules load.
      const arabic = currentLanguage() === 'ar';
      const status = jobStatusText(job.status);
      const paper = LabelStock.paperOrDefault(printerFor(store, 'label')?.paper, { allowA4: false });
      // The document module is loaded on the first print; later imports get the same module back.
      const docs = await import('../../data/documents/job_documents');
      const code = job.repairLabelCode;
      // Checked before anything is dispatched, so a code too long for the paper produces a message
      // and no print job. The return still passes through the finally block, which lets the user
      // try again after changing the size.
      if (!docs.repairBarcodeFitsLabel(code, paper)) {
        showToast(
          tr(
            'اختر مقاسًا أكبر لملصق الصيانة من إعدادات طابعة الملصقات.',
            'Choose a larger repair label in the label printer settings.',
          ),
          { icon: Icons.errorOutlined },
        );
        return;
      }
      await dispatchPrint(store, platform.print, {
        kind: 'label',
        title: tr(`ملصق صيانة ${job.number}`, `Repair label ${job.number}`),
        ref: job.uuid,
        payload: { repair_number: job.number, repair_code: code, model: job.vehicle, status, paper, arabic },
        // Draws the label only when called; the fonts have to be loaded first because the PDF
        // function takes them as an argument.
        build: async () => {
          const fonts = await appDocumentFonts.fonts();
          const pdf = await docs.repairLabelPdf(fonts, {
            arabic,
            code,
            model: job.vehicle,
            number: job.number,
            paper,
            status,
          });
          return pdf.bytes;
        },
      });
    } finally {
      busy.current = false;
    }
  };
  return (
    <Tooltip title={tr('طباعة ملصق الصيانة', 'Print repair label')}>
      <IconButton
        aria-label={tr('طباعة ملصق الصيانة', 'Print repair label')}
        data-testid="job-print-label"
        onClick={() => void print()}
      >
        <AppIcon icon={Icons.qrCodeRounded} size={22} />
      </IconButton>
    </Tooltip>
  );
}
