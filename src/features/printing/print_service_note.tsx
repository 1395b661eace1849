/*
 * Turns the print service's state into at most one notice, and draws nothing when the service is
 * ready.
 */
import { Alert } from '@mui/material';
import type { PrintServiceState } from '../../platform/print/print_service';
import { tr } from '../i18n/tr';

/** Says what this device's print service can do, when it cannot do everything. */
export function PrintServiceNote(props: { readonly state: PrintServiceState }) {
  if (props.state === 'ready') return null;
  // Only 'unavailable' is tested by name. Any other state that is not 'ready' gets the dialog
  // notice, so a newly added state would show that text until it has its own branch.
  return props.state === 'unavailable' ? (
    <Alert data-testid="print-service-unavailable" severity="warning">
      {tr(
        'الطباعة غير متاحة على هذا الجهاز. احفظ المستند أو أرسله إلى محطة الطباعة.',
        'Printing is not available on this device. Save the document or send it to the print station.',
      )}
    </Alert>
  ) : (
    <Alert data-testid="print-service-dialog-only" severity="info">
      {tr(
        'يطبع المتصفح عبر نافذة الطباعة: اختر الطابعة هناك في كل مرة.',
        'The browser prints through its print dialog: choose the printer there each time.',
      )}
    </Alert>
  );
}
