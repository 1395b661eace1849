import type { AppLanguage } from '../../core/i18n/tr';
import { paperLabelIn } from '../../data/documents/paper';
import type { PrinterConfig } from '../../data/printing/printer_config';
import type { DocumentTemplate } from '../../data/sales/invoice_prefs';
import { tr } from '../i18n/tr';

/** The printer choice that leaves a role to the device's own printer. */
export const deviceDefault = '__device_default__';
export const documentTemplates: ReadonlyArray<DocumentTemplate> = ['modern', 'classic', 'minimal'];

/** The name of a document design in the interface language. */
export function templateLabel(t: string): string {
  if (t === 'classic') return tr('رسمي كلاسيكي', 'Classic formal');
  if (t === 'minimal') return tr('بسيط واضح', 'Clean minimal');
  return tr('حديث بهوية ZUV', 'Modern ZUV');
}

/** The printers a role can go to: the device's own first, then each with its paper. */
export function printerEntries(
  printers: ReadonlyArray<PrinterConfig>,
  language: AppLanguage,
): ReadonlyArray<readonly [string, string]> {
  return [
    [deviceDefault, tr('طابعة الجهاز الافتراضية (طباعة مباشرة)', 'Device default printer (direct print)')],
    ...printers.map((p) => [p.id, `${p.name} · ${paperLabelIn(p.paper, language)}`] as const),
  ];
}

/** The printer a role is set to, as its choice: a removed or unset one reads as the device's own. */
export function printerChoice(id: string | undefined): string {
  return id ?? deviceDefault;
}
