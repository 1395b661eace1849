/*
 * Renders the print settings in two sections: paper and print behaviour first, then which printer
 * takes receipts and which takes labels. Paper, the print button's mode and auto-print are
 * preferences, read from `v.prefs` and changed through `v.set`. Printer routing takes a separate
 * path: the current choices come from `v.receiptPrinter` and `v.labelPrinter`, and a pick goes to
 * `v.routePrinter` with the role's name. Both toggle groups ignore the empty result that a second
 * press on the selected button gives, so one option stays chosen.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { SwitchRow } from '../products/product_form/form_controls';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { Choice } from './invoice_settings_choice';
import { printerEntries } from './invoice_settings_model';
import type { InvoiceSettings } from './use_invoice_settings';

/** The paper, what the print button does, printing after a sale and which printer takes each document. */
export function InvoicePrintSections({ settings: v }: { readonly settings: InvoiceSettings }) {
  // The row on automatic receipt length uses `c.success` for its tick but has no handler: it
  // informs and can't be switched.
  const c = useAppColors();
  // One list serves both roles, so the same printer can be picked for receipts and for labels. The
  // device's own printer comes first under the id `__device_default__`. That id must not be an
  // empty string, since `Choice` drops empty picks and the user could then never go back to the
  // device printer. Picking it for labels calls `v.routePrinter('label', '__device_default__')`.
  const printers = printerEntries(v.printers, v.language);
  // `directPrint` is a boolean, but the toggle group compares strings, so it is mapped to
  // `'direct'` or `'preview'` on the way in and back again on change. The explanation below the
  // group reads the same flag and changes with it. `autoPrint` is sent as its own key, independent
  // of that mode.
  return (
    <>
      <FormSection title={tr('القالب الافتراضي', 'Default template')} icon={Icons.receiptLongRounded}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={v.prefs.paper}
          onChange={(_, paper: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Skipping
            // null keeps the current paper: pressing A4 while it is selected sends nothing,
            // whereas pressing 58 mm sends `{ paper: 'thermal58' }`.
            if (paper !== null) v.set({ paper });
          }}
          data-testid="invoice-settings-paper"
        >
          <ToggleButton value="thermal80" data-testid="invoice-settings-paper-thermal80">
            {tr('80 مم', '80 mm')}
          </ToggleButton>
          <ToggleButton value="thermal58" data-testid="invoice-settings-paper-thermal58">
            {tr('58 مم', '58 mm')}
          </ToggleButton>
          <ToggleButton value="a4" data-testid="invoice-settings-paper-a4">
            A4
          </ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600, color: c.text }}>
              {tr('طول الإيصال تلقائي', 'Automatic receipt length')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }}>
              {tr(
                'يُحسب من عدد الأصناف والإجماليات وQR؛ لا تحتاج إلى إدخال طول ثابت في البرنامج.',
                'Calculated from items, totals and QR; no fixed length is required in the app.',
              )}
            </Typography>
          </Box>
          <AppIcon icon={Icons.checkCircleRounded} size={22} color={c.success} />
        </Box>
        <Typography sx={{ fontWeight: 600, color: c.text }}>
          {tr('عند الضغط على زر الطباعة', 'When the print button is pressed')}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={v.prefs.directPrint ? 'direct' : 'preview'}
          onChange={(_, how: string | null) => {
            // The null check matters more here than it seems. Pressing Direct print while it is
            // already selected gives null, and `null === 'direct'` is false, so without the check
            // that press would switch the setting to preview.
            if (how !== null) v.set({ directPrint: how === 'direct' });
          }}
          data-testid="receipt-direct-print"
        >
          <ToggleButton value="direct" data-testid="receipt-direct-print-true" sx={{ gap: '6px' }}>
            <AppIcon icon={Icons.printRounded} size={18} color="currentColor" />
            {tr('طباعة مباشرة', 'Direct print')}
          </ToggleButton>
          <ToggleButton value="preview" data-testid="receipt-direct-print-false" sx={{ gap: '6px' }}>
            <AppIcon icon={Icons.visibilityRounded} size={18} color="currentColor" />
            {tr('معاينة واختيار', 'Preview & choose')}
          </ToggleButton>
        </ToggleButtonGroup>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {v.prefs.directPrint
            ? tr(
                'يرسل الإيصال فورًا إلى طابعة الفواتير المحددة بدون أي نافذة.',
                'Sends the receipt immediately to the selected invoice printer with no dialog.',
              )
            : tr(
                'يفتح شاشة المعاينة لاختيار الطابعة وعدد النسخ قبل الإرسال.',
                'Opens the preview sheet to choose the printer and number of copies first.',
              )}
        </Typography>
        <SwitchRow
          testId="receipt-auto-print"
          title={tr('طباعة تلقائية بعد البيع', 'Auto-print after sale')}
          subtitle={tr(
            'يُطبع الإيصال مباشرة عند إتمام البيع بدون الضغط على أي زر',
            'The receipt prints as soon as the sale completes, no tap needed',
          )}
          checked={v.prefs.autoPrint}
          onChange={(on) => v.set({ autoPrint: on })}
        />
      </FormSection>
      <FormSection title={tr('توجيه الطابعات', 'Printer routing')} icon={Icons.printRounded}>
        <Choice
          testId="printer-role-receipt"
          label={tr('طابعة الفواتير والإيصالات', 'Invoice & receipt printer')}
          note={tr(
            'تستخدم الورق الحراري 80/58 مم أو الطابعة التي تختارها',
            'Uses 80/58 mm thermal paper or your selected printer',
          )}
          value={v.receiptPrinter}
          entries={printers}
          onChange={(id) => v.routePrinter('receipt', id)}
        />
        <Choice
          testId="printer-role-label"
          label={tr('طابعة ملصقات الباركود', 'Barcode label printer')}
          note={tr(
            'تُستخدم فقط لطباعة الباركود والمقاسات المخصصة',
            'Used only for barcode labels and custom label sizes',
          )}
          value={v.labelPrinter}
          entries={printers}
          onChange={(id) => v.routePrinter('label', id)}
        />
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'عند اختيار طابعة ويندوز افتراضية تتم الطباعة مباشرة بدون نافذة اختيار. ويمكن ربط طابعة مختلفة لكل نوع.',
            'With the Windows default printer, printing is direct with no chooser. Each document type can use a different printer.',
          )}
        </Typography>
      </FormSection>
    </>
  );
}
