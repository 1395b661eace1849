import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The title bar of the printing screens: back, title, and the screen's own buttons at the end. */
export { PageBar as PrintPageBar } from '../widgets/page_bar';

/** The scrolling, centred column of a printing screen. */
export function PrintPageBody(props: { readonly maxWidth: number; readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      <Box
        sx={{
          maxWidth: props.maxWidth,
          mx: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
