/*
 * Lays out the import screen from the state that useImportForm returns, and hands that same object
 * to each part. The body shows one of four things: the result, the running import, the file card
 * alone, or the file and its columns beside the preview. The run button in the footer passes the
 * plan to run, which leads to the confirmation dialog; the dialog's answer goes back through the
 * resolve function of the pending confirmation.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { ImportKind } from '../../data/importer/import_fields';
import { currentLanguage, tr } from '../i18n/tr';
import { GradientButton } from '../widgets/gradient_button';
import { ScrollingPage } from '../widgets/list_frame';
import { ImportRunCard } from './import_progress';
import {
  ImportFileCard,
  ImportKindChoice,
  ImportLayoutChoice,
  ImportMappingCard,
  ImportMissing,
  ImportPreview,
  ImportResultCard,
} from './import_screen_parts';
import { confirmText, runLabel } from './import_texts';
import { useImportForm } from './use_import_form';

/** Products, customers or suppliers from a spreadsheet: file, column matching, preview and a confirmed run. */
export function ImportScreen(props: { readonly kind: ImportKind }) {
  const f = useImportForm(props);
  // While the dialog is open, confirming holds the plan asked about and the function that takes
  // the answer. Cancel and closing the dialog answer false, the import button answers true. The
  // counts in the dialog come from confirming.plan, so they describe the plan being confirmed even
  // if the preview's plan is replaced meanwhile.
  const {
    store,
    sync,
    c,
    kind,
    table,
    updateExisting,
    result,
    error,
    confirming,
    allowed,
    missing,
    plan,
    run,
    count,
    running,
  } = f;
  // The order of the cases matters: a result wins over a running import, and both win over the
  // table, which may still be set. The footer goes away in those two states, so a second run
  // cannot be started from it. Its button has no action without the right to import, without a
  // valid row, or while the reading of the comma is open. The error is drawn here only once there
  // is a table; before that the file card draws it, so it does not appear twice.
  return (
    <ScrollingPage
      title={tr('استيراد البيانات', 'Import data')}
      testId="import-screen"
      width={1100}
      footer={
        plan !== null && result === null && running === null ? (
          <Box sx={{ p: '10px 16px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
            <GradientButton
              label={runLabel(kind, count)}
              testId="import-run"
              icon={Icons.uploadRounded}
              onPressed={allowed && plan.valid > 0 && !plan.commaOpen ? () => void run(plan) : undefined}
            />
          </Box>
        ) : null
      }
    >
      <ImportKindChoice f={f} />
      <ImportLayoutChoice f={f} />
      {table !== null && error !== null ? (
        <Typography data-testid="import-error" sx={{ color: c.danger, mb: '10px', fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      {result !== null ? (
        <ImportResultCard f={f} />
      ) : running !== null ? (
        <ImportRunCard f={f} />
      ) : table === null ? (
        <ImportFileCard f={f} />
      ) : (
        <Box sx={{ display: { xs: 'block', md: 'flex' }, gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ width: { xs: '100%', md: '420px' }, flexShrink: 0 }}>
            <ImportFileCard f={f} />
            <ImportMappingCard f={f} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {table !== null && missing.length > 0 ? <ImportMissing f={f} /> : <ImportPreview f={f} />}
          </Box>
        </Box>
      )}
      <Dialog
        open={confirming !== null}
        onClose={() => confirming?.resolve(false)}
        data-testid="import-confirm"
      >
        {confirming !== null ? (
          <>
            <DialogTitle sx={{ fontWeight: 800 }}>{tr('تأكيد الاستيراد', 'Confirm import')}</DialogTitle>
            <DialogContent>
              <Typography data-testid="import-confirm-text">
                {confirmText(
                  confirming.plan.adds,
                  confirming.plan.updates,
                  confirming.plan.invalid,
                  updateExisting,
                )}
              </Typography>
              {confirming.plan.touchesStock(updateExisting) ? (
                <Typography sx={{ mt: '12px' }}>
                  {sync.linked
                    ? tr(
                        `تُسجّل الأرصدة المعروضة في «${store.locations.warehouseName(store.locations.warehouseId, 'ar')}».`,
                        `The previewed balances apply to “${store.locations.warehouseName(store.locations.warehouseId, currentLanguage())}”.`,
                      )
                    : tr('تُسجّل الأرصدة على هذا الجهاز.', 'The previewed balances apply to this device.')}
                </Typography>
              ) : null}
            </DialogContent>
            <DialogActions>
              <Button data-testid="import-confirm-cancel" onClick={() => confirming.resolve(false)}>
                {tr('إلغاء', 'Cancel')}
              </Button>
              <Button
                variant="contained"
                data-testid="import-confirm-ok"
                disabled={count < 1}
                onClick={() => confirming.resolve(true)}
              >
                {tr('استيراد', 'Import')}
              </Button>
            </DialogActions>
          </>
        ) : null}
      </Dialog>
    </ScrollingPage>
  );
}
