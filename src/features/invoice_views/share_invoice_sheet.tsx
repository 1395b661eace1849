/*
 * Lets the user pick a paper, builds the invoice PDF for it and passes the bytes to the platform's
 * share service. The sheet only returns the chosen paper; building, sharing and error handling
 * happen in showShareSheet after it has closed.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { materialIcon } from '../../core/icons/icon_data';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import type { ShareService } from '../../platform/share/share_service';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { sharedFileName } from './invoice_doc_model';
import { handedOutInvoicePdf } from './invoice_pdf';

/**
 * The paper string is the sheet's result and also selects the PDF layout and the file name, so it
 * must stay a value that handedOutInvoicePdf and sharedFileName accept. Labels are functions so
 * that they are translated when the sheet renders, not once when the module loads.
 */
const choices: ReadonlyArray<{ paper: string; label: () => string }> = [
  { paper: 'a4', label: () => tr('فاتورة A4', 'A4 invoice') },
  { paper: '80mm', label: () => tr('إيصال حراري 80 مم', '80 mm receipt') },
];

/**
 * Closes its route with the paper of the tapped row, such as '80mm'. There is no cancel button, so
 * leaving without a choice gives the opener undefined.
 */
function ShareInvoiceSheet() {
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box
      data-testid="share-invoice-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, color: c.text }}>
        {tr('مشاركة الفاتورة', 'Share invoice')}
      </Typography>
      <Typography sx={{ color: c.muted, fontSize: 13.5 }}>
        {tr(
          'ملف PDF رسمي يتضمن تفاصيل الفاتورة. اختر التطبيق أو احفظ الملف من نافذة النظام.',
          'A PDF containing invoice details. Choose an app or save the file in the system dialog.',
        )}
      </Typography>
      {choices.map((choice) => (
        <ButtonBase
          key={choice.paper}
          data-testid={`share-invoice-${choice.paper}`}
          onClick={() => route?.close(choice.paper)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px 14px',
            borderRadius: '12px',
            border: `1px solid ${c.border}`,
            justifyContent: 'flex-start',
          }}
        >
          <AppIcon icon={materialIcon('description', 'rounded')} size={24} color="#DC2626" />
          <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 700, color: c.text }}>
            {choice.label()}
          </Typography>
          <AppIcon icon={materialIcon('share', 'rounded')} size={20} color={c.muted} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Offers the A4 invoice and the 80 mm receipt as PDF and hands the chosen one to the share sheet. */
export async function showShareSheet(
  store: DemoStore,
  navigator: Navigator,
  share: ShareService,
  invoice: Invoice,
  fmt: MoneyFormat,
  stillShown: () => boolean,
): Promise<void> {
  const paper = await navigator.showSheet<string>(() => <ShareInvoiceSheet />, {
    label: tr('مشاركة الفاتورة', 'Share invoice'),
  });
  if (paper === undefined) return;
  // Read after the sheet closes, so a payment or cancellation recorded meanwhile gets into the
  // PDF. The same object also names the file, which keeps name and content in step.
  const latest = store.sales.get(invoice.uuid) ?? invoice;
  // One try covers both building and sharing, so a failure in either ends in the same message and
  // the returned promise does not reject for it.
  try {
    const file = await handedOutInvoicePdf(store, latest, paper, fmt);
    await share.shareFile({
      fileName: sharedFileName(latest, paper),
      mimeType: 'application/pdf',
      bytes: file.bytes,
      title: tr('مشاركة الفاتورة', 'Share invoice'),
    });
  } catch (error) {
    // The failure is logged in every case, but the toast appears only while the calling screen is
    // still shown.
    console.warn('invoice share failed', error);
    if (stillShown())
      void showToast(
        tr('تعذرت مشاركة الفاتورة. حاول مرة أخرى.', 'Unable to share the invoice. Please retry.'),
      );
  }
}
