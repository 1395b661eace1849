import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { storageFailureText } from './storage_failure_text';

/** Over every screen while saves fail: that recent work is not saved yet, and why. */
export function SaveFailureBanner() {
  const failure = useAppScope().saves.failure;
  useListenable(failure);
  if (failure === undefined || !failure.failing) return null;
  return (
    <Box
      data-testid="save-failure-banner"
      role="alert"
      sx={{
        position: 'fixed',
        insetInline: 0,
        top: 0,
        zIndex: 1500,
        // It tells, and leaves the controls under it to be used.
        pointerEvents: 'none',
        p: '6px 12px',
        // The light palette's red in both themes: white text stays readable on it.
        bgcolor: AppColors.light.danger,
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 14 }}>
        {tr('لم يُحفظ آخر عمل بعد.', 'Recent work is not saved yet.')}{' '}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {storageFailureText(failure.cause)}
        </Box>
      </Typography>
    </Box>
  );
}
