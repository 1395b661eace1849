import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useElementSize } from '../widgets/use_element_size';

/** A large page title with its actions beside it, or under it when the page is narrow. */
export function ReportPageHeading(props: {
  readonly title: string;
  readonly actions: ReactNode;
  readonly testId?: string;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const narrow = (size?.width ?? 0) < 540;
  return (
    <Box
      ref={ref}
      data-testid={props.testId}
      sx={{
        display: 'flex',
        flexDirection: narrow ? 'column' : 'row',
        alignItems: narrow ? 'flex-start' : 'center',
        gap: narrow ? '8px' : '16px',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800, flex: narrow ? undefined : 1 }}>
        {props.title}
      </Typography>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px', justifyContent: 'center' }}
      >
        {props.actions}
      </Box>
    </Box>
  );
}
