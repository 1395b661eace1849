/*
 * Shows a delete question in a dialog and turns the way it was closed into a plain yes or no. Each
 * button closes the dialog's own route with true or false, and that value is what `confirmDelete`
 * awaits.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';

function ConfirmDeleteDialog(props: { readonly title: string; readonly text: string }) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{props.title}</DialogTitle>
      <DialogContent>
        <Typography>{props.text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="confirm-delete-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="confirm-delete-ok"
          color="error"
          variant="contained"
          onClick={() => route?.close(true)}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before something is deleted; true only when the user confirmed. */
export async function confirmDelete(navigator: Navigator, title: string, text: string): Promise<boolean> {
  // The strict comparison makes a dialog closed without either button, which gives undefined,
  // count as a refusal, so callers may delete on true without further checks.
  return (
    (await navigator.showDialog<boolean>(() => <ConfirmDeleteDialog title={title} text={text} />, {
      width: 400,
    })) === true
  );
}
