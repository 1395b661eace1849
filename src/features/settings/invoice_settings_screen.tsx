/*
 * Shows the invoice settings form and a receipt preview that both hang on the one object from
 * `useInvoiceSettings`, so the sections and the receipt work from the same state. The form and the
 * preview are built first as plain elements; the layout then only decides where to put them, side
 * by side or stacked, by the measured width of the content area. A bar on top carries the title
 * and the way back.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { ThermalReceipt } from '../invoice_views/thermal_receipt';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar } from '../printing/print_page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { ScaleDown } from '../widgets/scale_down';
import { useElementSize } from '../widgets/use_element_size';
import { InvoiceContentSections } from './invoice_content_sections';
import { InvoiceDesignSections } from './invoice_design_sections';
import { InvoicePrintSections } from './invoice_print_sections';
import { useInvoiceSettings } from './use_invoice_settings';

export { templateLabel } from './invoice_settings_model';

/** The receipt and invoice settings; each change is written at once, beside a live receipt. */
export function InvoiceSettingsScreen() {
  const settings = useInvoiceSettings();
  // When there is no route to close, the bar gets no back handler.
  const route = useRoute();
  const c = useAppColors();
  const [wideRef, size] = useElementSize<HTMLDivElement>();
  // Until the content area has been measured its width counts as 0, so the first render is
  // stacked. At 900 the columns appear, at 899 they do not.
  const wide = (size?.width ?? 0) >= 900;
  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <InvoiceContentSections settings={settings} />
      <InvoiceDesignSections settings={settings} />
      <InvoicePrintSections settings={settings} />
    </Box>
  );
  // Without a sample invoice nothing is drawn here, while the frame around the preview stays in
  // place.
  const preview =
    settings.sample === null ? null : (
      <Box data-testid="invoice-settings-preview" sx={{ display: 'flex', justifyContent: 'center' }}>
        <ScaleDown>
          <ThermalReceipt invoice={settings.sample} />
        </ScaleDown>
      </Box>
    );

  // Crossing the width limit puts the form at another place in the tree, so React mounts the
  // sections anew and their local state is lost. Whatever must survive a resize belongs in
  // `settings`, which is held above both layouts.
  return (
    <Box
      data-testid="invoice-settings-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('الفواتير والطباعة', 'Invoices & printing')}
        testId="invoice-settings"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <Box ref={wideRef} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {wide ? (
          <>
            <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
              <Box sx={{ maxWidth: 760, mx: 'auto' }}>{form}</Box>
            </Box>
            <Box
              sx={{
                width: 380,
                flexShrink: 0,
                overflowY: 'auto',
                p: '20px',
                borderInlineStart: `1px solid ${c.border}`,
              }}
            >
              {preview}
            </Box>
          </>
        ) : (
          <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
            {form}
            <Typography sx={{ fontWeight: 800, color: c.text, mb: '8px' }}>
              {tr('معاينة مباشرة', 'Live preview')}
            </Typography>
            <Box
              sx={{
                borderRadius: '14px',
                border: `1px solid ${c.border}`,
                bgcolor: c.surface,
                p: '12px',
                minHeight: 80,
              }}
            >
              {preview}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
