import { Icons } from '../../core/icons/icon_data';
import { PrinterConfig } from '../../data/printing/printer_config';
import type { PrintService } from '../../platform/print/print_service';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/** An unsaved system printer record for a printer the user picks; null when none was picked. */
export async function chooseDevicePrinter(
  service: PrintService,
  paper: string,
  stillShown: () => boolean,
): Promise<PrinterConfig | null> {
  try {
    const picked = await service.pickPrinter(tr('اختيار طابعة من الجهاز', 'Choose a device printer'));
    if (picked === null) return null;
    return new PrinterConfig({ connection: 'system', name: picked.name, paper, systemUrl: picked.address });
  } catch {
    if (stillShown()) {
      showToast(
        tr(
          'استخدم خيار طابعة الجهاز الافتراضية لفتح نافذة طباعة النظام',
          'Use the device default option to open the system print dialog',
        ),
        { icon: Icons.infoRounded },
      );
    }
    return null;
  }
}

/** Links a printer record to a system printer the user picks; the linked copy, or null. */
export async function pickSystemPrinter(
  service: PrintService,
  printer: PrinterConfig,
  stillShown: () => boolean,
): Promise<PrinterConfig | null> {
  try {
    const picked = await service.pickPrinter(printer.name);
    return picked === null ? null : printer.copyWith({ systemUrl: picked.address });
  } catch {
    if (stillShown()) {
      showToast(
        tr('اختيار الطابعة غير متاح على هذا الجهاز', 'Picking a printer is not available on this device'),
        {
          icon: Icons.infoRounded,
        },
      );
    }
    return null;
  }
}
