/*
 * Lays out the title, explanation, fields and buttons of a dialog, as a fragment without a Dialog
 * element of its own. The fields come in as children and their state stays with the caller.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** A dialog of a few fields under a short explanation, with a way out that records nothing and a submit. */
export function IntroFormDialog(props: {
  readonly title: string;
  readonly testId: string;
  readonly intro: string;
  readonly children: ReactNode;
  readonly closeLabel: string;
  readonly submitTestId: string;
  readonly submitLabel: string;
  /**
   * Called on each press of the submit button; the dialog does not close itself afterwards, so
   * closing is left to the caller.
   */
  readonly onSubmit: () => void;
}) {
  // Can be missing, in which case the close button does nothing.
  const route = useRoute();
  const c = useAppColors();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{props.title}</DialogTitle>
      <DialogContent
        data-testid={props.testId}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Typography sx={{ fontSize: 14, color: c.muted }}>{props.intro}</Typography>
        {props.children}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{props.closeLabel}</Button>
        <Button data-testid={props.submitTestId} variant="contained" onClick={props.onSubmit}>
          {props.submitLabel}
        </Button>
      </DialogActions>
    </>
  );
}
