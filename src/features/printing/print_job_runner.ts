/*
 * Carries one job from 'printing' to 'done' or 'failed', writing both changes to the store.
 * Trouble along the way is gathered in one error string, which stops further copies and is saved
 * with the job.
 */
import type { MoneyFormat } from '../../core/money/money_format';
import { labelTemplateFrom } from '../../data/printing/label_template_codec';
import type { PrintJob } from '../../data/printing/print_job';
import { setPrintStatus } from '../../data/printing/print_job_ops';
import { printPdf } from '../../data/printing/print_pdf';
import type { DemoStore } from '../../data/store/demo_store';
import type { PrintService } from '../../platform/print/print_service';
import { currentLanguage } from '../i18n/tr';
import { couldNotPrint } from './dispatch_print';
import { makeJobPdf } from './make_document_pdf';

/** Prints one job on the printer it names, copy after copy, and records how it went; true when done. */
export async function printJob(
  store: DemoStore,
  service: PrintService,
  job: PrintJob,
  fmt: MoneyFormat,
  render: (job: PrintJob) => Promise<Uint8Array> = async (j) => (await makeJobPdf(store, j, fmt)).bytes,
): Promise<boolean> {
  // The job returned here, not the one passed in, supplies the copies, the title and the input to
  // render.
  const started = setPrintStatus(store, job, 'printing');
  const printer = store.printers.get(job.printerId ?? '') ?? null;
  let format = null;
  let error: string | null = null;
  // Only labels without a text repair_number get their page size worked out beforehand. A failure
  // here is kept as the error, so the copy loop is skipped and the job does not stay at
  // 'printing'.
  if (job.kind === 'label' && typeof job.payload.repair_number !== 'string') {
    try {
      const { labelPaperForJob, pageForLabels } = await import('../../data/documents/label_layout');
      const payload = job.payload as Parameters<typeof labelPaperForJob>[0];
      const page = pageForLabels(
        labelPaperForJob(payload, printer?.paper ?? null),
        labelTemplateFrom(payload.template),
      );
      if (page.height !== null) format = { width: page.width, height: page.height };
    } catch (e) {
      error = couldNotPrint(e);
    }
  }
  // Zero copies still print one. With three copies and the second refused, the third is not tried.
  for (let copy = 0; copy < Math.max(1, started.copies) && error === null; copy++) {
    error = await printPdf(service, () => render(started), started.title, {
      format,
      printer,
      silent: false,
      language: currentLanguage(),
    });
  }
  setPrintStatus(store, started, error === null ? 'done' : 'failed', error ?? '');
  return error === null;
}
