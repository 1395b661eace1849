/*
 * Wraps its children in an outlined Paper whose fixed padding and bottom margin give stacked
 * checkout cards the same spacing.
 */
import { Paper } from '@mui/material';
import type { ReactNode } from 'react';

/** An outlined card of the checkout. */
export function CheckoutCard(props: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <Paper
      variant="outlined"
      data-testid={props.testId}
      sx={{ p: '14px 16px', borderRadius: '14px', mb: '12px' }}
    >
      {props.children}
    </Paper>
  );
}
