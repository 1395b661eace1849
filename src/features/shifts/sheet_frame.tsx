import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** A drawer sheet's body: the drag handle, the title (with an icon) and the content, above the keyboard. */
export function SheetFrame(props: {
  readonly title: string;
  readonly icon?: IconData;
  readonly testId: string;
  /** The title takes the focus when the sheet opens, before any field. */
  readonly focusTitle?: boolean;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        width: '100%',
        maxWidth: 560,
        mx: 'auto',
        px: '16px',
        pb: 'calc(16px + env(keyboard-inset-height, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '8px' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        {props.icon ? <AppIcon icon={props.icon} size={24} color={c.primary} /> : null}
        <Typography
          component="h2"
          tabIndex={props.focusTitle ? -1 : undefined}
          data-autofocus={props.focusTitle ? true : undefined}
          sx={{ fontSize: 19, fontWeight: 800, color: c.text, outline: 'none' }}
        >
          {props.title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{props.children}</Box>
    </Box>
  );
}
