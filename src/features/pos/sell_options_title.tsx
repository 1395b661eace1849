import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The heading of a group of choices on the sell-options sheet. */
export function SellOptionsTitle(props: { readonly children: ReactNode }) {
  return <Typography sx={{ fontWeight: 800, mt: '8px' }}>{props.children}</Typography>;
}
