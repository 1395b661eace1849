import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type {
  PrintPageFormat,
  PrintRequest,
  PrintService,
  SystemPrinter,
} from '../../platform/print/print_service';
import { deviceDefaultPrinterId, type PrinterConfig } from './printer_config';

/** A4 in points, the format of a document that names none. */
const a4Format: PrintPageFormat = { width: 595.275590551181, height: 841.8897637795275 };

/** A format is custom when it is more than half a point away from A4 either way. */
function isCustomFormat(format: PrintPageFormat): boolean {
  return Math.abs(format.width - a4Format.width) > 0.5 || Math.abs(format.height - a4Format.height) > 0.5;
}

/** The page size of the first MediaBox of a PDF, or null. */
export function documentPageFormat(bytes: Uint8Array): PrintPageFormat | null {
  try {
    let text = '';
    // Latin-1: each byte one character; the box sits near the start of every file this app writes.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, Math.min(i + 0x8000, bytes.length)));
    }
    const m = /\/MediaBox\s*\[\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(text);
    if (m === null) return null;
    const width = Number(m[1]);
    const height = Number(m[2]);
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null;
    return { width, height };
  } catch {
    return null;
  }
}

/** The system printer a record stands for: linked by address, then by name; null when none or on failure. */
export async function systemPrinterFor(
  service: PrintService,
  printer: PrinterConfig | null,
): Promise<SystemPrinter | null> {
  const url = (printer?.systemUrl ?? '').trim();
  const isDefault = printer === null || printer.id === deviceDefaultPrinterId;
  if (!isDefault && printer.connection !== 'system' && url === '') return null;
  try {
    const listed = await service.listPrinters();
    if (isDefault) return listed.find((p) => p.isDefault) ?? null;
    if (url !== '') {
      const linked = listed.find((p) => p.address === url);
      if (linked !== undefined) return linked;
    }
    const name = printer.name.trim().toLowerCase();
    if (name !== '') return listed.find((p) => p.name.trim().toLowerCase() === name) ?? null;
    return null;
  } catch {
    return null;
  }
}

/** The system's default printer; null when none or when printers cannot be listed. */
async function systemDefaultPrinter(service: PrintService): Promise<SystemPrinter | null> {
  try {
    return (await service.listPrinters()).find((p) => p.isDefault) ?? null;
  } catch {
    return null;
  }
}

export interface PrintPdfOptions {
  readonly format?: PrintPageFormat | null;
  readonly printer?: PrinterConfig | null;
  /** Print without asking where a printer is known; a device that can only ask shows its dialog. */
  readonly silent?: boolean;
  readonly language: AppLanguage;
}

/**
 * Prints PDF bytes on this device: the record's system printer, its linked address, the default printer
 * when silent, else the print dialog. Answers the error text for the user, or null when printed.
 */
export async function printPdf(
  service: PrintService,
  build: () => Promise<Uint8Array>,
  name: string,
  options: PrintPdfOptions,
): Promise<string | null> {
  const t = (ar: string, en: string) => trIn(options.language, ar, en);
  const refused = t('لم تقبل الطابعة المستند', 'The printer did not accept the document');
  try {
    if (service.state === 'unavailable') throw new Error(t('لا توجد خدمة طباعة', 'no print service'));
    const bytes = await build();
    const format = options.format ?? documentPageFormat(bytes);
    const request: PrintRequest = {
      bytes,
      name,
      format: format ?? a4Format,
      forceCustomPaper: format !== null && isCustomFormat(format),
    };
    const printer = options.printer ?? null;
    if (service.state === 'ready') {
      const system = await systemPrinterFor(service, printer);
      if (system !== null) return (await service.printDirect(system, request)) ? null : refused;
      const url = (printer?.systemUrl ?? '').trim();
      if (url !== '') {
        const linked: SystemPrinter = { address: url, name: url, isDefault: false, available: true };
        return (await service.printDirect(linked, request)) ? null : refused;
      }
      if (options.silent === true) {
        const fallback = await systemDefaultPrinter(service);
        if (fallback === null) {
          return t(
            'لم تُعثر على الطابعة المحفوظة أو طابعة جهاز افتراضية. اخترها مرة واحدة من إعدادات الطباعة',
            'Neither the saved printer nor a default device printer was found. Choose one once in the print settings',
          );
        }
        return (await service.printDirect(fallback, request))
          ? null
          : t(
              'لم تقبل طابعة الجهاز الافتراضية المستند',
              'The default device printer did not accept the document',
            );
      }
    }
    return (await service.printWithDialog(request)) ? null : t('أُلغيت الطباعة', 'Printing cancelled');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return t('تعذرت الطباعة على هذا الجهاز: ', 'Could not print on this device: ') + reason;
  }
}
