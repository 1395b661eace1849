import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

export interface PageBarProps {
  readonly title: string;
  /** Control keys "<testId>-back" and "<testId>-title". */
  readonly testId?: string;
  /** Without it there is no back arrow. */
  readonly onBack?: () => void;
  /** Shows the arrow but keeps it from leaving (while saving). */
  readonly backDisabled?: boolean;
  /** The screen's own buttons at the end of the bar. */
  readonly actions?: ReactNode;
}

/** A page's title bar with the way back. */
export function PageBar(props: PageBarProps) {
  const c = useAppColors();
  const key = (part: string) => (props.testId ? `${props.testId}-${part}` : undefined);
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
          data-testid={key('back')}
          aria-label={tr('رجوع', 'Back')}
          onClick={props.onBack}
          disabled={props.backDisabled}
        >
          <AppIcon icon={Icons.arrowBackRounded} size={24} />
        </IconButton>
      ) : (
        <Box sx={{ width: 8 }} />
      )}
      <Typography
        component="h1"
        data-testid={key('title')}
        sx={{
          flex: 1,
          minWidth: 0,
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
