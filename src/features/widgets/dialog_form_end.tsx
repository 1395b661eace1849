import { Button, DialogActions, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/** A form dialog's refusal, under its fields; nothing while there is none. */
export function DialogFormError(props: { readonly error: string | null; readonly testId?: string }) {
  const c = useAppColors();
  if (props.error === null) return null;
  return (
    <Typography data-testid={props.testId} sx={{ color: c.danger, fontWeight: 700 }}>
      {props.error}
    </Typography>
  );
}

/** A form dialog's "Cancel" and its confirming button, disabled while `busy`. */
export function DialogFormActions(props: {
  readonly cancelTestId: string;
  readonly saveTestId: string;
  readonly saveLabel: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  readonly busy?: boolean;
}) {
  return (
    <DialogActions>
      <Button data-testid={props.cancelTestId} onClick={props.onCancel}>
        {tr('إلغاء', 'Cancel')}
      </Button>
      <Button data-testid={props.saveTestId} variant="contained" disabled={props.busy} onClick={props.onSave}>
        {props.saveLabel}
      </Button>
    </DialogActions>
  );
}
