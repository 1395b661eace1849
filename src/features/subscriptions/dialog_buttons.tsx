/*
 * Draws the button row shared by dialogs: cancelling closes the current route without calling
 * onConfirm, while confirming only calls onConfirm, so the caller has to close the dialog itself.
 */
import { Button, DialogActions } from '@mui/material';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/** A dialog's "Cancel", which closes it recording nothing, and its main action. */
export function DialogButtons(props: {
  readonly testId: string;
  readonly label: string;
  readonly onConfirm: () => void;
  readonly disabled?: boolean;
}) {
  // May be absent, in which case the cancel button does nothing.
  const route = useRoute();
  return (
    <DialogActions>
      <Button data-testid={`${props.testId}-cancel`} onClick={() => route?.close()}>
        {tr('إلغاء', 'Cancel')}
      </Button>
      <Button
        variant="contained"
        data-testid={props.testId}
        disabled={props.disabled === true}
        onClick={props.onConfirm}
      >
        {props.label}
      </Button>
    </DialogActions>
  );
}
