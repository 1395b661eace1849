import { Box, CircularProgress, Typography } from '@mui/material';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import type { NotSavedYet } from './save_wait';
import { storageFailureText } from './storage_failure_text';

/**
 * What every screen shows while an operation it recorded is not on disk yet: what waits, that it is
 * saved once the write goes through, and what to do meanwhile.
 */
export function NotSavedYetPanel(props: {
  readonly waiting: NotSavedYet;
  readonly testId?: string;
  /** What this kind of operation adds to the advice. */
  readonly advice?: string;
}) {
  const c = useAppColors();
  const { what, cause } = props.waiting;
  return (
    <Box
      data-testid={props.testId ?? 'not-saved-yet'}
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        p: '16px',
        textAlign: 'center',
      }}
    >
      <CircularProgress size={32} color="warning" aria-hidden="true" />
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{tr('لم تُحفظ بعد', 'Not saved yet')}</Typography>
      <Typography dir="auto" sx={{ color: c.muted, fontWeight: 700, unicodeBidi: 'isolate' }}>
        {what}
      </Typography>
      <Typography
        data-testid="not-saved-yet-cause"
        sx={{
          maxWidth: 480,
          p: '12px 14px',
          borderRadius: '12px',
          color: c.danger,
          bgcolor: CssColor.withOpacity(c.danger, 0.08),
          border: `1px solid ${CssColor.withOpacity(c.danger, 0.4)}`,
          fontWeight: 600,
        }}
      >
        {storageFailureText(cause)}
        {props.advice === undefined ? null : ` ${props.advice}`}
      </Typography>
    </Box>
  );
}
