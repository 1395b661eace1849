import { deviceDefaultPrinterId, type PrinterConfig } from '../../data/printing/printer_config';
import { tr } from '../i18n/tr';

/** The copies a sheet starts with: the shop's, at least 1 and at most 5. */
export function startCopies(copies: number): number {
  return Math.min(5, Math.max(1, Math.trunc(copies)));
}

/** The connection label of a printer tile. */
export function connectionLabel(printer: PrinterConfig): string {
  switch (printer.connection) {
    case 'bluetooth':
      return 'Bluetooth';
    case 'network':
      return 'Wi‑Fi';
    case 'usb':
      return 'USB';
    default:
      return tr('طابعة النظام', 'System printer');
  }
}

/**
 * Whether printing would change the shop's receipt defaults: another printer than its receipt printer,
 * or another number of copies.
 */
export function changesDefaults(
  chosenId: string,
  receiptPrinterId: string | null,
  copies: number,
  shopCopies: number,
): boolean {
  const current = receiptPrinterId ?? deviceDefaultPrinterId;
  return chosenId !== current || copies !== startCopies(shopCopies);
}
