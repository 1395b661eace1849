/*
 * Lays out the title bar of the backup screen, with its colours taken from the theme. The bar does
 * not navigate by itself: a press on the back button calls the onBack it was given. Its flexShrink
 * of 0 keeps it at full height when the content below is taller than the screen.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** The backup screen's title bar, with a back button when the screen was pushed. */
export function BackupScreenHeader(props: {
  /**
   * Null removes the button altogether rather than disabling it, leaving the title alone in the
   * bar.
   */
  readonly onBack: (() => void) | null;
  /**
   * Flips the arrow with scaleX(-1) so that it points the right way in a right-to-left layout;
   * when false, no transform is set.
   */
  readonly arabic: boolean;
}) {
  const c = useAppColors();
  const { onBack } = props;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        minHeight: 56,
        borderBottom: `1px solid ${c.border}`,
        bgcolor: c.surface,
        flexShrink: 0,
      }}
    >
      {onBack !== null ? (
        <IconButton data-testid="backup-back" aria-label={tr('رجوع', 'Back')} onClick={() => onBack()}>
          <AppIcon
            icon={Icons.arrowBackRounded}
            size={24}
            style={{ transform: props.arabic ? 'scaleX(-1)' : undefined }}
          />
        </IconButton>
      ) : null}
      <Typography component="h1" data-testid="backup-title" sx={{ fontSize: 20, fontWeight: 800, px: '8px' }}>
        {tr('النسخ الاحتياطي', 'Backup')}
      </Typography>
    </Box>
  );
}
