import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';

/** A paragraph of explanation on the backup screen, muted unless given a colour. */
export function BackupNote(props: {
  readonly children: ReactNode;
  readonly color?: string;
  readonly testId?: string;
}) {
  const c = useAppColors();
  return (
    <Typography
      data-testid={props.testId}
      sx={{ fontSize: 14, lineHeight: 1.6, color: props.color ?? c.muted, my: '8px' }}
    >
      {props.children}
    </Typography>
  );
}
