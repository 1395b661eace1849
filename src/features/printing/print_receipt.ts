/*
 * Takes a receipt down one of two paths: queued for the station as a job holding the invoice
 * number, or printed here at once from the bytes that build returns. The printer is settled first,
 * because it decides the path. Printing stops at the first copy that fails.
 */
import { Icons } from '../../core/icons/icon_data';
import { queuePrint, usesStationRoute } from '../../data/printing/print_job_ops';
import { printPdf } from '../../data/printing/print_pdf';
import { deviceDefaultPrinterId, type PrinterConfig } from '../../data/printing/printer_config';
import { deviceDefaultPrinter, printerFor } from '../../data/printing/printing_queries';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import type { PrintService } from '../../platform/print/print_service';
import { currentLanguage, tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/**
 * Prints a sale's receipt on the receipt printer (or the device default), once per copy; a device that
 * sends its printing to the station queues it there instead, unless its printer is reached through the
 * system print service. True when printed or queued.
 */
export async function printReceipt(
  store: DemoStore,
  service: PrintService,
  invoice: Invoice,
  paper: string,
  build: () => Promise<Uint8Array>,
  options: { copies?: number; stillShown?: () => boolean; printer?: PrinterConfig } = {},
): Promise<boolean> {
  // Fractions are cut and the result is at least one: 2.7 gives 2, and 0 gives 1.
  const copies = Math.max(1, Math.trunc(options.copies ?? store.invoicePrefs.copies));
  const printer = options.printer ?? printerFor(store, 'receipt') ?? deviceDefaultPrinter(paper);
  // The device default and a printer with a non-blank systemUrl are printed from here, even when
  // this device routes its printing to the station.
  const local = printer.id === deviceDefaultPrinterId || (printer.systemUrl ?? '').trim() !== '';
  const title = tr('فاتورة ', 'Invoice ') + invoice.displayNumber;
  if (usesStationRoute(store) && !local) {
    queuePrint(store, 'receipt', title, copies, invoice.number, { printerId: printer.id });
    showToast(tr('أُرسلت إلى محطة الطباعة', 'Sent to the print station'), { icon: Icons.printRounded });
    return true;
  }
  let bytes: Uint8Array | null = null;
  // Keeps the bytes after the first build, so further copies reuse the same PDF instead of
  // building it again.
  const once = async () => {
    bytes ??= await build();
    return bytes;
  };
  for (let i = 0; i < copies; i++) {
    const error = await printPdf(service, once, title, {
      printer,
      silent: true,
      language: currentLanguage(),
    });
    if (error !== null) {
      // stillShown silences only the message; the result still tells the caller that printing
      // failed. Without that option the message is shown.
      if (options.stillShown?.() ?? true) showToast(error, { icon: Icons.blockRounded, sound: 'error' });
      return false;
    }
  }
  if (options.stillShown?.() ?? true)
    showToast(tr('أُرسلت إلى الطابعة', 'Sent to the printer'), { icon: Icons.printRounded });
  return true;
}
