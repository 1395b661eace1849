import { Icons } from '../../core/icons/icon_data';
import { queuePrint, usesStationRoute } from '../../data/printing/print_job_ops';
import { printPdf } from '../../data/printing/print_pdf';
import { printerFor } from '../../data/printing/printing_queries';
import type { DemoStore } from '../../data/store/demo_store';
import type { JsonObject } from '../../data/store/stored_values';
import type { PrintService } from '../../platform/print/print_service';
import { currentLanguage, tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

export interface DispatchRequest {
  /** A role key: "receipt", "kitchen", "label" or "report". */
  readonly kind: string;
  readonly title: string;
  readonly ref?: string;
  readonly payload?: JsonObject;
  /** Prints on this device even where printing goes to the station. */
  readonly localOnly?: boolean;
  readonly build: () => Promise<Uint8Array>;
  /** Whether the asking screen is still shown, for its toasts. */
  readonly stillShown?: () => boolean;
}

/** The text of a print that failed before it reached the print service. */
export function couldNotPrint(error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return tr(`تعذرت الطباعة على هذا الجهاز: ${reason}`, `Could not print on this device: ${reason}`);
}

/** Prints a document here, or queues it for the print station; true when sent to either. */
export async function dispatchPrint(
  store: DemoStore,
  service: PrintService,
  request: DispatchRequest,
): Promise<boolean> {
  const route = usesStationRoute(store);
  const payload = request.payload ?? {};
  if (route && request.localOnly !== true) {
    queuePrint(store, request.kind, request.title, 1, request.ref ?? '', { payload });
    showToast(tr('أُرسلت إلى محطة الطباعة', 'Sent to the print station'), { icon: Icons.printRounded });
    return true;
  }
  const printer = route ? null : printerFor(store, request.kind);
  let format = null;
  let error: string | null = null;
  if (request.kind === 'label') {
    try {
      // The label layout carries the symbol encoder: it loads with the first label print.
      const { pageForLabelJob } = await import('../../data/documents/label_layout');
      const page = pageForLabelJob(payload, printer?.paper ?? null);
      format = page.height === null ? null : { width: page.width, height: page.height };
    } catch (e) {
      error = couldNotPrint(e);
    }
  }
  error ??= await printPdf(service, request.build, request.title, {
    format,
    printer,
    silent: true,
    language: currentLanguage(),
  });
  if (request.stillShown?.() ?? true) {
    if (error === null)
      showToast(tr('أُرسلت إلى الطابعة', 'Sent to the printer'), { icon: Icons.printRounded });
    else showToast(error, { icon: Icons.blockRounded, sound: 'error' });
  }
  return error === null;
}
