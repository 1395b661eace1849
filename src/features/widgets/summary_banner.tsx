import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The coloured figure at the head of a document list: a caption, the figure and a line under it. */
export function SummaryBanner(props: {
  readonly testId: string;
  readonly background: string;
  readonly caption: string;
  readonly captionOpacity: number;
  readonly children: ReactNode;
  readonly footnote: string;
  readonly footnoteOpacity?: number;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: props.background, color: '#FFFFFF', borderRadius: '18px', p: '16px' }}
    >
      <Typography sx={{ fontSize: 13, opacity: props.captionOpacity }}>{props.caption}</Typography>
      {props.children}
      <Typography
        sx={{
          fontSize: 13,
          ...(props.footnoteOpacity === undefined ? {} : { opacity: props.footnoteOpacity }),
        }}
      >
        {props.footnote}
      </Typography>
    </Box>
  );
}
