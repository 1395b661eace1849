/*
 * Renders a bordered box with an icon beside a bold title and a body text, all taken from its
 * props, and keeps no state.
 */
import { Box, Typography } from '@mui/material';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';

/** The information box of the representative screens. */
export function RepNotice(props: {
  readonly icon: IconData;
  readonly title: string;
  /**
   * Line breaks in this text are shown, because the body is styled with pre-line.
   */
  readonly body: string;
  /**
   * Left out, the box carries no data-testid.
   */
  readonly testId?: string;
}) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '16px',
        borderRadius: '14px',
        bgcolor: '#F3F6F9',
        border: '1px solid #DCE3EA',
      }}
    >
      <AppIcon icon={props.icon} size={26} color="#0E7C66" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 16, color: '#0B1F3A' }}>{props.title}</Typography>
        <Typography sx={{ lineHeight: 1.6, fontSize: 14, whiteSpace: 'pre-line' }}>{props.body}</Typography>
      </Box>
    </Box>
  );
}
