import { Box } from '@mui/material';
import { visuallyHidden } from './visually_hidden';

/** A polite live region, in the page from the start so that screen readers hear each new `message`. */
export function LiveRegion(props: { readonly message: string; readonly testId: string }) {
  return (
    <Box role="status" aria-live="polite" aria-atomic="true" data-testid={props.testId} sx={visuallyHidden}>
      {props.message}
    </Box>
  );
}
