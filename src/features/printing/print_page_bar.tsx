import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** The title bar of the printing screens: back, title, and the screen's own buttons at the end. */
export function PrintPageBar(props: {
  readonly title: string;
  readonly testId: string;
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        minHeight: 56,
        bgcolor: c.surface,
        borderBottom: `1px solid ${c.border}`,
        flexShrink: 0,
      }}
    >
      {props.onBack ? (
        <IconButton
          data-testid={`${props.testId}-back`}
          aria-label={tr('رجوع', 'Back')}
          onClick={props.onBack}
        >
          <AppIcon icon={Icons.arrowBackRounded} size={24} />
        </IconButton>
      ) : (
        <Box sx={{ width: 8 }} />
      )}
      <Typography
        component="h1"
        data-testid={`${props.testId}-title`}
        sx={{
          flex: 1,
          fontSize: 18,
          fontWeight: 800,
          color: c.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.title}
      </Typography>
      {props.actions}
    </Box>
  );
}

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
