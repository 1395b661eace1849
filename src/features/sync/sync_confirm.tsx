/*
 * Asks a yes or no question in a small dialog and returns the answer as a strict boolean.
 * syncConfirm passes its options straight to SyncConfirmDialog, whose two buttons close the route
 * with false or true. The caller supplies wording that is already translated; only the Cancel
 * label is set here.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';

export interface SyncConfirmOptions {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  /**
   * Colours the confirm button as an error; left out, it has the primary colour. The answer is not
   * affected.
   */
  readonly danger?: boolean;
  /** Control keys "<testId>-cancel" and "<testId>-confirm". */
  readonly testId: string;
}

function SyncConfirmDialog(props: SyncConfirmOptions) {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{props.title}</DialogTitle>
      <DialogContent>
        <Typography data-testid={`${props.testId}-text`}>{props.text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid={`${props.testId}-cancel`} onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid={`${props.testId}-confirm`}
          color={props.danger ? 'error' : 'primary'}
          variant="contained"
          onClick={() => route?.close(true)}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks one question of the sync screens; true only through the confirm button. */
export async function syncConfirm(navigator: Navigator, options: SyncConfirmOptions): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <SyncConfirmDialog {...options} />, {
    width: 420,
    label: options.title,
  });
  // Reduces whatever the dialog resolves with to a boolean, so a result without a value counts as
  // a refusal.
  return answer === true;
}
