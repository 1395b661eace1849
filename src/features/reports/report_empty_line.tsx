import { Box, Typography } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** What a report list shows when the period holds nothing for it: a large icon and a line. */
export function ReportEmptyLine(props: {
  readonly testId: string;
  readonly icon: IconData;
  readonly text: string;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId} sx={{ textAlign: 'center', p: '32px', color: c.muted }}>
      <AppIcon icon={props.icon} size={56} color={c.muted} />
      <Typography>{props.text}</Typography>
    </Box>
  );
}
